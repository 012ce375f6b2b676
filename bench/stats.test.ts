/*
 * Checks median and summarize on small lists worked out by hand, with odd and even lengths, empty
 * input and non-finite values.
 */
import { describe, expect, it } from "vitest";
import { median, summarize } from "./stats";

describe("median", () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000], 10],
  ])("of %j is %d, whatever the order", (values, expected) => {
    expect(median(values)).toBe(expected);
    expect(median([...values].reverse())).toBe(expected);
  });

  it("refuses no values rather than making one up", () => {
    expect(() => median([])).toThrow(/no values/);
  });
});

describe("summarize", () => {
  it("gives the median, the extremes, their spread and the typical distance from the median", () => {
    // The distances from 1010 are 110, 10, 0, 10 and 390. Sorted, their middle is 10, so the
    // outlier 1400 widens the spread but not mad.
    expect(summarize([900, 1000, 1010, 1020, 1400])).toEqual({ runs: 5, median: 1010, min: 900, max: 1400, spread: 500, mad: 10 });
  });

  it("leaves out runs that produced no number", () => {
    expect(summarize([Number.NaN, 7, Number.POSITIVE_INFINITY, 9])).toMatchObject({ runs: 2, median: 8 });
    expect(() => summarize([Number.NaN])).toThrow(/no finite values/);
  });
});
