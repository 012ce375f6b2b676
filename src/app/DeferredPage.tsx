import { useLayoutEffect, useState } from "preact/hooks";
import type { ComponentType } from "preact";
import type { PageModule } from "./pageRoute";
import { LoadingIndicator } from "@/ui/LoadingIndicator";
import { reportError } from "@/platform/crashReporter";
import { PageFailedMessage } from "./PageFailedMessage";
import { REQUEST_TIMEOUT_MS } from "./config";
import { firstPageStyles } from "./firstPageStyles";

const loaded = new WeakMap<() => Promise<PageModule<unknown>>, ComponentType<unknown>>();

interface DeferredPageProps {
  load: () => Promise<PageModule<unknown>>;
  props: unknown;
  /** How long the code may take to arrive; tests shorten it. */
  timeoutMs?: number;
}

/**
 * Shows the loading indicator until the page's code has arrived, then the
 * page; when the code cannot arrive (offline, say) or has not arrived within
 * the request time-out (a stalled connection), a message instead of a spinner
 * that never ends. Code that still arrives after the message replaces it.
 */
export function DeferredPage({ load, props, timeoutMs = REQUEST_TIMEOUT_MS }: DeferredPageProps) {
  const [Page, setPage] = useState<ComponentType<unknown> | undefined>(() => loaded.get(load));
  const [failed, setFailed] = useState(false);

  // Started before the first paint: the page's own requests wait for its code.
  useLayoutEffect(() => {
    if (Page) return;
    let active = true;
    const timer = setTimeout(() => {
      reportError(new Error(`A page's code did not arrive within ${timeoutMs / 1000} s`), { while: "loading a page" });
      if (active) setFailed(true);
    }, timeoutMs);
    load()
      // A first page's style sheets were linked early, and its loader leaves them to the page: never unstyled.
      .then((module) => firstPageStyles().then(() => module))
      .then((module) => {
        loaded.set(load, module.default);
        if (active) setPage(() => module.default);
      })
      .catch((error: unknown) => {
        reportError(error, { while: "loading a page" });
        if (active) setFailed(true);
      })
      .finally(() => clearTimeout(timer));
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [load, Page, timeoutMs]);

  if (!Page && failed) return <PageFailedMessage />;
  if (!Page) {
    return (
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", position: "absolute", inset: 0 }}>
        <LoadingIndicator />
      </div>
    );
  }
  return <Page {...(props as object)} />;
}
