import { describe, expect, it, vi } from "vitest";
import { LAUNCH_EVENT, launchInWindow, type LaunchRequest } from "./urlLauncher";

/**
 * Built on a real EventTarget, so dispatchEvent delivers to listeners and returns false after
 * preventDefault, the result launchInWindow relies on to stop.
 */
function fakeWindow() {
  const target = new EventTarget();
  const win = Object.assign(target, { open: vi.fn(), location: { assign: vi.fn() } });
  return win as typeof win & Window;
}

describe("launchInWindow", () => {
  it("opens web addresses in a new browsing context without opener or referrer", () => {
    const win = fakeWindow();
    launchInWindow(win)({ url: "https://loja.com.br", target: "browser" });
    expect(win.open).toHaveBeenCalledWith("https://loja.com.br", "_blank", "noopener,noreferrer");
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it("navigates to other schemes so the WebView or browser hands them to the system", () => {
    const win = fakeWindow();
    // The target field alone picks the route; launchInWindow does not inspect the scheme.
    launchInWindow(win)({ url: "tel:1199", target: "system" });
    expect(win.location.assign).toHaveBeenCalledWith("tel:1199");
    expect(win.open).not.toHaveBeenCalled();
  });

  it("lets a listener see the request and cancel the opening", () => {
    const win = fakeWindow();
    const seen: LaunchRequest[] = [];
    win.addEventListener(LAUNCH_EVENT, (event) => {
      seen.push((event as CustomEvent<LaunchRequest>).detail);
      event.preventDefault();
    });
    launchInWindow(win)({ url: "geo:1.0,2.0", target: "system" });
    // The second request covers the other route, showing that cancelling stops window.open as well
    // as navigation.
    launchInWindow(win)({ url: "https://wa.me/+5511", target: "browser" });
    expect(seen).toEqual([
      { url: "geo:1.0,2.0", target: "system" },
      { url: "https://wa.me/+5511", target: "browser" },
    ]);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});
