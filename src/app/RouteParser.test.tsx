/*
 * Follows a route text to its page and, for the web page's own address, on to the settings, the
 * analytics tracker and the favicon. The parser tests build their parser by hand around in-memory
 * storage, a mocked tracker and a separate document, so that each side effect can be looked up
 * afterwards. The outlet tests set routes on a controller instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/preact";
import { RouteParser } from "./RouteParser";
import { SharedSettingsStore } from "./SharedSettingsStore";
import { RouterController } from "./RouterController";
import { RouterOutlet } from "./RouterOutlet";
import { registry } from "./ServiceRegistry";
import { registerServices } from "./registerServices";
import type { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { MemoryBackend, Preferences } from "@/platform/Preferences";
import { ProtectedPreferences } from "@/platform/ProtectedPreferences";
import { runInAction } from "mobx";

/**
 * One mock plays two parts: the settings store gets it as the receiver of the analytics facts, and
 * the parser calls its applyQuery.
 */
function fakeTracker() {
  return { applyQuery: vi.fn(), setAppVersion: vi.fn(), setAnalyticsId: vi.fn(), setOrderType: vi.fn(), setFrom: vi.fn() };
}

function makeParser() {
  const backend = new MemoryBackend();
  // The promise of the key is handed on without waiting for it, which lets makeParser stay
  // synchronous.
  const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  const tracker = fakeTracker();
  const settings = new SharedSettingsStore(new Preferences(backend), new ProtectedPreferences(backend, () => key), () => tracker);
  // A document of its own, so that icon links from one test show up neither in the rendered page
  // nor in another test.
  const doc = document.implementation.createHTMLDocument("t");
  const parser = new RouteParser(settings, tracker as unknown as AnalyticsTracker, doc);
  return { parser, settings, tracker, doc, backend };
}

beforeEach(() => {
  registry.reset();
  registerServices();
});
afterEach(() => registry.reset());

describe("RouteParser.parseAddress", () => {
  it("applies the web page's query once as settings and analytics values", () => {
    const { parser, settings, tracker } = makeParser();
    parser.parseAddress("/loyaltyprograms?brand=1&store=2&base_url=api.example.com&analyticsId=a1");
    expect([settings.brandId, settings.storeId, settings.baseUrl]).toEqual(["1", "2", "https://api.example.com"]);
    expect(tracker.applyQuery).toHaveBeenCalledWith(expect.objectContaining({ analyticsId: "a1" }));
    expect(parser.applied).toBe(true);

    // `applied` is true by now, so this address only yields its page; the push below goes through
    // parse, which does not touch the settings.
    parser.parseAddress("/loyaltyprograms?brand=9&store=8");
    parser.navigatorKey.push("/loyaltyprograms?brand=7&store=6");
    expect([settings.brandId, settings.storeId]).toEqual(["1", "2"]);
    expect(tracker.applyQuery).toHaveBeenCalledTimes(1);
  });

  it("applies nothing for a route that ends in '?'", () => {
    const { parser, tracker } = makeParser();
    // The query after the '?' is empty, so `applied` stays false and a later address can still
    // bring the settings.
    parser.parseAddress("home?");
    expect(parser.applied).toBe(false);
    expect(tracker.applyQuery).not.toHaveBeenCalled();
  });

  it.each([
    ["an order_id that is not digits", "/about_us?brand=1&store=2&base_url=api.example.com&user=tok-1&order_id=12a&analyticsId=a1&favicon=https%3A%2F%2Fcdn.example%2Fi.png"],
    ["a missing brand", "/about_us?store=2&base_url=api.example.com&user=tok-1&analyticsId=a1&favicon=https%3A%2F%2Fcdn.example%2Fi.png"],
  ])("applies nothing of a query the settings refuse (%s): no field, no preference, no analytics value, no favicon", async (_case, address) => {
    const { parser, settings, tracker, doc, backend } = makeParser();
    // The store's text form serves as a snapshot, to show that no field was changed before the
    // query was refused.
    const before = settings.toString();
    parser.parseAddress(address);
    // Gives a write started by the call a chance to show up before the preferences are read.
    await Promise.resolve();
    expect(settings.toString()).toBe(before);
    expect(settings.userToken).toBe("");
    expect(backend.getItem("base_url")).toBeNull();
    expect(tracker.applyQuery).not.toHaveBeenCalled();
    expect(doc.head.querySelector("link[rel=icon]")).toBeNull();
    // Once per process all the same: a later address brings no second chance to half-apply.
    parser.parseAddress("/about_us?brand=1&base_url=api.example.com");
    // `applied` is set before the settings are checked, so a refused query uses up the only chance
    // as well.
    expect(settings.brandId).toBe("");
  });

  it("still returns the page when the settings in the query miss a required key", async () => {
    const { parser } = makeParser();
    // The query has no brand, so the check throws; parseAddress reports the error and goes on to
    // the page of the path.
    render(<>{parser.parseAddress("/home?store=2")}</>);
    expect(await screen.findByText("Example Page")).toBeTruthy();
  });
});

