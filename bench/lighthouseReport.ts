/*
 * Turns the repeated Lighthouse runs of one page into a single row and prints rows as a
 * fixed-width table. pageLighthouse judges the budget and takes its metrics from one middle run;
 * formatLighthouseTable only lays out what it is given.
 */
import { summarize, type Summary } from "./stats";
import type { LighthouseRun } from "./lighthouse";

/** The score every page must reach. */
export const LIGHTHOUSE_BUDGET = 95;

export interface PageLighthouse {
  route: string;
  score: Summary;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  cumulativeLayoutShift: number;
  speedIndexMs: number;
  /**
   * True when the median score is below the budget, since a higher score is better; a median of
   * exactly 95 passes.
   */
  overBudget: boolean;
  /** Runs that gave no report, with the reason. */
  errors: string[];
}

/**
 * Needs at least one run, or there is no middle one to read. With an even number the lower middle
 * run gives the metrics: scores 90 and 94 give index floor(1 / 2) = 0, the run that scored 90.
 */
export function pageLighthouse(route: string, runs: readonly LighthouseRun[], errors: readonly string[] = []): PageLighthouse {
  if (runs.length === 0) throw new Error(`no Lighthouse runs for ${route}: ${errors.join("; ")}`);
  const score = summarize(runs.map((run) => run.score));
  // The metrics of the run whose score is the median, so they belong together.
  const middle = [...runs].sort((a, b) => a.score - b.score)[Math.floor((runs.length - 1) / 2)];
  return {
    route,
    score,
    firstContentfulPaintMs: middle.firstContentfulPaintMs,
    largestContentfulPaintMs: middle.largestContentfulPaintMs,
    totalBlockingTimeMs: middle.totalBlockingTimeMs,
    cumulativeLayoutShift: middle.cumulativeLayoutShift,
    speedIndexMs: middle.speedIndexMs,
    overBudget: score.median < LIGHTHOUSE_BUDGET,
    errors: [...errors],
  };
}

export function formatLighthouseTable(rows: readonly PageLighthouse[]): string {
  const lines = [`route                      score (min–max)   FCP       LCP       TBT      CLS     SI         budget ${LIGHTHOUSE_BUDGET}`];
  for (const row of rows) {
    const score = `${row.score.median} (${row.score.min}–${row.score.max})`;
    const s = (value: number) => `${(value / 1000).toFixed(2)} s`;
    const mark = row.overBudget ? "  <-- UNDER BUDGET" : "";
    // The pad widths match the header's columns; a longer value is not cut but pushes the rest of
    // its row to the right.
    lines.push(
      `${row.route.padEnd(26)} ${score.padEnd(17)} ${s(row.firstContentfulPaintMs).padEnd(9)} ${s(row.largestContentfulPaintMs).padEnd(9)} ${`${Math.round(row.totalBlockingTimeMs)} ms`.padEnd(8)} ${row.cumulativeLayoutShift.toFixed(3).padEnd(7)} ${s(row.speedIndexMs)}${mark}`,
    );
    for (const error of row.errors) lines.push(`    failed run: ${error}`);
  }
  return lines.join("\n");
}
