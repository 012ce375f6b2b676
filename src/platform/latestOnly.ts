/** The latest of overlapping operations, told from the ones it overtook. */
export interface LatestOnly {
  /** Starts an operation; the check holds until the next `begin()` or `cancel()`, in whatever order the operations complete. */
  begin(): () => boolean;
  /** Makes every operation under way stale, as if a newer one had begun. */
  cancel(): void;
}

/** So that only the latest of overlapping operations writes what they all write (a loading flag, the loaded record). */
export function latestOnly(): LatestOnly {
  let latest = 0;
  return {
    begin() {
      const mine = ++latest;
      return () => mine === latest;
    },
    cancel() {
      latest += 1;
    },
  };
}
