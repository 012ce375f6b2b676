import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { reportError } from "@/platform/crashReporter";
import type { LoadFailedStateProps } from "@/ui/LoadFailedState";
import { CardPlaceholder } from "./CardPlaceholder";

let arrived: ComponentType<LoadFailedStateProps> | undefined;

/**
 * The shared failed state, whose code stays out of the page's first load
 * (the rewards tab's code brings it along, so it is usually here by the time
 * a list fails). Until it arrives a card placeholder holds its place; if it
 * cannot arrive, the next load that fails tries again.
 */
export function LazyLoadFailedState({ onRetry }: LoadFailedStateProps) {
  const [Shown, setShown] = useState(() => arrived);
  useEffect(() => {
    if (Shown) return;
    let mounted = true;
    import("@/ui/LoadFailedState").then(
      (module) => {
        arrived = module.LoadFailedState;
        if (mounted) setShown(() => module.LoadFailedState);
      },
      (error: unknown) => reportError(error, { while: "loading the failed state" }),
    );
    return () => {
      mounted = false;
    };
  }, [Shown]);
  return Shown ? <Shown onRetry={onRetry} /> : <CardPlaceholder />;
}
