import { beforeEach, describe, expect, it, vi } from "vitest";
import { attachReporterSdk, guard, onCrashReport, registerSecret, reportError, resetCrashReporterForTesting, scrubText, scrubValue, addBreadcrumb } from "./crashReporter";

beforeEach(() => resetCrashReporterForTesting());

function fakeSdk() {
  return { captureException: vi.fn(), addBreadcrumb: vi.fn(), flush: vi.fn(() => Promise.resolve(true)) };
}

describe("scrubbing", () => {
  it.each([
    ["https://h/#/home?brand=1&user=abc&access_token=xyz", "https://h/#/home?brand=1&user=[redacted]&access_token=[redacted]"],
    ["GET https://h/api?user=abc", "GET https://h/api?user=[redacted]"],
    ["?users=1", "?users=1"],
  ])("%s", (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it("removes registered secrets wherever they stand and redacts token-named fields", () => {
    registerSecret("tok-123456");
    expect(scrubValue({ message: "failed with tok-123456", headers: { Authorization: "Bearer x", "X-Store-Id": "2" } })).toEqual({
      message: "failed with [redacted]",
      headers: { Authorization: "[redacted]", "X-Store-Id": "2" },
    });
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
    reportError("later");
    expect(sdk.captureException).toHaveBeenCalledTimes(2);
  });

  it("tells listeners", () => {
    const seen: unknown[] = [];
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.map((error) => (error as Error).message)).toEqual(["sync", "async"]);
  });
});
