/*
 * Pins down what a crash report may carry and where it goes. Scrubbing is checked on text, on
 * nested values and on request bodies, with each secret registered before the data holding it is
 * handled; reportError and guard are then followed to listeners and the SDK. Nothing reaches a
 * network, as the SDK is a set of spies and fetch is a mock whose received body is inspected.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  attachReporterSdk,
  guard,
  onCrashReport,
  registerSecret,
  reportError,
  resetCrashReporterForTesting,
  scrubbingFetch,
  scrubText,
  scrubValue,
  addBreadcrumb,
} from "./crashReporter";

// Secrets, listeners and the SDK are handed to module-level functions, so one test's could
// otherwise reach the next.
beforeEach(() => resetCrashReporterForTesting());

function fakeSdk() {
  return { captureException: vi.fn(), addBreadcrumb: vi.fn(), flush: vi.fn(() => Promise.resolve(true)) };
}

describe("scrubbing", () => {
  // Parameter names must match whole, so "users" and "buser" stay. A value ends at "&", a closing
  // quote or an encoded "%26": "user%3Dabc%26store" keeps its store part.
  it.each([
    ["https://h/#/home?brand=1&user=abc&access_token=xyz", "https://h/#/home?brand=1&user=[redacted]&access_token=[redacted]"],
    ["GET https://h/api?user=abc", "GET https://h/api?user=[redacted]"],
    ["?users=1", "?users=1"],
    ["user=abc&brand=1", "user=[redacted]&brand=1"],
    ["brand=1&access_token=xyz", "brand=1&access_token=[redacted]"],
    ['{"url.query":"user=abc&brand=1"}', '{"url.query":"user=[redacted]&brand=1"}'],
    ["https://h/%23/home%3Fbrand%3D1%26user%3Dabc%26store%3D2", "https://h/%23/home%3Fbrand%3D1%26user%3D[redacted]%26store%3D2"],
    ["?brand=1&buser=abc", "?brand=1&buser=abc"],
  ])("%s", (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it("removes registered secrets wherever they stand and redacts token-named fields", () => {
    registerSecret("tok-123456");
    // "Bearer x" was never registered, so the field name alone gets it redacted.
    expect(scrubValue({ message: "failed with tok-123456", headers: { Authorization: "Bearer x", "X-Store-Id": "2" } })).toEqual({
      message: "failed with [redacted]",
      headers: { Authorization: "[redacted]", "X-Store-Id": "2" },
    });
  });
});

describe("scrubbingFetch, under every envelope the SDK sends", () => {
  // The slash, quotes, plus sign and non-ASCII letter make the percent-encoded and JSON-escaped
  // forms differ from the raw token.
  const token = 'tok/"quoted"+ä';

  it.each([
    ["as it is", token],
    ["percent-encoded", encodeURIComponent(token)],
    ["escaped inside JSON text", JSON.stringify(token).slice(1, -1)],
    ["upper-cased", token.toUpperCase()],
    ["lower-cased", token.toLowerCase()],
    ["in base64", Buffer.from(token).toString("base64")],
    ["in URL-safe base64 without padding", Buffer.from(token).toString("base64url")],
  ])("takes a registered secret out of the body %s", async (_case, form) => {
    registerSecret(token);
    const send = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(new Response(null)));
    // The raw form puts bare quotes inside the JSON string, so that line does not parse and has to
    // be scrubbed as text.
    await scrubbingFetch(send)("https://sink/api/1/envelope/", { method: "POST", body: `{"type":"span"}\n{"v":"${form}"}` });
    expect(send.mock.calls[0][1]?.body).toBe('{"type":"span"}\n{"v":"[redacted]"}');
  });

  it("scrubs a body sent as bytes, and sends nothing of bytes that are not text", async () => {
    registerSecret("tok-123456");
    const send = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(new Response(null)));
    const scrubbed = scrubbingFetch(send);
    await scrubbed("https://sink/", { method: "POST", body: new TextEncoder().encode('{"url.full":"https://h/#/?user=abc"} tok-123456') });
    expect(send.mock.calls[0][1]?.body).toBe('{"url.full":"https://h/#/?user=[redacted]"} [redacted]');
    // 0xff and 0xfe never occur in UTF-8. The call count stays at one, yet the caller still gets
    // an ok response.
    const answer = await scrubbed("https://sink/", { method: "POST", body: new Uint8Array([0xff, 0xfe, 0x00]) });
    expect(send).toHaveBeenCalledTimes(1);
    expect(answer.ok).toBe(true);
  });
});

describe("reportError", () => {
  it("queues reports and breadcrumbs until the SDK starts, then sends them in order", () => {
    registerSecret("tok-123456");
    addBreadcrumb({ category: "navigation", message: "push /pix" });
    reportError(new Error("boom tok-123456"));
    const sdk = fakeSdk();
    attachReporterSdk(sdk);
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({ category: "navigation", message: "push /pix" });
    const sent = sdk.captureException.mock.calls[0]?.[0] as Error;
    expect(sent.message).toBe("boom [redacted]");
    // With the SDK attached no queue is needed: this call plus the queued error makes two.
    reportError("later");
    expect(sdk.captureException).toHaveBeenCalledTimes(2);
  });

  it("tells listeners", () => {
    const seen: unknown[] = [];
    // Listeners hear of a report even with no SDK attached.
    onCrashReport((report) => seen.push(report.error));
    reportError("x");
    expect(seen).toEqual(["x"]);
  });
});

describe("guard", () => {
  it("reports a synchronous throw and an asynchronous rejection without rethrowing", async () => {
    const seen: unknown[] = [];
    onCrashReport((report) => seen.push(report.error));
    expect(() =>
      guard(() => {
        throw new Error("sync");
      }),
    ).not.toThrow();
    guard(() => Promise.reject(new Error("async")));
    // The rejection is handled in a microtask after guard returns; a zero timer lets it run before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.map((error) => (error as Error).message)).toEqual(["sync", "async"]);
  });
});
