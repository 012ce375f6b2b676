/*
 * Tables of inputs and expected strings pin two functions: one derives the first route from a
 * location and a base path, the other drops token pieces from a full address. No browser page is
 * needed, since a location is a plain object here and an address a string. Results are compared as
 * whole strings, so the order of the remaining query pieces and each separator count.
 */
import { describe, expect, it } from "vitest";
import { addressWithoutTokens, initialRouteFromLocation } from "./webInitialRoute";

describe("initialRouteFromLocation", () => {
  // A hash starting with "#/" wins over the path. Otherwise the base is cut off first: "/m/pix"
  // under "/m/" leaves "pix", which becomes "/pix".
  it.each([
    [{ pathname: "/m/index.html", search: "", hash: "#/about_us?brand=1" }, "/m/", "/about_us?brand=1"],
    [{ pathname: "/m/about_us", search: "?brand=1", hash: "" }, "/m/", "/about_us?brand=1"],
    [{ pathname: "/m/", search: "?brand=1", hash: "" }, "/m/", "/?brand=1"],
    [{ pathname: "/m/index.html", search: "?brand=1", hash: "" }, "/m/", "/?brand=1"],
    [{ pathname: "/m/loyaltyprograms/historic", search: "?loyaltyprograms_id=12", hash: "" }, "/m/", "/loyaltyprograms/historic?loyaltyprograms_id=12"],
    // A hash that is not a route (an anchor) is ignored.
    [{ pathname: "/m/pix", search: "", hash: "#top" }, "/m/", "/pix"],
  ])("%j under %s → %s", (location, base, expected) => {
    expect(initialRouteFromLocation(location, base)).toBe(expected);
  });
});

describe("addressWithoutTokens", () => {
  // In "user=tok?brand=1&access_token=jwt" the pieces are "user=tok", "?brand=1" and
  // "&access_token=jwt". The first and last go, and because the first went, the "?" now in front
  // is cut too, leaving "brand=1".
  it.each([
    ["https://h/m/#/home?brand=1&user=tok&access_token=jwt&store=2", "https://h/m/#/home?brand=1&store=2"],
    ["https://h/m/home?user=tok&brand=1", "https://h/m/home?brand=1"],
    ["https://h/m/#/home?user=tok", "https://h/m/#/home"],
    ["https://h/m/home?brand=1", "https://h/m/home?brand=1"],
    ["https://h/m/home?users=1&user_x=2", "https://h/m/home?users=1&user_x=2"],
    // The settings of a route are what follows its last "?": tokens there go too.
    ["https://h/m/#/home?brand=1?user=tok&store=2", "https://h/m/#/home?brand=1?&store=2"],
    ["https://h/m/home?x=1?access_token=jwt", "https://h/m/home?x=1?"],
    ["https://h/m/home?user=tok?brand=1&access_token=jwt", "https://h/m/home?brand=1"],
    ["https://h/m/#/home?a=1&b=2?c=3", "https://h/m/#/home?a=1&b=2?c=3"],
  ])("%s → %s", (href, expected) => {
    expect(addressWithoutTokens(href)).toBe(expected);
  });
});
