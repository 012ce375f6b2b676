import { useAppLifecycle } from "./useAppLifecycle";
import { usePageStart, type PageStart, type PageStartOptions } from "./usePageStart";

export interface ResumingPageStartOptions extends PageStartOptions {
  /** The app came back to the foreground. */
  onResumed: () => void;
  /** The app went to the background. */
  onInactive?: () => void;
}

/**
 * `usePageStart` for a page that also follows the app's lifecycle while it
 * is shown. Kept apart so the pages that do not follow it do not load the
 * lifecycle watcher.
 */
export function useResumingPageStart({ onResumed, onInactive, ...options }: ResumingPageStartOptions): PageStart {
  useAppLifecycle((state) => {
    if (state === "resumed") onResumed();
    else onInactive?.();
  });
  return usePageStart(options);
}
