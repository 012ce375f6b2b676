/*
 * Checks that amounts are rounded and subtracted as the decimal text they print as, not as binary
 * doubles. Fixed rows cover halves, signs and very small or large values, while generated values
 * cover the output format and whole-cent amounts. The differences go through the same rounding, so
 * one table checks both their money text and their whole part.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { moneyText, moneyTextOfDifference, wholePart, wholePartOfDifference } from "./decimalText";

describe("moneyText", () => {
  it.each([
    [50, "50.00"],
    [1234.5, "1234.50"],
    [0, "0.00"],
    [0.125, "0.13"],
    [0.124, "0.12"],
    // Not exact in binary (1.00499999...), but the API wrote 1.005.
    [1.005, "1.01"],
    [2.675, "2.68"],
    [1.115, "1.12"],
    [-0.125, "-0.13"],
    [-12.5, "-12.50"],
    // Rounds to zero: no minus sign in front of nothing.
    [-0.001, "0.00"],
    [0.005, "0.01"],
    [0.0049, "0.00"],
    [1e-7, "0.00"],
    [99.995, "100.00"],
    [1234567.891, "1234567.89"],
    [1e21, "1000000000000000000000.00"],
  ])("%s reads %s", (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it("always writes two decimals and a point, never a thousands separator", () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (value) => {
        expect(moneyText(value)).toMatch(/^-?[0-9]+\.[0-9]{2}$/);
      }),
    );
  });

  it("agrees with rounding the exact cents of whole-cent amounts", () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (cents) => {
        // The expected text is built from integers alone, so no rounding enters it: −1205 cents
        // gives "-12.05".
        const expected = `${cents < 0 ? "-" : ""}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, "0")}`;
        expect(moneyText(cents / 100)).toBe(expected);
      }),
    );
  });
});

describe("differences in decimal", () => {
  // The whole part drops the fraction toward zero: 4 − 4.5 gives 0, not −1.
  it.each([
    [100, 87.5, "12.50", 12],
    // In binary 10 − 9.995 is 0.00499999...; the amount missing is half a cent.
    [10, 9.995, "0.01", 0],
    [0.3, 0.1, "0.20", 0],
    [5, 4, "1.00", 1],
    [5, 3.7, "1.30", 1],
    [1.3, 0.3, "1.00", 1],
    [2, 5, "-3.00", -3],
    [4, 4.5, "-0.50", 0],
  ])("%s − %s: money %s, whole part %s", (a, b, money, whole) => {
    expect(moneyTextOfDifference(a, b)).toBe(money);
    expect(wholePartOfDifference(a, b)).toBe(whole);
  });
});

describe("wholePart", () => {
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [7, 7],
  ])("%s → %s", (value, whole) => {
    // Compared as text because toBe tells −0 from 0, while both print as "0".
    expect(String(wholePart(value))).toBe(String(whole));
  });
});
