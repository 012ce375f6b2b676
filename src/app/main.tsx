import { configure } from "mobx";
import { render } from "preact";
import "./global.css";
import { inject } from "./ServiceRegistry";
import { registerServices } from "./registerServices";
import { setUpHostBridge } from "@/bridge/HostBridge";
import { PlatformInfo } from "./PlatformInfo";
import { SharedSettingsStore } from "./SharedSettingsStore";
import { RouteParser } from "./RouteParser";
import { RouterOutlet } from "./RouterOutlet";
import { ModuleApp } from "./ModuleApp";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { onNotice } from "@/bridge/userNotices";
import { addressWithoutTokens, initialRouteFromLocation } from "./webInitialRoute";
import { preloadRoute } from "./routeTable";
import { routeTablePath } from "./routeText";
import { config } from "./config";
import { flushCrashReports, installGlobalErrorHandlers, reportError, startCrashReporter } from "@/platform/crashReporter";

configure({ enforceActions: import.meta.env.DEV ? "always" : "never" });

/** Where the module's files are served from: the entry chunk sits in "assets/" below it. */
function moduleBasePath(): string {
  return new URL(/* @vite-ignore */ "../", import.meta.url).pathname;
}

function showRootPage(parser: RouteParser, platform: PlatformInfo): void {
  const navigator = parser.navigatorKey;
  if (platform.isMobile) {
    navigator.setRoot("/", <RouterOutlet />);
    navigator.attachHistory(window, () => void inject(SettingsChannelObserver).close());
    return;
  }
  const route = initialRouteFromLocation(window.location, moduleBasePath());
  const path = routeTablePath(route);
  preloadRoute(path);
  const page = parser.parseAddress(route);
  // An address that names no page would only ever show the white area; in a
  // frame the embedding page may then choose pages itself, as a native host does.
  navigator.setRoot(route, path === "" && platform.hostKind === "iframe" ? <RouterOutlet /> : page);
  // The tokens did their work; they must not stay in the address, the history or a referrer.
  const clean = addressWithoutTokens(window.location.href);
  if (clean !== window.location.href) window.history.replaceState(window.history.state, "", clean);
  navigator.attachHistory(window);
}

/** What the bridge needs said to the person goes to the message bar, loaded when first needed. */
function showNoticesInMessageBar(): void {
  onNotice((text) => {
    import("@/ui/showSnackMessage")
      .then(({ showSnackMessage }) => showSnackMessage(text))
      .catch((error: unknown) => reportError(error));
  });
}

function startCrashReporterWhenIdle(): void {
  const start = () => void startCrashReporter(config.sentryDsn).catch(() => undefined);
  if ("requestIdleCallback" in window) window.requestIdleCallback(start, { timeout: 3000 });
  else setTimeout(start, 1000);
}

export async function main(): Promise<void> {
  installGlobalErrorHandlers();
  registerServices();
  setUpHostBridge();
  showNoticesInMessageBar();
  try {
    const parser = inject(RouteParser);
    showRootPage(parser, inject(PlatformInfo));
    const container = document.getElementById("root");
    if (!container) throw new Error("The entry page has no #root element");
    render(<ModuleApp />, container);
    // Only the demo build, and only when a browser test asks for it; a production build has none of it.
    if (import.meta.env.MODE === "demo" && new URLSearchParams(window.location.search).has("demo_hooks")) {
      void import("./demoHooks").then(({ installDemoHooks }) => installDemoHooks(parser, inject(SharedSettingsStore)));
    }
  } catch (error) {
    reportError(error, { while: "starting the module" });
    await flushCrashReports();
  } finally {
    startCrashReporterWhenIdle();
  }
}

void main();
