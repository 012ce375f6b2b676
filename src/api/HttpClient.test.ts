/*
 * Runs HttpClient.send against a local HTTP server whose answer depends on the path: redirects,
 * oversized bodies, stalls before or inside the body, and a small normal answer. The server is
 * started once and shared, so its record of requests and the crash reporter are reset before each
 * test. Some tests go through StoreApiClient with callService or AnalyticsSender, to check what a
 * rejection becomes further up. The last group passes in its own fetch function and needs no
 * server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { REQUEST_TIMEOUT_MS } from "@/app/config";
import { callService } from "./serviceCall";
import {
  HttpClient,
  HttpConnectionError,
  HttpError,
  HttpRedirectError,
  HttpTimeoutError,
  HttpTooLargeError,
  MAX_RESPONSE_BYTES,
  NO_ANSWER_TEXT,
  NO_CONNECTION_TEXT,
  UNREADABLE_ANSWER_TEXT,
  type HttpFailure,
} from "./HttpClient";
import { AnalyticsSender } from "./AnalyticsSender";
import { fetchRedirectedTo, startRawHttpServer, type RawHttpServer } from "./testing/rawHttpServer";
import { storeApiFixture, TEST_BASE_URL } from "./testing/storeApiFixture";
import { onCrashReport, resetCrashReporterForTesting } from "@/platform/crashReporter";
import { StoreApiClient } from "./StoreApiClient";
import { PlatformInfo } from "@/app/PlatformInfo";

let server: RawHttpServer;

beforeAll(async () => {
  server = await startRawHttpServer((request, response, self) => {
    const path = request.url ?? "";
    if (path.startsWith("/redirect/")) {
      // Points at another origin, as a hijacked or misconfigured store would.
      response.writeHead(Number(path.slice("/redirect/".length)), { location: `${self.otherOrigin}/elsewhere` }).end();
    } else if (path === "/elsewhere" || path === "/track" || path === "/ok") {
      response.writeHead(200, { "content-type": "application/json" }).end('{"status":"success","data":{"from":"elsewhere"}}');
    } else if (path === "/huge" || path === "/huge-declared") {
      // The 28 characters before the filler and the 2 after it bring the body to 1,048,606 bytes,
      // just 30 over the limit.
      const body = `{"status":"success","data":"${"a".repeat(MAX_RESPONSE_BYTES)}"}`;
      // With the length declared, readBounded refuses on the header before reading anything.
      // Without it the length counts as 0 and passes that check, so the running byte count has to
      // catch the excess.
      response.writeHead(200, path === "/huge-declared" ? { "content-type": "application/json", "content-length": Buffer.byteLength(body) } : { "content-type": "application/json" });
      response.end(body);
    } else if (path === "/stall") {
      // Never answers.
    } else if (path === "/stall-body") {
      response.writeHead(200, { "content-type": "application/json" });
      // Headers and a first piece go out but the response is never ended, so fetch resolves and
      // the wait moves to reading the body.
      response.write('{"status":"success","data":');
    } else {
      response.writeHead(404).end();
    }
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  resetCrashReporterForTesting();
});

const headers = { "X-User-Token": "customer-a-token", Authorization: "Bearer jwt-a" };

describe("HttpClient redirects", () => {
  // Node shows a manual redirect with its real 3xx status and location header, so these cases take
  // the second half of isRedirect.
  it.each([301, 302, 303, 307, 308])("refuses a %i without following it, so the store headers never reach the other origin", async (status) => {
    const client = new HttpClient();
    const sent = client.send(`${server.origin}/redirect/${status}`, { method: "GET", headers });
    await expect(sent).rejects.toBeInstanceOf(HttpRedirectError);
    await expect(sent).rejects.toMatchObject({ text: NO_ANSWER_TEXT, message: `Redirect refused: GET /redirect/${status}` });
    expect(server.seen.map((request) => request.path)).toEqual([`/redirect/${status}`]);
  });

  it("makes a redirected store answer a failure result with the reason, not the redirected body", async () => {
    const api = await storeApiFixture({ user: "customer-a-token" });
    const client = new StoreApiClient(new HttpClient(fetchRedirectedTo(TEST_BASE_URL, server.origin)), new PlatformInfo("none"), api.settings, api.prefs);
    // The expected message is the failure's own text, which has to win over the "unknown error"
    // passed in here.
    const result = await callService(() => client.get("/redirect/302"), (data) => data, "unknown error");
    expect(result.value).toBeUndefined();
    expect(result.message).toBe(NO_ANSWER_TEXT);
    expect(server.seen.some((request) => request.path === "/elsewhere")).toBe(false);
  });

  it("does not follow a redirect of the analytics post either, and reports the lost batch", async () => {
    const api = await storeApiFixture();
    const client = new StoreApiClient(new HttpClient(), new PlatformInfo("none"), api.settings, api.prefs);
    const reports: unknown[] = [];
    // The listener has to be in place before the send. The failed post reaches the test through
    // this list, while send itself must still resolve.
    onCrashReport((report) => reports.push(report.error));
    await new AnalyticsSender(client, () => `${server.origin}/redirect/307`).send([{ event: "view" } as never], "batch-1");
    expect(server.seen.map((request) => request.path)).toEqual(["/redirect/307"]);
    expect(String(reports[0])).toMatch(/Redirect refused: POST \/redirect\/307/);
  });
});

describe("HttpClient time-out", () => {
  it("is 30 seconds by default", () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  // In the first case fetch is still pending when the timer fires; in the second it has resolved
  // and readBounded is waiting for more bytes. Both end in the catch block with timedOut set, so
  // both reject with the same error.
  it.each([
    ["never answers", "/stall"],
    ["stops half-way through its body", "/stall-body"],
  ])("aborts a request whose server %s and rejects with a clear reason", async (_case, path) => {
    // Passing undefined keeps the default fetch. The message divides the 50 ms by 1000, hence
    // "0.05 s" below.
    const client = new HttpClient(undefined, 50);
    const sent = client.send(`${server.origin}${path}`, { method: "GET", headers: {} });
    await expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(sent).rejects.toMatchObject({ text: NO_ANSWER_TEXT, message: `No complete answer within 0.05 s: GET ${path}` });
  });

  it("gives a service a failure result instead of a wait without end", async () => {
    const api = await storeApiFixture();
    const client = new StoreApiClient(new HttpClient(fetchRedirectedTo(TEST_BASE_URL, server.origin), 50), new PlatformInfo("none"), api.settings, api.prefs);
    const result = await callService(() => client.get("/stall"), (data) => data, "unknown error");
    expect(result).toEqual({ message: NO_ANSWER_TEXT });
  });

  it("leaves an answer that arrives in time alone, body included", async () => {
    // The body can still be read afterwards because send builds a fresh Response from the text it
    // collected.
    const response = await new HttpClient(undefined, 5_000).send(`${server.origin}/ok`, { method: "GET", headers: {} });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: "success", data: { from: "elsewhere" } });
  });
});

describe("HttpClient body size", () => {
  it.each([
    ["declared in its Content-Length", "/huge-declared"],
    ["sent without a length", "/huge"],
  ])("refuses a body larger than 1 MB, %s, before anyone parses it", async (_case, path) => {
    const sent = new HttpClient().send(`${server.origin}${path}`, { method: "GET", headers: {} });
    await expect(sent).rejects.toBeInstanceOf(HttpTooLargeError);
    await expect(sent).rejects.toMatchObject({ text: UNREADABLE_ANSWER_TEXT, message: `Body over 1 MB: GET ${path}` });
  });
});

describe("HttpClient failures", () => {
  // A 503 is not below 500, so it gets the "did not respond" text and not the one for refusals.
  // The TypeError is no HttpFailure, so send wraps it and keeps its name and message in the
  // brackets.
  it.each<[string, () => Promise<Response>, typeof HttpError | typeof HttpConnectionError, string, string]>([
    ["a rejected status", () => Promise.resolve(new Response("down", { status: 503, statusText: "Service Unavailable" })), HttpError, NO_ANSWER_TEXT, "HTTP 503 Service Unavailable: POST /store-api/v1/vouchers/INSTAVEL"],
    ["a dropped connection", () => Promise.reject(new TypeError("Failed to fetch")), HttpConnectionError, NO_CONNECTION_TEXT, "No answer (TypeError: Failed to fetch): POST /store-api/v1/vouchers/INSTAVEL"],
  ])("say %s in the customer's words, and keep method, path and status for the report, without the query", async (_case, answer, kind, text, detail) => {
    const sent = new HttpClient(answer).send("https://store.test/store-api/v1/vouchers/INSTAVEL?subtotal=59.9&user=tok", { method: "POST", headers: {} });
    // Turning the rejection into a value lets several properties be checked on it. Had send
    // resolved, this would be a Response and the instance check would fail.
    const error = (await sent.catch((failure: unknown) => failure)) as HttpFailure;
    expect(error).toBeInstanceOf(kind);
    expect(error.text).toBe(text);
    expect(error.message).toBe(detail);
  });
});
