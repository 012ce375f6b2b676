/*
 * Checks both directions of a wire enumeration on a small enum in which two members share one wire
 * string.
 */
import { describe, expect, it } from "vitest";
import { wireEnum } from "./wireEnum";

enum Size {
  small,
  large,
  /** Shares its wire string with `large`, as an older name of it. */
  big,
  unknown,
}

const SIZE = wireEnum<Size>("Size", Size, { [Size.small]: "small", [Size.large]: "large", [Size.big]: "large", [Size.unknown]: "unknown" }, Size.unknown);

describe("wireEnum", () => {
  it.each([
    ["small", Size.small],
    ["unknown", Size.unknown],
    ["SMALL", Size.unknown],
    [" small", Size.unknown],
    ["", Size.unknown],
    ["toString", Size.unknown],
    [null, Size.unknown],
    [undefined, Size.unknown],
  ])("parses %j exactly, anything else as the fallback", (text, member) => {
    // "toString" falls back too, because the strings are looked up in a Map, which has no
    // inherited keys as a plain object would.
    expect(SIZE.parse(text)).toBe(member);
  });

  it("reads a shared wire string as the member of lower value", () => {
    // large is 1 and big is 2, so "large" is already taken when big is reached.
    expect(SIZE.parse("large")).toBe(Size.large);
    expect(SIZE.apiValue(Size.big)).toBe("large");
  });

  it("writes the wire string and the text form", () => {
    expect(SIZE.apiValue(Size.small)).toBe("small");
    expect(SIZE.text(Size.big)).toBe("Size.big");
  });
});
