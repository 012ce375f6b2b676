import type { ComponentChild } from "preact";
import { inject } from "./ServiceRegistry";
import { SharedSettingsStore } from "./SharedSettingsStore";
import { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { ModuleNavigator } from "./ModuleNavigator";
import { pageForRoute } from "./routeTable";
import { parseQueryString, routeTablePath, splitRoute } from "./routeText";
import { reportError } from "@/platform/crashReporter";

/**
 * Turns a named navigation into its page. The first route with a query that
 * passes through here (a web page's address) carries the settings, applied
 * once per process.
 */
export class RouteParser {
  readonly navigatorKey: ModuleNavigator;
  applied = false;

  constructor(
    private readonly settings: SharedSettingsStore = inject(SharedSettingsStore),
    private readonly tracker: AnalyticsTracker = inject(AnalyticsTracker),
    private readonly doc: Document | undefined = typeof document === "undefined" ? undefined : document,
  ) {
    this.navigatorKey = new ModuleNavigator((name) => this.parse(name));
  }

  parse(name: string): ComponentChild {
    const path = routeTablePath(name);
    const { query } = splitRoute(name);
    if (!this.applied && query !== "") {
      // Not awaited: the field updates run synchronously before this returns;
      // a failure (a missing required key) goes to the crash reporter.
      this.settings.setSettingsFromData(parseQueryString(query)).catch((error: unknown) => reportError(error));
      this.tracker.applyQuery(parseQueryString(query));
      this.applyFavicon();
      this.applied = true;
    }
    return pageForRoute(path, query === "" ? {} : parseQueryString(query));
  }

  /** Adds the store's icon to the page, for http(s) addresses only. */
  applyFavicon(): void {
    const favicon = this.settings.favicon;
    if (favicon === "" || !this.doc) return;
    let url: URL;
    try {
      url = new URL(favicon);
    } catch {
      return;
    }
    if (url.protocol !== "https:" && url.protocol !== "http:") return;
    const link = this.doc.createElement("link");
    link.rel = "icon";
    link.type = "image/png";
    link.href = url.href;
    this.doc.head.appendChild(link);
  }
}
