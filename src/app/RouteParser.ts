import type { ComponentChild } from "preact";
import { inject } from "./ServiceRegistry";
import { SharedSettingsStore } from "./SharedSettingsStore";
import { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { ModuleNavigator } from "./ModuleNavigator";
import { pageForRoute } from "./routeTable";
import { parseQueryString, routeTablePath, splitRoute } from "./routeText";
import { reportError } from "@/platform/crashReporter";

/**
 * Turns a named navigation into its page. Only the web page's own address
 * carries settings in its query, applied once per process; a pushed page's
 * query only feeds that page's parameters, so a push can never overwrite what
 * the host handed over.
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

  /** The page of the web page's first route, whose query is applied as settings (once). */
  parseAddress(route: string): ComponentChild {
    const { query } = splitRoute(route);
    if (!this.applied && query !== "") {
      this.applied = true;
      const parameters = parseQueryString(query);
      try {
        // All or nothing, as a host's hand-over: a query the settings refuse
        // (a missing required key, an order_id that is not digits) reaches
        // neither the settings nor the analytics context nor the favicon.
        this.settings.checkSettings(parameters);
      } catch (error) {
        reportError(error);
        return this.parse(route);
      }
      // Not awaited: the field updates run synchronously before this returns;
      // a failing preference write goes to the crash reporter.
      this.settings.setSettingsFromData(parameters).catch((error: unknown) => reportError(error));
      this.tracker.applyQuery(parameters);
      this.applyFavicon();
    }
    return this.parse(route);
  }

  /** The page of a named route; its query gives the page's parameters and nothing else. */
  parse(name: string): ComponentChild {
    const { query } = splitRoute(name);
    return pageForRoute(routeTablePath(name), query === "" ? {} : parseQueryString(query));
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
