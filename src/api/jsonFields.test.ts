/*
 * Checks that the JSON reader either hands back a value of the asked type or fails with an error
 * that names the record and key. Most tests wrap a small payload under the record name "Store",
 * call one reader and compare the value or the message. Tables drive the repeated cases, and one
 * generated test feeds arbitrary JSON to a sample of readers. The later groups cover ranges,
 * over-long lists and text cutting. Only the list-length group shares changing state: it collects
 * crash reports in an array that is renewed before each of its tests.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { onCrashReport, resetCrashReporterForTesting } from "@/platform/crashReporter";
import { cutText, JsonFields, JsonFormatError, jsonTypeName, MAX_LIST_LENGTH, MAX_TEXT_LENGTH, readEach, stringElement, type JsonKind } from "./jsonFields";

/**
 * The fixed record name is why the expected messages start with "Store". A payload that is not an
 * object already fails here, in `JsonFields.of`, so tests expecting that failure call `read`
 * inside the function under test.
 */
const read = (json: unknown) => JsonFields.of(json, "Store");

/** The error `act` throws; fails the test when it throws none. */
function errorOf(act: () => unknown): Error {
  try {
    act();
  } catch (error) {
    return error as Error;
  }
  // Stands after the try, because inside it the catch would return this very error as if `act` had
  // thrown it.
  throw new Error("nothing was thrown");
}

// One row per kind: the readers of each style, a value of the kind, a value
// of another kind and a fallback.
const kinds = [
  { kind: "string", required: "string", optional: "optionalString", or: "stringOr", good: "Cantina", wrong: 7, fallback: "" },
  { kind: "boolean", required: "bool", optional: "optionalBool", or: "boolOr", good: false, wrong: "false", fallback: true },
  { kind: "integer", required: "int", optional: "optionalInt", or: "intOr", good: -12, wrong: 1.5, fallback: 0 },
  { kind: "number", required: "number", optional: "optionalNumber", or: "numberOr", good: 0.25, wrong: "0.25", fallback: 0 },
] as const;

describe("JsonFields, by style", () => {
  describe.each(kinds)("$kind", ({ required, optional, or, good, wrong, fallback }) => {
    // One object serves all styles: a value of the kind, one of another kind and a null. The key
    // "missing" is left out on purpose to stand for an absent value.
    const fields = read({ good, wrong, nothing: null });
    // Typed loosely on purpose: one table drives readers of four value types.
    const call = (name: string, ...args: unknown[]): unknown => (fields as unknown as Record<string, (...a: unknown[]) => unknown>)[name].apply(fields, args);

    it("reads a present value in every style", () => {
      // Each fallback differs from its good value, so a reader that returned the fallback too
      // eagerly would show. The boolean row is the sharpest: good is false and the fallback true,
      // so `boolOr` must fall back on undefined only, not on a falsy value.
      expect([call(required, "good"), call(optional, "good"), call(or, "good", fallback)]).toEqual([good, good, good]);
    });

    it.each([
      ["absent", "missing"],
      ["null", "nothing"],
    ])("a value that is %s: required fails, optional is undefined, with a fallback is the fallback", (_case, key) => {
      expect(() => call(required, key)).toThrow(JsonFormatError);
      expect(call(optional, key)).toBeUndefined();
      expect(call(or, key, fallback)).toBe(fallback);
    });

    it("a value of another type fails in every style", () => {
      // The fallback style is included because a fallback replaces only absent or null. For the
      // integer kind the wrong value is 1.5, a number in JavaScript, yet `intOr` must throw rather
      // than return 0.
      for (const act of [() => call(required, "wrong"), () => call(optional, "wrong"), () => call(or, "wrong", fallback)]) {
        expect(act).toThrow(JsonFormatError);
      }
    });
  });

  it.each([
    ["a real for an integer", { n: 2.5 }, (f: JsonFields) => f.int("n")],
    ["an integer beyond the safe range", { n: 2 ** 53 }, (f: JsonFields) => f.int("n")],
    ["an infinite number", { n: Infinity }, (f: JsonFields) => f.number("n")],
    ["NaN", { n: NaN }, (f: JsonFields) => f.number("n")],
    ["an object for an array", { a: { 0: 1 } }, (f: JsonFields) => f.array("a")],
    ["an array for an object", { o: [] }, (f: JsonFields) => f.object("o")],
    ["null for a required object", { o: null }, (f: JsonFields) => f.object("o")],
  ])("refuses %s", (_case, json, act) => {
    // Each payload here is itself a valid object, so `read` succeeds and the error comes from the
    // reader. The array given for an object matters because typeof calls both "object", and only
    // the Array.isArray test tells them apart.
    expect(() => act(read(json))).toThrow(JsonFormatError);
  });

  it("takes whole numbers where any number is expected", () => {
    expect(read(JSON.parse('{"lat": 0.0, "lng": -23}')).number("lat")).toBe(0);
    expect(read({ lng: -23 }).numberOr("lng", 1)).toBe(-23);
  });

  it("reads arrays and objects as they came", () => {
    const fields = read({ list: [1, "a"], object: { a: 1 }, empty: [] });
    expect(fields.array("list")).toEqual([1, "a"]);
    // An empty array is a present value, so it comes back as an array and not as undefined.
    expect(fields.optionalArray("empty")).toEqual([]);
    expect(fields.object("object")).toEqual({ a: 1 });
    expect(fields.optionalObject("missing")).toBeUndefined();
  });

  it("has: present and not null", () => {
    const fields = read({ zero: 0, empty: "", nothing: null });
    // Presence is judged against undefined and null, not by truthiness; otherwise 0 and an empty
    // string would be treated as absent and give way to a fallback.
    expect(["zero", "empty", "nothing", "missing"].map((key) => fields.has(key))).toEqual([true, true, false, false]);
  });
});

