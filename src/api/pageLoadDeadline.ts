import { PAGE_LOAD_DEADLINE_MS } from "@/app/config";

/** What `withinPageLoadDeadline` gives for a load that was still running at its deadline. */
export const LATE = Symbol("late");

/**
 * The load's own outcome, or LATE once `ms` have passed since it started,
 * whichever comes first. The requests of a late load go on, and what they
 * bring still lands in their stores; the page stops waiting for them and
 * shows its failure state.
 */
export function withinPageLoadDeadline<T>(load: Promise<T>, ms: number = PAGE_LOAD_DEADLINE_MS): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), ms);
  });
  return Promise.race([load, late]).finally(() => clearTimeout(timer));
}
