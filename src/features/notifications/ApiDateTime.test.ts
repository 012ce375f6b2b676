/*
 * Pins down what ApiDateTime.parse accepts, which moment it yields, what it refuses, and how
 * toString writes the value back. The cases without a zone depend on the machine's time zone;
 * those with Z or an offset don't.
 */
import { describe, expect, it } from "vitest";
import { ApiDateTime } from "./ApiDateTime";

// The tests run in America/Sao_Paulo (UTC-3, no daylight saving since 2019).
describe("ApiDateTime.parse", () => {
  // An offset is subtracted to reach UTC: 16:33 at +0230 is 150 minutes ahead, giving 14:03.
  // Without a zone, 11:03 local at UTC-3 is also 14:03 UTC, but isUtc stays false.
  it.each([
    ["UTC with Z", "2024-05-10T14:03:00Z", "2024-05-10T14:03:00.000Z", true],
    ["UTC with milliseconds", "2024-05-10T14:03:00.250Z", "2024-05-10T14:03:00.250Z", true],
    ["an offset gives the UTC moment", "2024-05-10T11:03:00-03:00", "2024-05-10T14:03:00.000Z", true],
    ["an offset without colon", "2024-05-10T16:33:00+0230", "2024-05-10T14:03:00.000Z", true],
    ["no zone: local time", "2024-05-10T11:03:00", "2024-05-10T14:03:00.000Z", false],
    ["a blank instead of T", "2024-05-10 11:03:00.5", "2024-05-10T14:03:00.500Z", false],
    ["no seconds", "2024-05-10T11:03", "2024-05-10T14:03:00.000Z", false],
    ["a date alone is local midnight", "2024-05-10", "2024-05-10T03:00:00.000Z", false],
    ["29 February of a leap year", "2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z", true],
    ["a year below 100 stays that year", "0042-01-01T00:00:00Z", "0042-01-01T00:00:00.000Z", true],
  ])("%s: %s", (_case, text, iso, isUtc) => {
    const time = ApiDateTime.parse(text);
    expect(new Date(time.epochMs).toISOString()).toBe(iso);
    expect(time.isUtc).toBe(isUtc);
  });

  it("keeps the microseconds and drops what lies below them", () => {
    // The fraction is cut to six digits, 123456, then split into 123 milliseconds and 456
    // microseconds; rounding the seventh digit would have given 457.
    const time = ApiDateTime.parse("2024-05-10T14:03:00.1234569Z");
    expect([new Date(time.epochMs).toISOString(), time.microsecond]).toEqual(["2024-05-10T14:03:00.123Z", 456]);
  });

  // Some of these fail the pattern, such as the surrounding blank or the two-digit year; others
  // match it and fail the range check. Without that check a Date would roll 30 February over into
  // March.
  it.each([
    ["an empty text", ""],
    ["words", "ontem"],
    ["a number's text", "1715349780000"],
    ["month 13", "2024-13-01T00:00:00Z"],
    ["30 February", "2024-02-30T00:00:00Z"],
    ["29 February of a common year", "2023-02-29T00:00:00Z"],
    ["hour 24", "2024-05-10T24:00:00Z"],
    ["minute 60", "2024-05-10T10:60:00Z"],
    ["second 60", "2024-05-10T10:00:60Z"],
    ["a blank around it", " 2024-05-10T10:00:00Z"],
    ["a zone without time", "2024-05-10Z"],
    ["a two-digit year", "24-05-10T10:00:00Z"],
    ["an offset of 25 hours", "2024-05-10T10:00:00+25:00"],
  ])("refuses %s", (_case, text) => {
    // Both error messages contain "date-time", so this holds whichever of the two checks refuses
    // the text.
    expect(() => ApiDateTime.parse(text)).toThrow(/date-time/);
  });
});

describe("ApiDateTime text form, as sent back in \"before\"", () => {
  // The milliseconds and microseconds are padded to three digits each: .000001 is 0 and 1, written
  // "000" and "001". Without the padding the text would name another moment.
  it.each([
    ["UTC ends in Z", "2024-05-10T14:03:07.045Z", "2024-05-10 14:03:07.045Z"],
    ["a local time keeps its fields and has no Z", "2024-05-10T14:03:07.045", "2024-05-10 14:03:07.045"],
    ["an offset comes back as its UTC time", "2024-05-10T11:03:07-03:00", "2024-05-10 14:03:07.000Z"],
    ["microseconds when not zero", "2024-05-10T14:03:07.045120Z", "2024-05-10 14:03:07.045120Z"],
    ["microseconds of a local time", "2024-01-02T03:04:05.000001", "2024-01-02 03:04:05.000001"],
    ["zero microseconds are left out", "2024-05-10T14:03:07.045000Z", "2024-05-10 14:03:07.045Z"],
    ["a small year is padded", "0042-01-01T00:00:00Z", "0042-01-01 00:00:00.000Z"],
  ])("%s", (_case, text, sent) => {
    expect(ApiDateTime.parse(text).toString()).toBe(sent);
  });
});