describe("nested objects and lists", () => {
  it("names a nested object after its record and key", () => {
    const fields = read({ config: { split: { value: "x" } } });
    // Each nested step appends its key to the record name, from "Store" to "Store.config" to
    // "Store.config.split", so a failure deep inside still gives the full path.
    const split = fields.optionalObjectFields("config")?.optionalObjectFields("split");
    expect(split?.record).toBe("Store.config.split");
    expect(() => split?.check("value", "number")).toThrow('Store.config.split: "value" must be a number, got string');
    expect(read({ reward: { type: 1 } }).objectFields("reward").record).toBe("Store.reward");
  });

  it.each([
    ["absent", {}],
    ["null", { config: null }],
  ])("an optional nested object that is %s is undefined; a required one fails", (_case, json) => {
    expect(read(json).optionalObjectFields("config")).toBeUndefined();
    // `objectFields` reads the key through its parent before building the nested reader, so the
    // parent reports the failure. The text is matched as a part of the message, which lets one
    // expectation cover both endings, "got nothing" and "got null".
    expect(() => read(json).objectFields("config")).toThrow('"config" must be an object');
  });

  it("reads each list element under the name of its place", () => {
    const names: string[] = [];
    const values = read({ tags: ["a", "b"] }).listOrEmpty("tags", (element, name) => {
      names.push(name);
      return stringElement(element, name);
    });
    expect(values).toEqual(["a", "b"]);
    expect(names).toEqual(["Store.tags[0]", "Store.tags[1]"]);
  });

  it.each([
    ["absent", {}],
    ["null", { tags: null }],
  ])("a list that is %s is empty", (_case, json) => {
    // The callback returns a string so that a call would be visible in the result; an absent or
    // null list becomes an empty one before any element is read.
    expect(read(json).listOrEmpty("tags", () => "never called")).toEqual([]);
  });

  it("a list element that fails fails the list", () => {
    // `listOrEmpty` adds nothing to an element's error. The place appears in the message only
    // because the element reader receives it as its name and uses it, unlike `readEach`, which
    // adds the place itself.
    expect(() => read({ tags: ["a", 2] }).listOrEmpty("tags", stringElement)).toThrow("Store.tags[1] must be a string, got integer");
  });
});

