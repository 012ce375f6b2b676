/*
 * Pins down how route text is cut into path, query and parameters, including malformed input. The
 * functions work on plain strings, so each case is just input and expected output.
 */
import { describe, expect, it } from "vitest";
import { parseQueryString, routeTablePath, splitRoute } from "./routeText";

describe("parseQueryString", () => {
  // In "a=b=c" the parts are a, b and c, and the middle one is lost; "flag" has a single part,
  // which serves as both key and value.
  it.each([
    ["", {}],
    ["a=1& b=2&a=3", { a: "3", b: "2" }],
    ["flag", { flag: "flag" }],
    ["a=b=c", { a: "c" }],
    ["a=1&&b=2", { a: "1", "": "", b: "2" }],
    ["a=", { a: "" }],
    ["base_url=x.com%2Fapi&q=a+b", { base_url: "x.com%2Fapi", q: "a+b" }],
  ])("%j", (text, expected) => {
    expect({ ...parseQueryString(text) }).toEqual(expected);
  });

  it("treats __proto__ as an ordinary key", () => {
    const map = parseQueryString("__proto__=x&constructor=y");
    // On an ordinary object this assignment of a string would be ignored.
    expect(map.__proto__).toBe("x");
    expect(map.constructor).toBe("y");
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe("splitRoute", () => {
  // "a?b=1?c=2" is cut at the first and the last "?", so "b=1" between them is dropped.
  it.each([
    ["pix", "pix", ""],
    ["/pix", "/pix", ""],
    ["pix?", "pix", ""],
    ["a?b=1", "a", "b=1"],
    ["a?b=1?c=2", "a", "c=2"],
    ["?brand=1", "", "brand=1"],
    ["", "", ""],
  ])("%j → path %j, query %j", (route, path, query) => {
    expect(splitRoute(route)).toEqual({ path, query });
  });
});

describe("routeTablePath", () => {
  it.each([
    ["/about_us?brand=1&store=2", "about_us"],
    ["about_us", "about_us"],
    ["/", ""],
    ["", ""],
    ["/?brand=1", ""],
    // Only the first "/" goes: a nested route keeps its inner one.
    ["/loyaltyprograms/historic?loyaltyprograms_id=12", "loyaltyprograms/historic"],
  ])("%j → %j", (route, path) => {
    expect(routeTablePath(route)).toBe(path);
  });
});
