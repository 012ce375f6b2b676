/**
 * The one reader of JSON objects for every record. A record reads its object
 * in its `fromJson` through `JsonFields`, choosing per key how an absent
 * value is taken:
 *
 * - required readers (`string`, `int`, ...): absent, null or another JSON
 *   type fails the whole record;
 * - optional readers (`optionalString`, ...): absent or null gives undefined;
 * - readers with a fallback (`stringOr`, ..., `listOrEmpty`): absent or null
 *   gives the fallback.
 *
 * Counts and percentages have readers of their own (`count`, `amount`,
 * `percentage`, each in the three styles where it makes sense): a count is a
 * safe integer within a `COUNT_RANGE` that names what is counted (instalments,
 * a queue position, a party size, points, days), an amount a finite number
 * within one, a percentage a finite number from 0 to 100. Anything else
 * (1e21 instalments, 2^53 + 1, a discount of 1e308 %) fails like a value of
 * the wrong type. Read every count the customer sees through them.
 *
 * A value of another JSON type fails in every style: a record is read whole
 * or not at all, and the `JsonFormatError` names the record and the key, so
 * the service convention can hand its message on.
 */

import { reportError } from "@/platform/crashReporter";

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * The longest list a record reads. No store has more payment forms, contacts
 * or rewards than this; a longer list (10^5 payment forms once took a minute
 * and 600,000 nodes to draw) is cut to its first items, with a note to the
 * crash reporter, so an answer can never freeze the page.
 */
export const MAX_LIST_LENGTH = 200;

/** The first `max` items, with a note to the crash reporter when there were more. */
export function cutList<T>(items: readonly T[], what: string, max = MAX_LIST_LENGTH): readonly T[] {
  if (items.length <= max) return items;
  reportError(new RangeError(`${what}: ${items.length} items, more than ${max}; the first ${max} are kept`));
  return items.slice(0, max);
}

/**
 * The longest store text shown as it came (a title, a body, a description, a
 * name, a condition, a message). A browser breaks one unbroken run of
 * letters into lines in time that grows with the square of its length: 976 KB
 * of "Ω" in a notification's title froze the page 42 s on a slow phone, and
 * "ก" (which needs a dictionary to break) freezes longest. Measured at 4× CPU
 * (`npm run bench:long-text`), a notification whose title is one run of "ก"
 * froze the page 88 ms with 10 letters, 159 ms with 2,000, 470 ms with
 * 10,000, 1.7 s with 20,000 and 9.5 s with 50,000. No store writes 2,000
 * characters in one of these texts; a longer one is cut there, before
 * anything lays it out, with "…" to show it was cut. With the cut, the
 * longest text a 1 MB answer can carry (320,000 "ก") froze no page longer
 * than 370 ms.
 */
export const MAX_TEXT_LENGTH = 2000;

/**
 * `text`, or its first `max` characters and "…". For a value the module
 * must keep whole (a code it hands on) and shows as well: cut where it is shown.
 */
export function cutText(text: string, max = MAX_TEXT_LENGTH): string {
  if (text.length <= max) return text;
  // Never half a surrogate pair: that would draw as a replacement glyph.
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}

/** `cutText` for a text read to be shown, with a note to the crash reporter when it was cut. */
export function boundedText(text: string, what: string, max = MAX_TEXT_LENGTH): string {
  if (text.length <= max) return text;
  reportError(new RangeError(`${what}: a text of ${text.length} characters, more than ${max}; the first ${max} are kept`));
  return cutText(text, max);
}

/**
 * A payload a record cannot be built from. A TypeError, so code that only
 * knows the standard errors still takes it for a wrong type.
 */
export class JsonFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "JsonFormatError";
  }
}

/**
 * A plausible range for a count. A count outside it (1e21 instalments, a
 * queue position of 2^53 + 1) is not a count the store meant: it fails the
 * read like a value of the wrong type, rather than print as garbage.
 */
export interface CountRange {
  readonly min: number;
  readonly max: number;
}

/** The ranges of the counts the store API sends. Take the one that names what is counted. */
export const COUNT_RANGE = {
  /** Instalments of one payment ("em até 12x"). */
  instalments: { min: 0, max: 999 },
  /** A place in a queue. */
  position: { min: 0, max: 1_000_000 },
  /** People at one table. */
  partySize: { min: 0, max: 10_000 },
  /** Points, orders or rewards a customer holds or used; also a balance or goal in reais. */
  points: { min: 0, max: 1_000_000_000 },
  /** A number of days, up to a century. */
  days: { min: 0, max: 36_500 },
} as const satisfies Record<string, CountRange>;

