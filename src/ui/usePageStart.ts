import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";

/** The mark the time-to-content bench reads: made once per page visit, when the page's first content shows. */
export const CONTENT_MARK = "tavolix:content";

export interface PageStartOptions {
  /**
   * Starts the page's loads, without waiting for them. Runs before the first
   * paint, so an earlier visit's data never flashes ahead of the
   * placeholders, and again whenever `deps` change; what it returns runs
   * when the page goes away (or before the next start). A page without
   * loads leaves it out and counts as started from its first render.
   */
  start?: () => void | (() => void);
  /** What the start depends on, as for an effect; [] when not given. */
  deps?: readonly unknown[];
  /** Whether the page's store is loading right now. */
  isLoading?: boolean;
  /** Whether what the page shows once loading is over is its content; false for a failure the customer can only retry. */
  hasContent?: boolean;
  /** Runs once, right after the content mark. */
  onContent?: () => void;
}

export interface PageStart {
  /** Whether the start has run. */
  started: boolean;
  /** Not started yet, or the store is loading: the page shows its loading state. */
  loading: boolean;
  /** Whether an earlier render showed the page's content (its mark is made); later loads leave it true. */
  contentShown: boolean;
}

/**
 * How every page starts: its loads before the first paint, and the content
 * mark once, when the first content shows. A page that also reloads when the
 * app returns uses `useResumingPageStart`.
 */
export function usePageStart({ start, deps = [], isLoading = false, hasContent = true, onContent }: PageStartOptions): PageStart {
  const [started, setStarted] = useState(start === undefined);
  const marked = useRef(false);

  useLayoutEffect(
    () => {
      if (start === undefined) return;
      setStarted(true);
      return start();
    },
    // The caller names what its start depends on, as it would for the effect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );

  const loading = isLoading || !started;
  const showsContent = !loading && hasContent;
  // The effect of the render that shows the content runs, so `onContent` is that render's.
  useEffect(() => {
    if (!showsContent || marked.current) return;
    marked.current = true;
    performance.mark(CONTENT_MARK);
    onContent?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showsContent]);

  return { started, loading, contentShown: marked.current };
}
