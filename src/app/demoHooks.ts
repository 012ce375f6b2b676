import type { RouteParser } from "./RouteParser";
import type { SharedSettingsStore } from "./SharedSettingsStore";

/** What a browser test may drive in the demo build: what a page does, without that page. */
export interface DemoHooks {
  /** Pushes a named route through the module's navigator, as a page's button does. */
  push(route: string): void;
  /** The settings that shape the pages (no tokens, no device facts). */
  layout(): { hideAppBar: boolean; isIframe: boolean };
}

declare global {
  interface Window {
    tavolixDemo?: DemoHooks;
  }
}

export function installDemoHooks(parser: RouteParser, settings: SharedSettingsStore): void {
  window.tavolixDemo = {
    push: (route) => parser.navigatorKey.push(route),
    layout: () => ({ hideAppBar: settings.hideAppBar, isIframe: settings.isIframe }),
  };
}
