/*
 * Checks the parser mostly through what it shows: an accepted text is parsed and then printed by
 * localDateTimeText, so the expected strings hold only at UTC−3. Refused texts must give undefined
 * rather than an invalid date. Two property tests then cover the round trip through toISOString
 * and arbitrary strings, and the last group checks the padding of the formatters alone.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { localDateText, localDateTimeText, parseIsoDateTime } from "./isoDateTime";

// Tests run at UTC−3 (America/Sao_Paulo), where Brazil has kept no summer time since 2019.
describe("parseIsoDateTime", () => {
  it.each([
    ["UTC", "2023-01-05T15:04:00Z", "05/01/2023 - 12:04"],
    ["UTC with a lower-case z", "2023-01-05T15:04:00z", "05/01/2023 - 12:04"],
    ["fractional seconds", "2023-01-05T15:04:59.999999Z", "05/01/2023 - 12:04"],
    ["no seconds", "2023-01-05T15:04Z", "05/01/2023 - 12:04"],
    ["a blank instead of T", "2023-01-05 15:04:00Z", "05/01/2023 - 12:04"],
    ["an offset with a colon", "2023-01-05T15:04:00+02:00", "05/01/2023 - 10:04"],
    ["an offset without a colon", "2023-01-05T15:04:00-0130", "05/01/2023 - 13:34"],
    ["an offset of hours alone", "2023-01-05T01:00:00+05", "04/01/2023 - 17:00"],
    ["a local time", "2023-01-05T15:04:00", "05/01/2023 - 15:04"],
    ["a date alone, local midnight", "2023-01-05", "05/01/2023 - 00:00"],
    ["just after midnight UTC is the evening before", "2023-01-06T01:30:00Z", "05/01/2023 - 22:30"],
    ["a leap day", "2024-02-29T12:00:00Z", "29/02/2024 - 09:00"],
  ])("%s", (_case, text, shown) => {
    const date = parseIsoDateTime(text);
    // Asserted before the cast below, so a refused text fails here and not inside the formatter.
    expect(date).toBeDefined();
    // For "+02:00", 15:04 is 13:04 UTC and so 10:04 local; for "-0130" it is 16:34 UTC and 13:34
    // local.
    expect(localDateTimeText(date as Date)).toBe(shown);
  });

  it.each([
    "",
    "amanhã",
    "05/01/2023",
    "2023-1-5",
    "2023-01-05T",
    "2023-01-05T15",
    "2023-13-01T00:00:00Z",
    "2023-02-30T00:00:00Z",
    "2023-02-29",
    "2023-01-05T24:00:00Z",
    "2023-01-05T12:60:00Z",
    "2023-01-05T12:00:61Z",
    "2023-01-05T12:00:00+25:00",
    "2023-01-05T12:00:00 UTC",
    "1672931040000",
    "2023-01-05T12:00:00Z trailing",
  ])("refuses %j", (text) => {
    // 30 February fits the pattern but rolls over to 2 March, so comparing the calendar fields
    // refuses it; "2023-1-5" already fails the pattern.
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it("reads every moment back from its own ISO text", () => {
    fc.assert(
      fc.property(fc.date({ min: new Date("0001-01-01T00:00:00Z"), max: new Date("9999-12-31T23:59:59Z"), noInvalidDate: true }), (date) => {
        // Within these bounds toISOString writes a four-digit year and three digits of
        // milliseconds, which the pattern reads without loss. Beyond year 9999 it writes a sign
        // and six digits, which the pattern refuses.
        expect(parseIsoDateTime(date.toISOString())?.getTime()).toBe(date.getTime());
      }),
    );
  });

  it("never throws on any text", () => {
    // `void` drops the parsed value, so the property can fail only by a throw.
    fc.assert(fc.property(fc.string(), (text) => void parseIsoDateTime(text)));
  });
});

describe("local texts", () => {
  it("pads day, month, year, hours and minutes", () => {
    // Month 0 is January, and this constructor takes local fields, matching the local getters the
    // formatters use.
    const date = new Date(2023, 0, 5, 7, 4);
    expect(localDateText(date)).toBe("05/01/2023");
    expect(localDateTimeText(date)).toBe("05/01/2023 - 07:04");
  });
});
