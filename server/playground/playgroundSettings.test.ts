/*
 * Checks the playground's settings by sending states out as addresses, queries or settings objects
 * and comparing what comes back. The web addresses are read with the app's own parsers, so a
 * change to the format on either side fails here. Cases start from DEFAULT_STATE and override the
 * fields they are about, so some expectations rest on its values, such as store "1" and a
 * signed-in customer. They share no mutable state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { parseQueryString, splitRoute } from "@/app/routeText";
import { percentDecode } from "@/app/settingsText";
import { initialRouteFromLocation } from "@/app/webInitialRoute";
import { ROUTE_PATHS, routeCoverage } from "../../scripts/routeList";
import {
  DEFAULT_STATE,
  maskTokens,
  nativeModuleAddress,
  queryFromState,
  ROUTE_LABELS,
  routeOf,
  ROUTES,
  settingsOf,
  stateFromQuery,
  webModuleAddress,
  type PlaygroundState,
} from "./playgroundSettings";

const BASE = "localhost:8443";

/** What the module itself reads from a web address: its first route and that route's query. */
function asTheModuleReadsIt(address: string): { path: string; query: Record<string, string> } {
  // The address is only a path and a hash, so URL needs a base to parse it; the host is then
  // dropped.
  const url = new URL(address, `https://${BASE}`);
  const route = initialRouteFromLocation({ pathname: url.pathname, search: url.search, hash: url.hash }, "/");
  const { path, query } = splitRoute(route);
  // A string pattern replaces only the first match, so "/loyaltyprograms/historic" loses its
  // leading slash and keeps the inner one.
  return { path: path.replace("/", ""), query: parseQueryString(query) };
}

describe("webModuleAddress", () => {
  it("hands the module, through its own parser, exactly the settings of the state", () => {
    const state: PlaygroundState = { ...DEFAULT_STATE, storeId: "3", orderType: "takeout", scheduling: "2024-05-10T19:00" };
    const { path, query } = asTheModuleReadsIt(webModuleAddress(state, BASE));
    expect(path).toBe("about_us");
    // A query carries only text, so false becomes "false" here. webModuleAddress writes base_url
    // as localhost%3A8443, which is why the comparison decodes that key.
    const expected = Object.fromEntries(Object.entries(settingsOf(state, BASE)).map(([key, value]) => [key, String(value)]));
    // A "#" would end nothing in a hash, but the colour reader ignores it anyway, so it is left out.
    expect({ ...query, base_url: percentDecode(query.base_url) }).toEqual({ ...expected, color: "b5381f" });
  });

  it("keeps the programme id of the points history beside the settings", () => {
    // routeOf already ends this route with ?loyaltyprograms_id=12, so the settings must be joined
    // with "&"; reading brand back proves they survive after it.
    const { path, query } = asTheModuleReadsIt(webModuleAddress({ ...DEFAULT_STATE, route: "loyaltyprograms/historic", historicId: "12" }, BASE));
    expect(path).toBe("loyaltyprograms/historic");
    expect(query.loyaltyprograms_id).toBe("12");
    expect(query.brand).toBe("1");
  });

  it("never lets a typed value split the query into other settings", () => {
    // Left as typed, items would add a second store pair. Removing "&" and "=" keeps it one value,
    // pizzastore9.
    const { query } = asTheModuleReadsIt(webModuleAddress({ ...DEFAULT_STATE, items: "pizza&store=9", subtotal: "10=2" }, BASE));
    expect(query.store).toBe(DEFAULT_STATE.storeId);
    expect(query.items).toBe("pizzastore9");
    expect(query.subtotal).toBe("102");
  });
});

describe("settingsOf", () => {
  it.each([
    ["web", { is_iframe: true }, ["os_version", "ios_id", "android_id"]],
    ["ios", { os_version: "17.5", ios_id: "playground-ios-device" }, ["is_iframe", "android_id"]],
    ["android", { os_version: "14", android_id: "playground-android-device" }, ["is_iframe", "ios_id"]],
  ] as const)("as a %s host", (platform, present, absent) => {
    const settings = settingsOf({ ...DEFAULT_STATE, platform }, BASE);
    // toMatchObject tolerates extra keys, so the other platforms' keys need their own check below.
    expect(settings).toMatchObject(present);
    for (const key of absent) expect(settings).not.toHaveProperty(key);
  });

  it("sends tokens only for a signed-in customer and leaves out what is empty", () => {
    // An empty orderId is dropped because it fails the digits-only test; the other three are
    // compared with "".
    const visitor = settingsOf({ ...DEFAULT_STATE, signedIn: false, orderId: "", waitlistCode: "", orderType: "", scheduling: "" }, BASE);
    for (const key of ["user", "access_token", "order_id", "waitlist_code", "order_type", "scheduling"]) expect(visitor).not.toHaveProperty(key);
    expect(settingsOf(DEFAULT_STATE, BASE)).toMatchObject({ user: expect.any(String) as unknown, access_token: expect.any(String) as unknown });
  });

  it("signs in the chosen customer", () => {
    expect(settingsOf({ ...DEFAULT_STATE, customer: "demo-cliente-novo" }, BASE)).toMatchObject({ user: "demo-cliente-novo" });
    // The customer is not checked against CUSTOMERS, unlike platform, which must be a listed
    // value.
    expect(stateFromQuery("?customer=demo-caixa-longa").customer).toBe("demo-caixa-longa");
  });

  it("masks the tokens for the log only", () => {
    const settings = settingsOf(DEFAULT_STATE, BASE);
    expect(maskTokens(settings)).toMatchObject({ user: "•••", access_token: "•••", store: "1" });
    // maskTokens must work on a copy: the sessions log the masked one and send the original.
    expect(settings.user).not.toBe("•••");
  });
});

describe("the playground's own address", () => {
  it("brings back the same state", () => {
    // The "#" of the colour must be escaped in the query, or the address would end there.
    const state: PlaygroundState = { ...DEFAULT_STATE, platform: "android", route: "pix", signedIn: false, hideAppBar: true, color: "#123abc", orderId: "1002" };
    expect(stateFromQuery(queryFromState(state))).toEqual(state);
  });

  it.each([
    ["?platform=windows", { platform: "web" }],
    ["?color=red", { color: DEFAULT_STATE.color }],
    ["?signed_in=0", { signedIn: false }],
    ["", DEFAULT_STATE],
  ])("reads %s leniently", (search, expected) => {
    // A flag is true only for "1"; a missing one takes its default.
    expect(stateFromQuery(search)).toMatchObject(expected);
  });
});

describe("the route choices", () => {
  it("offer every route of the route list, in its order, each with a label", () => {
    expect(ROUTES.map((choice) => choice.route)).toEqual(ROUTE_PATHS);
    expect(routeCoverage(Object.keys(ROUTE_LABELS))).toEqual({ missing: [], unknown: [] });
  });

  it.each([
    ["rewards", "42", "rewards"],
    ["loyaltyprograms/historic", "12", "loyaltyprograms/historic?loyaltyprograms_id=12"],
  ])("open %s (programme %s) as %s", (route, historicId, expected) => {
    // historicId counts only for the points history, so rewards ignores 42.
    expect(routeOf({ ...DEFAULT_STATE, route, historicId })).toBe(expected);
  });
});

it("shows a native host's module with no route until the host sends one", () => {
  expect(nativeModuleAddress("ios")).toBe("/index.html?demo_host=ios#/");
});
