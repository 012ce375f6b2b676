/*
 * Checks which of two copy paths a text takes, given the kind of host and the user agent. Real
 * PlatformInfo and BrowserInfo objects sit under the observer, so the cases cover the whole
 * decision from host kind to path; only the two paths are mocks. The second suite reads the user
 * agent directly, through BrowserInfo and through UserAgentProvider.
 */
import { describe, expect, it, vi } from "vitest";
import { PlatformInfo } from "@/app/PlatformInfo";
import type { HostKind } from "@/platform/hostEnvironment";
import { BrowserInfo } from "./BrowserInfo";
import { ClipboardObserver } from "./ClipboardObserver";
import { UserAgentProvider } from "./UserAgentProvider";

const chromeUa = "Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36";
/**
 * The marker is appended to an ordinary user agent because the observer searches for it anywhere
 * in the text.
 */
const pageCopyUa = `${chromeUa} Android-Web-View`;

/**
 * The user agent is handed over even for native kinds, so those cases prove that it is ignored
 * there: BrowserInfo gives "-", which holds no marker.
 */
function observerOn(kind: HostKind, userAgent: string) {
  const platform = new PlatformInfo(kind);
  const browserInfo = new BrowserInfo(() => platform, { userAgent });
  const paths = { system: vi.fn(() => Promise.resolve()), page: vi.fn(() => Promise.resolve()) };
  return { observer: new ClipboardObserver(browserInfo, paths), paths, browserInfo };
}

describe("ClipboardObserver.copy", () => {
  it.each<[string, HostKind, string, "system" | "page"]>([
    ["a web page with an ordinary user agent", "none", chromeUa, "system"],
    ["a frame with an ordinary user agent", "iframe", chromeUa, "system"],
    ["a web page whose user agent says Android-Web-View", "none", pageCopyUa, "page"],
    ["a frame whose user agent says Android-Web-View", "iframe", pageCopyUa, "page"],
    ["an Android host, whatever the WebView's user agent", "android", pageCopyUa, "system"],
    ["an iOS host", "ios", pageCopyUa, "system"],
  ])("in %s uses the %s path", async (_name, kind, userAgent, path) => {
    const { observer, paths } = observerOn(kind, userAgent);
    await observer.copy("CUPOM10");
    expect(paths[path]).toHaveBeenCalledWith("CUPOM10");
    // The other path must stay unused, or one copy would write the text twice.
    expect(paths[path === "page" ? "system" : "page"]).not.toHaveBeenCalled();
  });

  it("passes the copy path's failure on to the caller", async () => {
    const { observer, paths } = observerOn("none", pageCopyUa);
    // The rejection is set for one call only. The observer returns the path's promise as it is, so
    // the caller sees the same error.
    paths.page.mockRejectedValueOnce(new Error("Unsupported"));
    await expect(observer.copy("x")).rejects.toThrow("Unsupported");
  });
});

describe("BrowserInfo and UserAgentProvider", () => {
  it.each<[HostKind, string]>([
    ["android", "-"],
    ["ios", "-"],
    ["iframe", chromeUa],
    ["none", chromeUa],
  ])("on %s the user agent is %s", (kind, expected) => {
    const { browserInfo } = observerOn(kind, chromeUa);
    expect(browserInfo.userAgent).toBe(expected);
    expect(new UserAgentProvider(() => browserInfo).userAgent).toBe(expected);
  });
});
