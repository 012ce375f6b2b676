import { observer } from "@/platform/observer";
import { useLayoutEffect } from "preact/hooks";
import { inject } from "./ServiceRegistry";
import { SharedSettingsStore } from "./SharedSettingsStore";
import { RouteParser } from "./RouteParser";
import { themeVariables } from "./theme";
import { PageErrorBoundary } from "./PageErrorBoundary";
import styles from "./ModuleApp.module.css";

/** The root: the theme from the store colour, and the navigator's pages stacked. */
export const ModuleApp = observer(function ModuleApp({
  settings = inject(SharedSettingsStore),
  routeParser = inject(RouteParser),
}: {
  settings?: SharedSettingsStore;
  routeParser?: RouteParser;
}) {
  const variables = themeVariables(settings.color);

  useLayoutEffect(() => {
    document.title = "Tavolix";
    const root = document.documentElement;
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
    document.querySelector('meta[name="theme-color"]')?.setAttribute("content", variables["--brand"] ?? "");
  });

  const entries = routeParser.navigatorKey.entries;
  return (
    <div class={styles.app}>
      {entries.map((entry, index) => (
        // Covered pages stay mounted (their state survives) but are hidden. A plain block, not a section, so
        // the page's own app bar and main content are the banner and main landmarks.
        <div key={entry.id} class={styles.page} data-page-entry hidden={index < entries.length - 1} aria-hidden={index < entries.length - 1}>
          <PageErrorBoundary>{entry.page}</PageErrorBoundary>
        </div>
      ))}
    </div>
  );
});
