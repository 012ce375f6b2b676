/**
 * Turns cold visits of one page into its time-to-content figures: the median
 * and spread, the floor from the rounds the page needs and the bytes they
 * carried, the ratio, and what the runs did that the floor does not allow for.
 */
import { FLOOR_RATIO_BUDGET, floorOf, floorRounds, observedRounds, type Floor, type NetworkProfile } from "./floor";
import { median, summarize, type Summary } from "./stats";
import type { ContentRun, RequestRecord } from "./timeToContent";

export const API_PREFIX = "/store-api/";

export interface PageTiming {
  route: string;
  apiLatencyMs: number;
  contentMs: Summary;
  firstContentfulPaintMs?: Summary;
  /** The rounds the floor counts; "observed" when no rounds are listed for the page. */
  apiRounds: string[][];
  roundsSource: "listed" | "observed";
  floor: Floor;
  ratio: number;
  overBudget: boolean;
  notes: string[];
}

const pathOnly = (path: string): string => path.split("?")[0];

/** The API calls a page made before its content mark. */
export function apiCallsBeforeContent(run: ContentRun): RequestRecord[] {
  return run.requests.filter((request) => pathOnly(request.path).startsWith(API_PREFIX) && request.startMs <= run.contentMs);
}

/** Bytes of the requests the content needed: the entry page, the page's static files, and its API answers. */
export function criticalBytes(run: ContentRun, staticPaths: ReadonlySet<string>, apiPaths: ReadonlySet<string>): number {
  return run.requests
    .filter((request) => {
      const path = pathOnly(request.path);
      return request.type === "Document" || staticPaths.has(path) || (apiPaths.has(path) && request.startMs <= run.contentMs);
    })
    .reduce((sum, request) => sum + request.bytes, 0);
}

/** What the runs did that costs time the floor does not count, in words. */
export function runNotes(
  runs: readonly ContentRun[],
  staticPaths: ReadonlySet<string>,
  entryPaths: ReadonlySet<string>,
  apiRounds: readonly (readonly string[])[],
): string[] {
  const notes = new Set<string>();
  const listed = new Set(apiRounds.flat());
  for (const run of runs) {
    const api = apiCallsBeforeContent(run);
    const made = new Set(api.map((request) => pathOnly(request.path)));
    for (const path of listed) if (!made.has(path)) notes.add(`listed call not made before content: ${path}`);
    for (const path of made) if (listed.size > 0 && !listed.has(path)) notes.add(`call not listed for the page: ${path}`);
    const rounds = observedRounds(api.map((request) => ({ path: pathOnly(request.path), startMs: request.startMs, endMs: request.endMs })));
    if (listed.size > 0 && rounds.length > apiRounds.length) notes.add(`API calls made in ${rounds.length} rounds where ${apiRounds.length} would do`);
    for (const request of run.requests) {
      if (request.failed || request.status >= 400) notes.add(`${request.status || "failed"}: ${pathOnly(request.path)}`);
    }
    const seen = new Map<string, number>();
    for (const request of run.requests) seen.set(pathOnly(request.path), (seen.get(pathOnly(request.path)) ?? 0) + 1);
    for (const [path, count] of seen) if (count > 1 && staticPaths.has(path)) notes.add(`fetched ${count} times: ${path}`);
    // A file asked for only once the entry chunk had loaded and run waited a round trip more than it had to.
    const entryArrived = Math.max(...run.requests.filter((request) => entryPaths.has(pathOnly(request.path))).map((request) => request.endMs));
    const late = run.requests
      .filter((request) => staticPaths.has(pathOnly(request.path)) && !entryPaths.has(pathOnly(request.path)) && request.startMs > entryArrived)
      .map((request) => pathOnly(request.path));
    if (late.length > 0) notes.add(`requested only after the entry chunk had arrived: ${[...new Set(late)].join(", ")}`);
  }
  return [...notes];
}

export function pageTiming(
  route: string,
  runs: readonly ContentRun[],
  staticPaths: ReadonlySet<string>,
  entryPaths: ReadonlySet<string>,
  listedRounds: readonly (readonly string[])[] | undefined,
  apiLatencyMs: number,
  profile: NetworkProfile,
): PageTiming {
  if (runs.length === 0) throw new Error(`no runs for ${route}`);
  const middleRun = [...runs].sort((a, b) => a.contentMs - b.contentMs)[Math.floor((runs.length - 1) / 2)];
  const apiRounds = listedRounds
    ? listedRounds.map((round) => [...round])
    : observedRounds(apiCallsBeforeContent(middleRun).map((request) => ({ path: pathOnly(request.path), startMs: request.startMs, endMs: request.endMs })));
  const apiPaths = new Set(apiRounds.flat());
  const bytes = median(runs.map((run) => criticalBytes(run, staticPaths, apiPaths)));
  const floor = floorOf(floorRounds(apiRounds, apiLatencyMs), bytes, profile);
  const contentMs = summarize(runs.map((run) => run.contentMs));
  const paints = runs.map((run) => run.firstContentfulPaintMs).filter((value): value is number => typeof value === "number");
  const ratio = contentMs.median / floor.totalMs;
  return {
    route,
    apiLatencyMs,
    contentMs,
    firstContentfulPaintMs: paints.length > 0 ? summarize(paints) : undefined,
    apiRounds,
    roundsSource: listedRounds ? "listed" : "observed",
    floor,
    ratio,
    overBudget: ratio > FLOOR_RATIO_BUDGET,
    notes: runNotes(runs, staticPaths, entryPaths, listedRounds ?? []),
  };
}

const ms = (value: number): string => `${Math.round(value)} ms`;

export function formatTimingTable(rows: readonly PageTiming[]): string {
  const lines = [
    `route                      median    min–max (MAD)            floor (rounds, KB)             ratio (budget ${FLOOR_RATIO_BUDGET})`,
  ];
  for (const row of rows) {
    const spread = `${Math.round(row.contentMs.min)}–${Math.round(row.contentMs.max)} (±${Math.round(row.contentMs.mad)})`;
    const floor = `${ms(row.floor.totalMs)} (${row.floor.rounds}${row.roundsSource === "observed" ? " observed" : ""}, ${(row.floor.criticalBytes / 1024).toFixed(1)} KB)`;
    const mark = row.overBudget ? "  <-- OVER BUDGET" : "";
    lines.push(`${row.route.padEnd(26)} ${ms(row.contentMs.median).padStart(7)}   ${spread.padEnd(24)} ${floor.padEnd(30)} ${row.ratio.toFixed(2)}${mark}`);
    for (const note of row.notes) lines.push(`    note: ${note}`);
  }
  return lines.join("\n");
}
