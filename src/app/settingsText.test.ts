/*
 * Checks the conversions that turn loosely written settings into booleans, colours and display
 * text. The swatch cases build their input with hexToColor or Color.fromArgb, then read single
 * shades back.
 */
import { describe, expect, it } from "vitest";
import { capitalize, colorToSwatch, hexToColor, parseLenientBool, percentDecode } from "./settingsText";
import { Color } from "./Color";

describe("parseLenientBool", () => {
  // Values that are not strings are judged by their text: 2 becomes "2" and {} becomes "{}",
  // neither of which is on the false list, while undefined is read as "null".
  it.each([
    [true, true],
    ["true", true],
    ["1", true],
    ["yes", true],
    [" TRUE ", true],
    [2, true],
    [{}, true],
    [false, false],
    ["False ", false],
    ["0", false],
    [0, false],
    ["", false],
    ["  ", false],
    ["null", false],
    [null, false],
    [undefined, false],
  ])("%j reads as %s", (value, expected) => {
    expect(parseLenientBool(value)).toBe(expected);
  });
});

describe("hexToColor", () => {
  // "#abc" doubles to "aabbcc" and gains "FF" in front; "#962A2A2A" becomes "FF962A2A2A", of which
  // the last eight digits count.
  it.each([
    ["#f2f2f2", 0xfff2f2f2],
    ["##f2f2f2", 0xfff2f2f2],
    ["f2f2f2", 0xfff2f2f2],
    ["#abc", 0xffaabbcc],
    ["#962A2A2A", 0x962a2a2a],
    ["#00000000", 0x00000000],
    ["#FAFAFA", 0xfffafafa],
  ])("%s gives 0x%s", (text, value) => {
    expect(hexToColor(text).value).toBe(value >>> 0);
  });

  it("reads eight digits as alpha, red, green, blue", () => {
    const color = hexToColor("#962A2A2A");
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x96, 0x2a, 0x2a, 0x2a]);
  });

  it.each(["#zzzzzz", "red", "#12 456", "#ff00ff-"])("fails on %j", (text) => {
    expect(() => hexToColor(text)).toThrow();
  });

  // As a colour this has alpha 0 and blue 255, so it is fully transparent.
  it("reads an empty text as the bare 'FF' prefix, 0x000000FF, without throwing", () => {
    expect(hexToColor("").value).toBe(0xff);
  });
});

describe("colorToSwatch", () => {
  it("has the ten keys and keeps the colour itself at 500", () => {
    const color = hexToColor("#c0392b");
    const swatch = colorToSwatch(color);
    expect(Object.keys(swatch).filter((key) => key !== "primary").map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // Holds because six digits give an opaque colour; shades are built with alpha 255, so a
    // translucent one would differ here.
    expect(swatch[500].value).toBe(color.value);
    expect(swatch.primary).toBe(color);
  });

  // Black cannot get darker nor white lighter, since the distance being scaled is then 0.
  it.each([
    // strength 0.05: c + round(0.45 × (255 − c)); 0.9: c + round(−0.4 × c)
    [50, 0x00, 0x73],
    [100, 0x00, 0x66],
    [900, 0xff, 0x99],
    [900, 0x00, 0x00],
    [50, 0xff, 0xff],
    // 0.45 × 10 = 4.5 rounds away from zero: 245 + 5
    [50, 245, 250],
    // −0.1 × 5 = −0.5 rounds away from zero: 5 − 1
    [600, 5, 4],
  ] as const)("shade %i of channel %i is %i", (key, channel, expected) => {
    const swatch = colorToSwatch(Color.fromArgb(0xff, channel, channel, channel));
    expect(swatch[key].red).toBe(expected);
    expect(swatch[key].alpha).toBe(0xff);
  });

  it("makes every shade opaque even for a translucent colour", () => {
    const swatch = colorToSwatch(hexToColor("#962A2A2A"));
    expect(swatch[100].alpha).toBe(0xff);
  });
});

describe("capitalize", () => {
  // Everything after the first character is lowered, so "PIX" ends up as "pix".
  it.each([
    ["", ""],
    ["voltar para o cardápio", "Voltar para o cardápio"],
    ["COPIAR CÓDIGO PIX", "Copiar código pix"],
    ["é", "É"],
    ["a", "A"],
  ])("%j → %j", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe("percentDecode", () => {
  // "%C3%A9" is decoded as one run because its two bytes form a single character.
  // decodeURIComponent would throw on "100%" and "%zz".
  it.each([
    ["https%3A%2F%2Fapi.example.com", "https://api.example.com"],
    ["a+b", "a+b"],
    ["100%", "100%"],
    ["%zz", "%zz"],
    ["caf%C3%A9", "café"],
    ["plain", "plain"],
  ])("%j → %j", (text, expected) => {
    expect(percentDecode(text)).toBe(expected);
  });
});