describe("a pushed page's query", () => {
  const history = "/loyaltyprograms/historic?loyaltyprograms_id=12";

  it.each([
    // A native host hands the settings over the channel; the page then pushes the history.
    ["inside a native host", () => undefined],
    // A frame whose address had no query: the embedding page gives the settings.
    ["in a frame whose address had no query", (parser: RouteParser) => parser.parseAddress("/loyaltyprograms")],
  ])("%s feeds only the page's parameters, never the settings", async (_case, start) => {
    const { parser, settings, tracker, backend } = makeParser();
    // Awaited, so the host's values are stored before the pushed page gets a chance to disturb
    // them.
    await settings.setSettingsFromData({ brand: "1", base_url: "api.example.com", hide_appbar: "true", is_iframe: "true", android_id: "a-1", items: "7,8", subtotal: "30.00" });
    start(parser);
    parser.navigatorKey.push(history);
    parser.parse(history);
    // Waits a full timer turn, so that a stray asynchronous write would have landed before the
    // expectations look.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The frame's address had no query, and a push resolves its page through parse, so neither
    // start sets the flag.
    expect(parser.applied).toBe(false);
    expect(tracker.applyQuery).not.toHaveBeenCalled();
    expect([settings.hideAppBar, settings.isIframe, settings.brandId]).toEqual([true, true, "1"]);
    // The pushed query names none of these keys, so each must still hold what the host gave.
    expect(["android_id", "items", "subtotal"].map((key) => backend.getItem(key))).toEqual(["a-1", "7,8", "30.00"]);
  });

  it.each([
    ["/home", "Example Page"],
    ["home", "Example Page"],
  ])("%s shows the home page", async (route, text) => {
    const { parser } = makeParser();
    render(<>{parser.parse(route)}</>);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("removes only the first '/' of the path", () => {
    const { parser } = makeParser();
    // One slash is left after the first is removed, and "/home" is not a path in the route table.
    render(<>{parser.parse("//home")}</>);
    expect(screen.queryByText("Example Page")).toBeNull();
    expect(screen.getByTestId("WhiteArea")).toBeTruthy();
  });
});

describe("RouteParser.applyFavicon", () => {
  it.each([
    ["https%3A%2F%2Fcdn.example.com%2Ficon.png", "https://cdn.example.com/icon.png"],
    ["http://cdn.example.com/icon.png", "http://cdn.example.com/icon.png"],
  ])("adds an icon link for %s", (favicon, href) => {
    const { parser, doc } = makeParser();
    // The brand is required: without it the whole query would be refused before the favicon is
    // looked at.
    parser.parseAddress(`/home?brand=1&favicon=${favicon}`);
    const link = doc.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
    expect(link?.href).toBe(href);
    expect(link?.type).toBe("image/png");
  });

  // The first two parse as addresses but fail the http(s) test; the relative one has no base, so
  // the URL constructor throws and the method returns.
  it.each(["javascript:alert(1)", "data:image/png;base64,AAAA", "/relative.png"])("adds no link for %s", (favicon) => {
    const { parser, doc } = makeParser();
    // With the brand present the query is accepted, so the missing link is due to the favicon
    // itself.
    parser.parseAddress(`/home?brand=1&favicon=${favicon}`);
    expect(doc.head.querySelector('link[rel="icon"]')).toBeNull();
  });
});

describe("RouterOutlet", () => {
  it("shows the page of the host's route, matched unchanged", async () => {
    const controller = new RouterController();
    render(<RouterOutlet controller={controller} />);
    expect(screen.getByTestId("WhiteArea")).toBeTruthy();
    runInAction(() => controller.setRoute("home"));
    expect(await screen.findByText("Example Page")).toBeTruthy();
    // Unlike the parser, the outlet does not remove the leading '/', so this route matches no page
    // and the white one returns.
    runInAction(() => controller.setRoute("/home"));
    expect(await screen.findByTestId("WhiteArea")).toBeTruthy();
  });

  it("text form lists the route", () => {
    const controller = new RouterController();
    controller.setRoute("pix");
    // The line break and the four spaces after the route belong to the expected text.
    expect(controller.toString()).toBe("route: pix\n    ");
  });
});
