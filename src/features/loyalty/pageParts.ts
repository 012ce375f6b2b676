import { useEffect, useState } from "preact/hooks";

/**
 * Code of the loyalty page that only some visits show: fetched once, when the
 * data says it will be shown (a visitor's invitation, a programme with a
 * progress bar, the empty state), so the visits that never show it never
 * download it.
 */
export interface PagePart<T> {
  /** The module, fetched now or earlier; a failed fetch is tried again on the next call. */
  get(): Promise<T>;
  /** Starts the fetch, ahead of the render that needs it. */
  prefetch(): void;
  /** The module once it has arrived. */
  ready(): T | undefined;
}

export function pagePart<T>(load: () => Promise<T>): PagePart<T> {
  let pending: Promise<T> | undefined;
  let module: T | undefined;
  const get = (): Promise<T> =>
    (pending ??= load().then(
      (arrived) => (module = arrived),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return { get, prefetch: () => void get().catch(() => undefined), ready: () => module };
}

export const joinBlockPart = pagePart(() => import("@/ui/loyalty/LoyaltyJoinBlock"));
export const progressBarPart = pagePart(() => import("./components/ProgressBar"));
export const emptyStatePart = pagePart(() => import("@/ui/EmptyPageWidget"));

export interface PartState<T> {
  module: T | undefined;
  /** Its fetch failed; `retry` fetches it again. */
  failed: boolean;
  retry: () => void;
}

/**
 * The part's module while `wanted`. The page's load has normally fetched it
 * already; otherwise it is fetched now and the caller shows what it showed
 * before meanwhile.
 */
export function usePagePart<T>(part: PagePart<T>, wanted: boolean): PartState<T> {
  const [module, setModule] = useState(part.ready);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || module !== undefined) return;
    let live = true;
    part.get().then(
      (arrived) => {
        if (live) setModule(() => arrived);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [part, wanted, module, attempt]);
  return {
    module: wanted ? module : undefined,
    failed: wanted && module === undefined && failed,
    retry: () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    },
  };
}
