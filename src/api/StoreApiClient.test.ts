/*
 * Checks what StoreApiClient puts on the wire and what it makes of the answer, with msw
 * intercepting fetch in place of a real store. The echo and analytics handlers record each request
 * in a shared list, and the tests read that list after the call has resolved. Settings and
 * preferences come from a fixture that can apply a new hand-over in mid-test, which is how the
 * re-reading of headers and base URL is shown. The last group looks at the service registry
 * instead and sends nothing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { registry } from "@/app/ServiceRegistry";
import { registerServices } from "@/app/registerServices";
import { HttpClient, HttpError, HttpFailure } from "./HttpClient";
import { queryString, resolveUrl, StoreApiClient } from "./StoreApiClient";
import { storeApiFixture, TEST_BASE_URL } from "./testing/storeApiFixture";

/**
 * A plain copy of a request, taken inside the handler, so that tests can inspect it after the
 * request's own body has been consumed.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

const seen: Seen[] = [];
/**
 * Names are in lower case because iterating a Headers object yields them that way. A store header
 * missing from this list would be filtered out by storeHeadersOf and go unnoticed in the exact
 * comparisons.
 */
const STORE_HEADERS = [
  "x-brand-id",
  "x-store-id",
  "x-user-token",
  "authorization",
  "x-tavolix-id",
  "x-tavolix-client-id",
  "x-app-version",
  "x-os-version",
  "x-android-id",
  "x-ios-id",
];

const server = setupServer(
  http.all(`${TEST_BASE_URL}/echo/:status`, async ({ request, params }) => {
    // The body is awaited before push runs, so an entry appears complete or not at all.
    seen.push({ method: request.method, url: request.url, headers: Object.fromEntries(request.headers), body: await request.text() });
    // The path chooses the status, so /echo/422 answers 422 with the same JSON body as /echo/200.
    const status = Number(params.status);
    return HttpResponse.json({ status: "success", data: { ok: true } }, { status, headers: { "X-Echo": "1" } });
  }),
  http.get(`${TEST_BASE_URL}/text`, () => HttpResponse.text("not json at all")),
  http.get(`${TEST_BASE_URL}/empty`, () => new HttpResponse(null, { status: 204 })),
  http.get(`${TEST_BASE_URL}/decimals`, () => HttpResponse.text('{"points": 10.0}', { headers: { "Content-Type": "application/json" } })),
  http.post("https://analytics.test/track", async ({ request }) => {
    seen.push({ method: request.method, url: request.url, headers: Object.fromEntries(request.headers), body: await request.text() });
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(`${TEST_BASE_URL}/offline`, () => HttpResponse.error()),
);

// A request that matches no handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  seen.length = 0;
  // Drops handlers added with server.use inside a test, such as the one for the second store, and
  // leaves the initial ones.
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * Leaves out headers such as content-type, so that toEqual can prove no unexpected store header
 * was sent.
 */
function storeHeadersOf(request: Seen): Record<string, string> {
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => STORE_HEADERS.includes(name)));
}

