/*
 * Two tables pin which texts decimalInteger accepts and which it turns down.
 */
import { describe, expect, it } from "vitest";
import { decimalInteger } from "./decimalInteger";

describe("decimalInteger", () => {
  it.each([
    ["12", 12],
    ["0", 0],
    ["+7", 7],
    ["-3", -3],
    ["007", 7],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
  ])("reads %j as %i", (text, value) => {
    expect(decimalInteger(text)).toBe(value);
  });

  // \d matches ASCII digits only, so "١٢" fails the pattern; "9007199254740992" passes it but is
  // one past the safe limit.
  it.each([undefined, "", "+", "abc", "12a", "1.5", "1e3", "0x1f", " 12", "12 ", "١٢", "9007199254740992"])("reads %j as nothing", (text) => {
    expect(decimalInteger(text)).toBeUndefined();
  });
});