describe("check", () => {
  it.each<[string, unknown, JsonKind]>([
    ["absent", undefined, "boolean"],
    ["null", null, "string"],
    ["of its type", 1.5, "number"],
  ])("passes a value that is %s", (_case, value, kind) => {
    // The absent row holds the key with the value undefined, which `has` treats the same as a key
    // that is not there.
    expect(() => read({ key: value }).check("key", kind)).not.toThrow();
  });

  it("fails a value of another type", () => {
    expect(() => read({ askForChange: "no" }).check("askForChange", "boolean")).toThrow('Store: "askForChange" must be a boolean, got string');
  });
});

describe("errors", () => {
  it("are JsonFormatErrors and TypeErrors", () => {
    const error = errorOf(() => read({}).string("name"));
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error).toBeInstanceOf(TypeError);
    // The name is set in the constructor; without that the error would inherit "TypeError" and
    // print under that name.
    expect(error.name).toBe("JsonFormatError");
  });

  // The messages reach the service results, so each is checked whole.
  it.each<[string, () => unknown]>([
    ['Store: "name" must be a string, got integer', () => read({ name: 1 }).string("name")],
    ['Store: "open" must be a boolean, got nothing', () => read({}).bool("open")],
    ['Store: "id" must be an integer, got null', () => read({ id: null }).int("id")],
    ['Store: "lat" must be a number, got string', () => read({ lat: "1" }).number("lat")],
    ['Store: "list" must be an array, got object', () => read({ list: {} }).optionalArray("list")],
    ['Store: "at" must be an object, got array', () => read({ at: [] }).object("at")],
    ["Store must be an object, got array", () => read([])],
    ["Store must be an object, got null", () => read(null)],
    ['Store: "open" must be a boolean, got string', () => read({ open: "yes" }).boolOr("open", false)],
    ['Store: "id" must be an integer, got nothing', () => read({}).int("id")],
    ['Store: "tags" must be an array, got string', () => read({ tags: "PIX" }).listOrEmpty("tags", String)],
    ["Store must be an object, got string", () => read("x")],
    ["Store.tags[1] must be a string, got integer", () => stringElement(1, "Store.tags[1]")],
  ])("%s", (message, act) => {
    // Compared with toBe, since toThrow with a string would also accept a longer message that
    // merely contains it.
    expect(errorOf(act).message).toBe(message);
  });

  it.each<[unknown, string]>([
    [null, "null"],
    [undefined, "nothing"],
    [[1], "array"],
    [{}, "object"],
    [3, "integer"],
    [3.5, "number"],
    ["3", "string"],
    [true, "boolean"],
  ])("names %j as %s", (value, name) => {
    // The order of tests in `jsonTypeName` matters for null and arrays: typeof gives "object" for
    // both, so they have to be recognised before it is asked.
    expect(jsonTypeName(value)).toBe(name);
  });
});

describe("readEach", () => {
  it("reads every item in order", () => {
    expect(readEach([1, 2, 3], "n", (item) => Number(item) * 2)).toEqual([2, 4, 6]);
  });

  it.each([
    ["an error", new TypeError("bad item"), "rewards[1]: bad item"],
    ["any other value", "bad item", "rewards[1]: bad item"],
  ])("fails the list with where the item stood when %s is thrown", (_case, thrown, message) => {
    // The first item passes and the second fails, so the message must carry index 1. Both rows
    // expect the same text: an Error contributes its message, anything else its string form, and
    // either way a JsonFormatError comes out.
    const error = errorOf(() =>
      readEach(["ok", "bad"], "rewards", (item) => {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- a reader may throw anything, and the list must still say where
        if (item === "bad") throw thrown;
        return item;
      }),
    );
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error.message).toBe(message);
  });
});