describe("StoreApiClient headers", () => {
  it("sends only brand, store and a bare Authorization when nothing else is set", async () => {
    const api = await storeApiFixture();
    await api.client().get("/echo/200");
    // fetch trims header values, so "Bearer " arrives as "Bearer".
    expect(storeHeadersOf(seen[0])).toEqual({ "x-brand-id": "1", "x-store-id": "2", authorization: "Bearer" });
  });

  it("sends every header of the settings and preferences", async () => {
    // The fixture takes the hand-over's own key names. The user and access_token values come back
    // through the settings, while app_version, os_version and the two device ids are read from the
    // preferences.
    const api = await storeApiFixture({
      user: "user-token",
      access_token: "jwt-1",
      tavolix_id: "tv-9",
      tavolix_client_id: "cl-3",
      app_version: "5.1.0",
      os_version: "17.2",
      android_id: "and-7",
      ios_id: "ios-8",
    });
    await api.client().get("/echo/200");
    expect(storeHeadersOf(seen[0])).toEqual({
      "x-brand-id": "1",
      "x-store-id": "2",
      "x-user-token": "user-token",
      authorization: "Bearer jwt-1",
      "x-tavolix-id": "tv-9",
      "x-tavolix-client-id": "cl-3",
      "x-app-version": "5.1.0",
      "x-os-version": "17.2",
      "x-android-id": "and-7",
      "x-ios-id": "ios-8",
    });
  });

  it("stops sending X-iOS-Id after settings without ios_id, on the same client", async () => {
    const api = await storeApiFixture({ ios_id: "ios-8" });
    const client = api.client();
    await client.get("/echo/200");
    // This hand-over has no ios_id, so the preference must be gone afterwards; buildHeaders then
    // gets no value and leaves the header out.
    await api.apply({ brand: "1" });
    await client.get("/echo/200");
    expect(seen.map((request) => request.headers["x-ios-id"])).toEqual(["ios-8", undefined]);
  });

  it("reads base URL and headers again for every request", async () => {
    const api = await storeApiFixture();
    const client = api.client();
    await client.get("/echo/200");
    await api.apply({ brand: "44", access_token: "jwt-2", base_url: "other-store.test" });
    // The new base_url was given without a scheme, and the request is expected at its https
    // address. The handler echoes the two headers in its body, so the one assertion covers both
    // address and headers.
    server.use(http.get("https://other-store.test/echo/200", ({ request }) => HttpResponse.json({ brand: request.headers.get("x-brand-id"), auth: request.headers.get("authorization") })));
    const response = await client.get("/echo/200");
    expect(response.data).toEqual({ brand: "44", auth: "Bearer jwt-2" });
  });

  it("holds a first request until a hand-over still writing the device facts has written them", async () => {
    const api = await storeApiFixture();
    // Writes must be held before the hand-over starts, or they could finish before the request is
    // made.
    api.prefs.holdWrites();
    // Not awaited here, since the hand-over cannot complete until releaseWrites is called. Both
    // promises are collected further down.
    const handover = api.apply({ brand: "1", app_version: "5.1.0", os_version: "17.2", ios_id: "ios-8", user: "user-token" });
    // The call stops in buildHeaders at preferencesWritten, before anything reaches the HTTP
    // client.
    const request = api.client().get("/echo/200");
    // Whatever the order of what is queued, nothing may go out while the writes are open.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(0);
    api.prefs.releaseWrites();
    await Promise.all([handover, request]);
    expect(storeHeadersOf(seen[0])).toMatchObject({ "x-user-token": "user-token", "x-app-version": "5.1.0", "x-os-version": "17.2", "x-ios-id": "ios-8" });
  });

  it("sends the device facts and the token without waiting on a token storage that never answers", async () => {
    // Faked so that the stall's report, due later, never lands in another test.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Registered right after the switch, so real timers come back even when an assertion below
    // throws.
    onTestFinished(() => void vi.useRealTimers());
    // The key promise never settles, which stands for a token storage that hangs.
    const api = await storeApiFixture({}, () => new Promise<CryptoKey>(() => undefined));
    // Left unawaited so that the test does not depend on the hand-over finishing while the key is
    // outstanding.
    void api.apply({ app_version: "5.1.0", ios_id: "ios-8", user: "user-token" });
    // This resolves only if the wait for the preferences does not include the wait for the key.
    await api.client().get("/echo/200");
    expect(storeHeadersOf(seen[0])).toMatchObject({ "x-user-token": "user-token", "x-app-version": "5.1.0", "x-ios-id": "ios-8" });
  });

  it("builds the headers in their fixed order", async () => {
    const api = await storeApiFixture({ user: "u", access_token: "j", ios_id: "i", app_version: "1" });
    // Object keys keep their insertion order, so this shows the order of the list in buildHeaders
    // with the unset entries skipped.
    expect(Object.keys(await api.client().buildHeaders())).toEqual(["X-Brand-Id", "X-Store-Id", "X-User-Token", "Authorization", "X-App-Version", "X-iOS-Id"]);
  });

  it("fails the request when the preferences cannot be read", async () => {
    const api = await storeApiFixture();
    // Replaced after the fixture is built, so the failure hits the header building. That runs
    // before HttpClient.send, so the error arrives unwrapped rather than as an
    // HttpConnectionError, and no request is recorded.
    api.prefs.getString = () => {
      throw new Error("storage unavailable");
    };
    await expect(api.client().get("/echo/200")).rejects.toThrow("storage unavailable");
    expect(seen).toHaveLength(0);
  });
});

