/** Median and spread of a handful of timings (or scores). */
export interface Summary {
  runs: number;
  median: number;
  min: number;
  max: number;
  /** max − min. */
  spread: number;
  /** Median absolute deviation: how far a typical run lies from the median. */
  mad: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error("median of no values");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function summarize(values: readonly number[]): Summary {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) throw new Error("no finite values to summarize");
  const mid = median(finite);
  const min = Math.min(...finite);
  const max = Math.max(...finite);
  return { runs: finite.length, median: mid, min, max, spread: max - min, mad: median(finite.map((value) => Math.abs(value - mid))) };
}
