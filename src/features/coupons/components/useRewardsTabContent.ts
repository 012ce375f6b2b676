import type { ComponentType } from "preact";
import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import { reportError } from "@/platform/crashReporter";
import type { LoadFailedStateProps } from "@/ui/LoadFailedState";
import type { RewardsTabContent } from "./RewardsTabContent";

export interface RewardsTabCode {
  /** The tab's content, once its code has arrived. */
  content?: typeof RewardsTabContent;
  /** What to show when the code could not arrive (offline, say); absent while it may still come. */
  failure?: ComponentType<LoadFailedStateProps>;
  retry: () => void;
}

let arrived: typeof RewardsTabContent | undefined;

/**
 * The rewards tab's code, fetched once `start` holds: after the page's own
 * requests, so it never competes with them, or at once when the customer
 * turns to the tab. The shared failure state comes the same way, only when
 * needed; if even that cannot arrive, the tab keeps its placeholders and the
 * next `retry` tries again.
 */
export function useRewardsTabContent(start: boolean): RewardsTabCode {
  const [content, setContent] = useState(() => arrived);
  const [failure, setFailure] = useState<ComponentType<LoadFailedStateProps>>();
  const [attempt, setAttempt] = useState(0);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (content || !start) return;
    if (inFlight.current) return;
    inFlight.current = true;
    import("./RewardsTabContent")
      .then((module) => {
        arrived = module.RewardsTabContent;
        if (mounted.current) setContent(() => module.RewardsTabContent);
      })
      .catch(async (error: unknown) => {
        reportError(error, { while: "loading the rewards tab" });
        const shared = await import("@/ui/LoadFailedState").catch(() => undefined);
        if (mounted.current && shared) setFailure(() => shared.LoadFailedState);
      })
      .finally(() => {
        inFlight.current = false;
      });
  }, [content, start, attempt]);

  const retry = useCallback(() => {
    // An attempt on its way is not started over.
    if (inFlight.current) return;
    setFailure(undefined);
    setAttempt((count) => count + 1);
  }, []);
  return { content, failure, retry };
}