describe("StoreApiClient requests", () => {
  // Elements keep their given order, here 3, 1, 2. A space becomes %20 and not "+", because
  // encodeURIComponent does the encoding. An empty list adds no pair, so no stray "ids" or "&" is
  // left.
  it.each([
    ["a list as one pair per element", { ids: [3, 1, 2] }, "ids%5B%5D=3&ids%5B%5D=1&ids%5B%5D=2"],
    ["texts, numbers and booleans", { q: "pão & café", page: 2, active: true }, "q=p%C3%A3o%20%26%20caf%C3%A9&page=2&active=true"],
    ["an empty list as nothing", { ids: [], page: 1 }, "page=1"],
  ])("sends %s in the query", async (_name, parameters, expected) => {
    const api = await storeApiFixture();
    await api.client().get("/echo/200", parameters);
    expect(new URL(seen[0].url).search).toBe(`?${expected}`);
  });

  // Slashes are trimmed on both sides of the join, so the base may end with one and the path may
  // start with one or not. A path with a scheme ignores the base, and an empty path returns the
  // base unchanged.
  it.each([
    ["https://api.test", "/store-api/v1/rewards", "https://api.test/store-api/v1/rewards"],
    ["https://api.test/", "/store-api/v1/rewards", "https://api.test/store-api/v1/rewards"],
    ["https://api.test/", "store-api/v1/rewards", "https://api.test/store-api/v1/rewards"],
    ["https://api.test/base", "/v1/x", "https://api.test/base/v1/x"],
    ["https://api.test", "https://analytics.test/track", "https://analytics.test/track"],
    ["https://api.test", "http://localhost:4000/track", "http://localhost:4000/track"],
    ["https://api.test", "", "https://api.test"],
  ])("joins %s and %s", (base, path, expected) => {
    expect(resolveUrl(base, path)).toBe(expected);
  });

  it("adds the parameters to a query that is already in the path", async () => {
    const api = await storeApiFixture();
    // The path already holds a "?", so withQuery joins with "&".
    await api.client().get("/echo/200?page=1", { ids: ["a b"] });
    expect(new URL(seen[0].url).search).toBe("?page=1&ids%5B%5D=a%20b");
  });

  it("percent-encodes keys as well as values", () => {
    expect(queryString({ "a&b": "1", "c=d": ["2"] })).toBe("a%26b=1&c%3Dd%5B%5D=2");
  });

  // Neither method sets hasBody, so send leaves out both the body and the Content-Type header.
  it.each([
    ["put", (client: StoreApiClient) => client.put("/echo/200"), "PUT"],
    ["delete", (client: StoreApiClient) => client.delete("/echo/200"), "DELETE"],
  ])("sends %s without a body, with the store headers", async (_name, call, method) => {
    const api = await storeApiFixture();
    await call(api.client());
    expect(seen[0]).toMatchObject({ method, body: "", headers: { "x-brand-id": "1" } });
    expect(seen[0].headers["content-type"]).toBeUndefined();
  });

  it("posts a JSON body with the store headers", async () => {
    const api = await storeApiFixture();
    const response = await api.client().post("/echo/201", { code: "CUPOM10", items: [1, 2] }, { queryParameters: { page: 1 } });
    expect(response.status).toBe(201);
    expect(seen[0]).toMatchObject({ method: "POST", body: '{"code":"CUPOM10","items":[1,2]}', headers: { "content-type": "application/json", "x-store-id": "2" } });
    expect(new URL(seen[0].url).search).toBe("?page=1");
  });

  it("posts to an absolute address without store headers when asked", async () => {
    const api = await storeApiFixture({ user: "secret-user", access_token: "secret-jwt" });
    // The absolute address bypasses the base URL. withHeaders: false skips buildHeaders
    // altogether, yet the content type is still set because it belongs to the body.
    await api.client().post("https://analytics.test/track", { data: [], id: "x" }, { contentType: "application/json; charset=UTF-8", withHeaders: false });
    expect(storeHeadersOf(seen[0])).toEqual({});
    expect(seen[0].headers["content-type"]).toBe("application/json; charset=UTF-8");
  });

  it("decodes JSON, and hands back other bodies as text", async () => {
    const api = await storeApiFixture();
    const client = api.client();
    const json = await client.get("/echo/200");
    expect(json).toMatchObject({ status: 200, data: { status: "success", data: { ok: true } } });
    expect(json.headers.get("x-echo")).toBe("1");
    // JSON.parse throws on this text, and decodeBody falls back to the raw string instead of
    // rejecting.
    expect((await client.get("/text")).data).toBe("not json at all");
    // A 204 carries no body, so the text read is empty and decodeBody returns it without calling
    // the parser.
    expect((await client.get("/empty")).data).toBe("");
  });

  it("reads the body with the request's own JSON parser", async () => {
    const api = await storeApiFixture();
    // JSON.parse would turn 10.0 into the number 10. This parser returns the text itself, which
    // proves that JSON.parse was not applied first.
    const response = await api.client().get("/decimals", undefined, { parseJson: (text) => text.replace(/\s/g, "") });
    expect(response.data).toBe('{"points":10.0}');
  });

  it.each([
    ["a 500", "/echo/500", "HTTP 500 Internal Server Error: GET /echo/500"],
    ["a 404", "/echo/404", "HTTP 404 Not Found: GET /echo/404"],
    ["a lost connection", "/offline", "No answer (TypeError: Failed to fetch): GET /offline"],
  ])("rejects %s with the HTTP client's error", async (_name, path, detail) => {
    const api = await storeApiFixture();
    // The rejection is caught as a value so that both its class and its message can be checked.
    const error = (await api.client().get(path).catch((failure: unknown) => failure)) as HttpFailure;
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error.message).toBe(detail);
  });

  it("takes a status outside 2xx as an answer when the request accepts it", async () => {
    const api = await storeApiFixture();
    // The range covers 400 to 499, so 422 resolves as an answer while 500 still rejects on the
    // same client.
    const acceptClientErrors = (status: number) => status >= 400 && status <= 499;
    const client = api.client();
    const response = await client.post("/echo/422", {}, { acceptStatus: acceptClientErrors });
    expect(response.status).toBe(422);
    await expect(client.post("/echo/500", {}, { acceptStatus: acceptClientErrors })).rejects.toBeInstanceOf(HttpError);
  });

  it("sends one request per call, with no retry of a failed GET", async () => {
    const api = await storeApiFixture();
    await expect(api.client().get("/echo/503")).rejects.toThrow();
    // The handler records a request before it answers 503, so a retry would show up as a second
    // entry.
    expect(seen).toHaveLength(1);
  });
});

describe("registrations", () => {
  // The registry is shared by the whole module, so registrations are removed again after each
  // test.
  afterEach(() => registry.reset());

  it("gives every lookup its own client on its own HTTP instance", () => {
    registry.reset();
    registerServices();
    // Two lookups must give two objects; a registration that cached its instance would fail here.
    expect(registry.get(StoreApiClient)).not.toBe(registry.get(StoreApiClient));
    expect(registry.get(HttpClient)).not.toBe(registry.get(HttpClient));
  });
});
