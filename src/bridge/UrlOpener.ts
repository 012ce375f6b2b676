import { canLaunch, launchInWindow, targetFor, type Launch } from "@/platform/urlLauncher";

function defaultLaunch(): Launch {
  if (typeof window === "undefined") return () => undefined;
  return launchInWindow(window);
}

/** Asks the platform to open an address. */
export class UrlOpener {
  constructor(private readonly launch: Launch = defaultLaunch()) {}

  /**
   * True when the address was handed to the platform, false when nothing
   * here opens it. An address of an openable scheme that does not parse
   * fails the call.
   */
  openUrl(url: string): Promise<boolean> {
    if (!canLaunch(url)) return Promise.resolve(false);
    try {
      new URL(url);
    } catch {
      return Promise.reject(new TypeError("The address to open is malformed"));
    }
    this.launch({ url, target: targetFor(url) });
    return Promise.resolve(true);
  }
}