describe("every reader on any JSON", () => {
  const readers: Array<[string, (fields: JsonFields) => unknown, (value: unknown) => boolean]> = [
    ["string", (f) => f.string("k"), (v) => typeof v === "string"],
    ["optionalInt", (f) => f.optionalInt("k"), (v) => v === undefined || Number.isSafeInteger(v)],
    ["numberOr", (f) => f.numberOr("k", 0), (v) => Number.isFinite(v)],
    ["boolOr", (f) => f.boolOr("k", false), (v) => typeof v === "boolean"],
    ["optionalArray", (f) => f.optionalArray("k"), (v) => v === undefined || Array.isArray(v)],
    ["optionalObject", (f) => f.optionalObject("k"), (v) => v === undefined || (typeof v === "object" && v !== null && !Array.isArray(v))],
  ];

  it.each(readers)("%s gives a value of its type or a JsonFormatError, nothing else", (_name, readKey, isOfType) => {
    // The first generator builds objects where "k" may be missing or hold any shallow JSON value;
    // the second gives bare JSON values, including ones that are no object and fail in `read`
    // before the reader runs.
    fc.assert(
      fc.property(fc.oneof(fc.record({ k: fc.jsonValue({ maxDepth: 1 }) }, { requiredKeys: [] }), fc.jsonValue({ maxDepth: 1 })), (json) => {
        let value: unknown;
        try {
          value = readKey(read(json));
        } catch (error) {
          // A JsonFormatError is an accepted outcome and ends this run; an error of another class
          // fails the property.
          expect(error).toBeInstanceOf(JsonFormatError);
          return;
        }
        expect(isOfType(value)).toBe(true);
      }),
    );
  });
});

describe("JsonFields counts and percentages", () => {
  // The range is narrow so that 0 and 100 fall just outside it, which tests both bounds.
  const range = { min: 1, max: 99 };
  const fields = read({
    twelve: 12,
    low: 0,
    high: 100,
    huge: 1e21,
    unsafe: 2 ** 53 + 1,
    real: 2.5,
    text: "12",
    nothing: null,
    half: 12.5,
    full: 100,
    over: 100.5,
    below: -0.1,
    tiny: 1e308,
  });

  it.each([
    ["twelve", 12],
    ["low", undefined],
    ["high", undefined],
    ["huge", undefined],
    ["unsafe", undefined],
    ["real", undefined],
    ["text", undefined],
  ])("a count %s reads as %s, or fails like a wrong-kind value", (key, expected) => {
    // Undefined in a row means that the read must fail. `countOr` is given 1, a count within the
    // range, and still has to throw, because the key is present.
    if (expected === undefined) {
      expect(() => fields.count(key, range)).toThrow(JsonFormatError);
      expect(() => fields.optionalCount(key, range)).toThrow(JsonFormatError);
      expect(() => fields.countOr(key, 1, range)).toThrow(JsonFormatError);
    } else {
      expect([fields.count(key, range), fields.optionalCount(key, range), fields.countOr(key, 1, range)]).toEqual([expected, expected, expected]);
    }
  });

  it.each([
    ["half", 12.5],
    ["full", 100],
    ["low", 0],
    ["over", undefined],
    ["below", undefined],
    ["tiny", undefined],
    ["text", undefined],
  ])("a percentage %s reads as %s, or fails like a wrong-kind value", (key, expected) => {
    // Both bounds belong to the range, so 0 and 100 pass while -0.1 and 100.5 fail. The 1e308
    // under "tiny" is finite, so it is the upper bound that refuses it.
    if (expected === undefined) {
      expect(() => fields.percentage(key)).toThrow(JsonFormatError);
      expect(() => fields.percentageOr(key, 0)).toThrow(JsonFormatError);
    } else {
      expect([fields.percentage(key), fields.optionalPercentage(key), fields.percentageOr(key, 0)]).toEqual([expected, expected, expected]);
    }
  });

  it("reads an amount, whole or not, within its range only", () => {
    // An amount need not be whole: 2.5, refused as a count above, passes here under the same
    // range.
    expect([fields.amount("real", range), fields.amount("twelve", range)]).toEqual([2.5, 12]);
    for (const key of ["low", "huge", "text", "nothing"]) expect(() => fields.amount(key, range)).toThrow(JsonFormatError);
  });

  it("takes absent and null as absent in the optional and fallback styles only", () => {
    // A fallback is returned as given, without a check against the range; only a value present in
    // the payload is checked.
    expect([fields.optionalCount("nothing", range), fields.countOr("missing", 7, range), fields.optionalPercentage("nothing"), fields.percentageOr("missing", 5)]).toEqual([undefined, 7, undefined, 5]);
    expect(() => fields.count("nothing", range)).toThrow(JsonFormatError);
    expect(() => fields.percentage("missing")).toThrow(JsonFormatError);
  });

  it("names the record, the key, the range and the value that is wrong", () => {
    // A number is quoted by its value, since its size is what is wrong, while a value that is no
    // number is named by its type.
    expect(errorOf(() => fields.count("huge", range)).message).toBe('Store: "huge" must be an integer from 1 to 99, got 1e+21');
    expect(errorOf(() => fields.count("text", range)).message).toBe('Store: "text" must be an integer from 1 to 99, got string');
    expect(errorOf(() => fields.percentage("tiny")).message).toBe('Store: "tiny" must be a percentage from 0 to 100, got 1e+308');
  });
});