/** Whether a value is a count in `range`: a safe integer from `min` to `max`. */
export function isCount(value: unknown, range: CountRange): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= range.min && value <= range.max;
}

/** Whether a value is a percentage: a finite number from 0 to 100. */
export function isPercentage(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= 100;
}

/** The JSON types a reader checks for. */
export type JsonKind = "string" | "boolean" | "integer" | "number" | "array" | "object";

/** How error messages name an expected type: JSON's own names. */
const EXPECTED: Readonly<Record<JsonKind, string>> = {
  string: "a string",
  boolean: "a boolean",
  integer: "an integer",
  number: "a number",
  array: "an array",
  object: "an object",
};

/** The JSON type of a value, as error messages name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  return typeof value;
}

/** A number is named by its value (it is the value that is wrong), anything else by its type. */
function outOfRange(value: unknown): string {
  return typeof value === "number" ? String(value) : jsonTypeName(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

interface KindTypes {
  string: string;
  boolean: boolean;
  integer: number;
  number: number;
  array: readonly unknown[];
  object: JsonObject;
}

function isOfKind<K extends JsonKind>(value: unknown, kind: K): value is KindTypes[K] {
  switch (kind) {
    case "string":
      return typeof value === "string";
    case "boolean":
      return typeof value === "boolean";
    case "integer":
      return typeof value === "number" && Number.isSafeInteger(value);
    case "number":
      // Integers and reals alike: JSON.parse gives 0 for both 0 and 0.0.
      return typeof value === "number" && Number.isFinite(value);
    case "array":
      return Array.isArray(value);
    case "object":
      return isJsonObject(value);
  }
}

/** A list element that must be a string ("Store.tags[1] must be a string, got integer"). */
export function stringElement(element: unknown, name: string): string {
  if (typeof element === "string") return element;
  throw new JsonFormatError(`${name} must be ${EXPECTED.string}, got ${jsonTypeName(element)}`);
}

/** A list element the module shows: a string, bounded (see `boundedText`). */
export function textElement(element: unknown, name: string): string {
  return boundedText(stringElement(element, name), name);
}

/**
 * Every item read by `read`, in order. One item that fails fails the whole
 * list, its message led by where it stood ("rewards[2]: ..."). A list longer
 * than MAX_LIST_LENGTH is cut first (see `cutList`).
 */
export function readEach<T>(items: readonly unknown[], what: string, read: (item: unknown) => T): T[] {
  return cutList(items, what).map((item, index) => {
    try {
      return read(item);
    } catch (error) {
      throw new JsonFormatError(`${what}[${index}]: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}

export class JsonFields {
  private constructor(
    private readonly json: JsonObject,
    /** Names the record in error messages ("StoreInfo", "PaymentForms.splittingConfig"). */
    readonly record: string,
  ) {}

  /** The fields of `value`, which must be a JSON object. */
  static of(value: unknown, record: string): JsonFields {
    if (!isJsonObject(value)) throw new JsonFormatError(`${record} must be ${EXPECTED.object}, got ${jsonTypeName(value)}`);
    return new JsonFields(value, record);
  }

  /** Present and not null. */
  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  private fail(key: string, kind: JsonKind, value: unknown): never {
    throw new JsonFormatError(`${this.record}: "${key}" must be ${EXPECTED[kind]}, got ${jsonTypeName(value)}`);
  }

  private required<K extends JsonKind>(key: string, kind: K): KindTypes[K] {
    const value = this.json[key];
    return isOfKind(value, kind) ? value : this.fail(key, kind, value);
  }

  private optional<K extends JsonKind>(key: string, kind: K): KindTypes[K] | undefined {
    return this.has(key) ? this.required(key, kind) : undefined;
  }

  // Required: absent, null or another type fails.

  string(key: string): string {
    return this.required(key, "string");
  }

  bool(key: string): boolean {
    return this.required(key, "boolean");
  }

  int(key: string): number {
    return this.required(key, "integer");
  }

  /** Any finite JSON number, whole or not. */
  number(key: string): number {
    return this.required(key, "number");
  }

  array(key: string): readonly unknown[] {
    return this.required(key, "array");
  }

  object(key: string): JsonObject {
    return this.required(key, "object");
  }

  /** A nested object's fields, named after this record and the key ("RewardRedemption.reward"). */
  objectFields(key: string): JsonFields {
    return this.nested(key, this.object(key));
  }

  /** A string the module shows: required like `string`, and bounded (see `boundedText`). */
  text(key: string): string {
    return boundedText(this.string(key), `${this.record}.${key}`);
  }

  // Optional: absent or null gives undefined; another type fails.

  /** `optionalString`, bounded for showing (see `boundedText`). */
  optionalText(key: string): string | undefined {
    const value = this.optionalString(key);
    return value === undefined ? undefined : boundedText(value, `${this.record}.${key}`);
  }

  optionalString(key: string): string | undefined {
    return this.optional(key, "string");
  }

  optionalBool(key: string): boolean | undefined {
    return this.optional(key, "boolean");
  }

  optionalInt(key: string): number | undefined {
    return this.optional(key, "integer");
  }

  optionalNumber(key: string): number | undefined {
    return this.optional(key, "number");
  }

  optionalArray(key: string): readonly unknown[] | undefined {
    return this.optional(key, "array");
  }

  /** A nested object as it came, for a record that reads itself. */
  optionalObject(key: string): JsonObject | undefined {
    return this.optional(key, "object");
  }

  optionalObjectFields(key: string): JsonFields | undefined {
    const value = this.optionalObject(key);
    return value === undefined ? undefined : this.nested(key, value);
  }

  // With a fallback: absent or null gives the fallback; another type fails.

  stringOr(key: string, fallback: string): string {
    return this.optionalString(key) ?? fallback;
  }

  /** `stringOr`, bounded for showing (see `boundedText`). */
  textOr(key: string, fallback: string): string {
    return this.optionalText(key) ?? fallback;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.optionalBool(key) ?? fallback;
  }

  intOr(key: string, fallback: number): number {
    return this.optionalInt(key) ?? fallback;
  }

  numberOr(key: string, fallback: number): number {
    return this.optionalNumber(key) ?? fallback;
  }

  /**
   * A list, each element read by `readElement` under the name of its place
   * ("StoreContacts.contacts[0]"); empty when absent or null; cut to
   * MAX_LIST_LENGTH (see `cutList`).
   */
  listOrEmpty<T>(key: string, readElement: (element: unknown, name: string) => T, max = MAX_LIST_LENGTH): T[] {
    const list = cutList(this.optionalArray(key) ?? [], `${this.record}.${key}`, max);
    return list.map((element, index) => readElement(element, `${this.record}.${key}[${index}]`));
  }

  /** Reads a key only to enforce its type; absent and null pass, and the value is not kept. */
  check(key: string, kind: JsonKind): void {
    this.optional(key, kind);
  }

  // Counts and percentages: a number that is no plausible count or
  // percentage fails like a value of the wrong type, in every style.

  /** A safe integer within `range` ("Waitlist: "position" must be an integer from 0 to 1000000, got 1e+21"). */
  count(key: string, range: CountRange): number {
    const value = this.json[key];
    if (isCount(value, range)) return value;
    throw new JsonFormatError(`${this.record}: "${key}" must be an integer from ${range.min} to ${range.max}, got ${outOfRange(value)}`);
  }

  optionalCount(key: string, range: CountRange): number | undefined {
    return this.has(key) ? this.count(key, range) : undefined;
  }

  countOr(key: string, fallback: number, range: CountRange): number {
    return this.optionalCount(key, range) ?? fallback;
  }

  /** A finite number within `range`, whole or not: an amount that may be a count or money (a balance in points or reais). */
  amount(key: string, range: CountRange): number {
    const value = this.json[key];
    if (typeof value === "number" && Number.isFinite(value) && value >= range.min && value <= range.max) return value;
    throw new JsonFormatError(`${this.record}: "${key}" must be a number from ${range.min} to ${range.max}, got ${outOfRange(value)}`);
  }

  optionalAmount(key: string, range: CountRange): number | undefined {
    return this.has(key) ? this.amount(key, range) : undefined;
  }

  /** A finite number from 0 to 100, whole or not. */
  percentage(key: string): number {
    const value = this.json[key];
    if (isPercentage(value)) return value;
    throw new JsonFormatError(`${this.record}: "${key}" must be a percentage from 0 to 100, got ${outOfRange(value)}`);
  }

  optionalPercentage(key: string): number | undefined {
    return this.has(key) ? this.percentage(key) : undefined;
  }

  percentageOr(key: string, fallback: number): number {
    return this.optionalPercentage(key) ?? fallback;
  }

  private nested(key: string, value: JsonObject): JsonFields {
    return new JsonFields(value, `${this.record}.${key}`);
  }
}
