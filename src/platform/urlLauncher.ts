/**
 * Opening an address outside the module. Only the schemes the module builds
 * itself or a store page may link to are opened; anything else (javascript:,
 * data:, file:, ...) is an address the platform cannot open.
 */

export const OPENABLE_SCHEMES: readonly string[] = ["https", "http", "mailto", "tel", "geo", "whatsapp"];

/** "browser": a new browsing context; "system": the app registered for the scheme. */
export type LaunchTarget = "browser" | "system";

export interface LaunchRequest {
  url: string;
  target: LaunchTarget;
}

/** Dispatched on the window, cancelable, before anything is opened. */
export const LAUNCH_EVENT = "tavolix:launch";

export type Launch = (request: LaunchRequest) => void;

/** The scheme of an absolute address, lower case; undefined for a relative one. */
export function schemeOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : undefined;
}

export function canLaunch(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && OPENABLE_SCHEMES.includes(scheme);
}

export function targetFor(url: string): LaunchTarget {
  const scheme = schemeOf(url);
  return scheme === "http" || scheme === "https" ? "browser" : "system";
}

/**
 * Web addresses open in a new browsing context (a native host opens those
 * in its browser); other schemes navigate, which a WebView hands to the
 * system and a browser to the registered app. A listener of the launch event
 * that cancels it (the demo, the browser tests) sees the request and nothing
 * is opened.
 */
export function launchInWindow(win: Window): Launch {
  return ({ url, target }) => {
    const event = new CustomEvent<LaunchRequest>(LAUNCH_EVENT, { detail: { url, target }, cancelable: true });
    if (!win.dispatchEvent(event)) return;
    if (target === "browser") win.open(url, "_blank", "noopener,noreferrer");
    else win.location.assign(url);
  };
}
