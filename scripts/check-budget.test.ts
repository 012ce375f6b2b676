/*
 * Runs budgetFailure on made-up rows and a made-up shortfall list, so no build is needed and edits
 * to the real list cannot change those outcomes. Only the stale-route test reads the real list.
 */
import { describe, expect, it } from "vitest";
import { KNOWN_SHORTFALLS } from "../bench/budgetShortfalls";
import type { RouteTransfer } from "../bench/bundleSizes";
import { budgetFailure } from "./check-budget";
import { routeCoverage } from "./routeList";

const KB = 1024;
/**
 * Takes KB and stores bytes; the default 5 KB chunk stays under its 15 KB budget, so a case about
 * the first load cannot fail on the chunk.
 */
const row = (route: string, gzipKb: number, pageChunkKb = 5): RouteTransfer => ({
  route,
  pageFile: `assets/${route}.js`,
  files: [],
  gzip: gzipKb * KB,
  brotli: gzipKb * KB,
  pageChunkGzip: pageChunkKb * KB,
  budgetGzip: 60 * KB,
  pageBudgetGzip: 15 * KB,
  overBudget: gzipKb > 60 || pageChunkKb > 15,
});
const shortfalls = { heavy: { ceilingKb: 66, why: "its sanitiser" } };

describe("budgetFailure", () => {
  // The chunk budget is checked first and no shortfall excuses it: heavy at 62 KB is under its 66
  // KB ceiling, yet its 16 KB chunk fails.
  it.each([
    ["a page within budget", row("light", 55), undefined],
    ["a page over budget and not known", row("light", 61), /first load is 61\.0 KB \(budget 60\.0 KB\)/],
    ["a known shortfall within its ceiling", row("heavy", 65.5), undefined],
    ["a known shortfall past its ceiling", row("heavy", 66.5), /past its known shortfall's ceiling of 66\.0 KB/],
    ["a known shortfall whose own chunk is over budget", row("heavy", 62, 16), /own chunk is 16\.0 KB/],
    ["a page within budget whose own chunk is over", row("light", 40, 15.5), /own chunk is 15\.5 KB/],
  ])("%s", (_case, transfer, expected) => {
    const failure = budgetFailure(transfer, shortfalls);
    if (expected === undefined) expect(failure).toBeUndefined();
    else expect(failure).toMatch(expected);
  });
});

it("states known shortfalls of routes of the route list only (one of a route that is gone is stale)", () => {
  expect(routeCoverage(Object.keys(KNOWN_SHORTFALLS)).unknown).toEqual([]);
});

// Without a ceilingKb the entry excuses nothing, so 61 KB fails although it is below the 70 KB
// given for the whole visit.
it("checks the first load of a shortfall known only for its whole visit against the budget", () => {
  expect(budgetFailure(row("tab", 61), { tab: { wholeVisitCeilingKb: 70, why: "its deferred tab" } })).toMatch(/first load is 61\.0 KB \(budget 60\.0 KB\)/);
});