describe("lists beyond a sane length", () => {
  let reports: string[];
  beforeEach(() => {
    resetCrashReporterForTesting();
    reports = [];
    // The listener is added after the reset and pushes to whatever `reports` holds at that moment.
    // A second listener would double the entries and break the exact comparisons below.
    onCrashReport((report) => reports.push(String(report.error)));
  });

  it.each([
    ["listOrEmpty", (items: unknown[]) => read({ items }).listOrEmpty("items", (element) => element as number), "Store.items"],
    ["readEach", (items: unknown[]) => readEach(items, "items", (element) => element as number), "items"],
  ])("%s keeps the first MAX_LIST_LENGTH items of a longer list, with a note to the crash reporter", (_name, readList, what) => {
    const items = Array.from({ length: 100_000 }, (_, index) => index);
    const kept = readList(items);
    expect(kept).toHaveLength(MAX_LIST_LENGTH);
    // Each item equals its index, so finding 199 in the last place shows that the start of the
    // list was kept, in order.
    expect(kept[MAX_LIST_LENGTH - 1]).toBe(MAX_LIST_LENGTH - 1);
    expect(reports).toEqual([`RangeError: ${what}: 100000 items, more than 200; the first 200 are kept`]);
  });

  it("reads a list of exactly MAX_LIST_LENGTH whole and quietly, and never reads what it cut", () => {
    const exact = Array.from({ length: MAX_LIST_LENGTH }, () => "a");
    expect(read({ exact }).listOrEmpty("exact", stringElement)).toHaveLength(MAX_LIST_LENGTH);
    // Checked before the next read, whose 201 items exceed the limit and do cause a report.
    expect(reports).toEqual([]);
    // An element past the cut that would fail is never read.
    expect(read({ list: [...exact, 7] }).listOrEmpty("list", stringElement)).toHaveLength(MAX_LIST_LENGTH);
  });
});

describe("cutText", () => {
  it.each([
    ["a short text stays", "Piz", 4, "Piz"],
    ["a text of exactly the bound stays", "Pizz", 4, "Pizz"],
    ["a longer one keeps the bound's characters and an ellipsis", "Pizzaria", 4, "Pizz…"],
    ["never half a surrogate pair", "ab😀cd", 3, "ab…"],
    ["a whole pair at the end stays", "ab😀cd", 4, "ab😀…"],
  ])("%s", (_name, text, max, cut) => {
    // The bound counts UTF-16 units, and the emoji takes two, at indexes 2 and 3. With a bound of
    // 3 the cut would split it, so it moves back to 2; with a bound of 4 the pair fits whole. The
    // ellipsis comes on top of the bound.
    expect(cutText(text, max)).toBe(cut);
  });

  it("keeps texts of MAX_TEXT_LENGTH as they are", () => {
    // Ω is a single UTF-16 unit, so the text sits exactly on the limit; cutting it there would add
    // the ellipsis and give one character more.
    expect(cutText("Ω".repeat(MAX_TEXT_LENGTH))).toHaveLength(MAX_TEXT_LENGTH);
  });
});
