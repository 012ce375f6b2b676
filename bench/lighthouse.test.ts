/*
 * Checks how Lighthouse JSON becomes figures, from parsing one report to the printed table,
 * without starting a browser. Hand-built report strings go through readLighthouseReport, while
 * plain run objects go through pageLighthouse and on to formatLighthouseTable, so a change in
 * rounding, median choice or budget shows up here.
 */
import { describe, expect, it } from "vitest";
import { lighthouseChromeFlags, readLighthouseReport, type LighthouseRun } from "./lighthouse";
import { formatLighthouseTable, pageLighthouse } from "./lighthouseReport";

/**
 * `extra` is spread last, so a case can add top-level keys such as runtimeError, or replace
 * categories or audits whole.
 */
const report = (score: number | null, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    categories: { performance: { score } },
    audits: {
      "first-contentful-paint": { numericValue: 1900 },
      "largest-contentful-paint": { numericValue: 2400 },
      "total-blocking-time": { numericValue: 120 },
      "cumulative-layout-shift": { numericValue: 0.01 },
      "speed-index": { numericValue: 2000 },
    },
    ...extra,
  });

describe("readLighthouseReport", () => {
  it("reads the score out of 100 and the metrics behind it", () => {
    // 0.956 × 100 is 95.6, which rounds to 96.
    expect(readLighthouseReport(report(0.956))).toEqual({
      score: 96,
      firstContentfulPaintMs: 1900,
      largestContentfulPaintMs: 2400,
      totalBlockingTimeMs: 120,
      cumulativeLayoutShift: 0.01,
      speedIndexMs: 2000,
    });
  });

  // The first report has a null score as well as a runtimeError; matching its message proves that
  // the run's own error is reported ahead of the missing score.
  it.each([
    ["a run that failed", report(null, { runtimeError: { code: "NO_FCP", message: "The page did not paint any content." } }), /did not paint/],
    ["a report without a score", report(null), /no performance score/],
  ])("refuses %s", (_case, json, error) => {
    expect(() => readLighthouseReport(json)).toThrow(error);
  });
});

describe("lighthouseChromeFlags", () => {
  it.each([
    [true, "--headless=new --no-sandbox --ignore-certificate-errors"],
    [false, "--headless=new --ignore-certificate-errors"],
  ])("drops the sandbox only as root (%s)", (asRoot, flags) => {
    expect(lighthouseChromeFlags(asRoot)).toBe(flags);
  });
});

describe("pageLighthouse", () => {
  const run = (score: number, largestContentfulPaintMs: number): LighthouseRun => ({
    score,
    firstContentfulPaintMs: 1000,
    largestContentfulPaintMs,
    totalBlockingTimeMs: 50,
    cumulativeLayoutShift: 0,
    speedIndexMs: 1000,
  });

  it("takes the median score and the metrics of the run that scored it", () => {
    // The runs are out of order: sorted they are 93, 96, 99, and index floor((3 - 1) / 2) = 1
    // picks the run with 2100 ms.
    const page = pageLighthouse("about_us", [run(99, 1500), run(93, 2900), run(96, 2100)]);
    expect(page.score).toMatchObject({ median: 96, min: 93, max: 99 });
    expect(page.largestContentfulPaintMs).toBe(2100);
    expect(page.overBudget).toBe(false);
  });

  it("marks a page whose median is under the budget, and lists runs that failed", () => {
    // A median of 90 and 94 cannot reach 95, so the page misses the budget.
    const page = pageLighthouse("home", [run(94, 2000), run(90, 2500)], ["Lighthouse: NO_FCP"]);
    expect(page.overBudget).toBe(true);
    const table = formatLighthouseTable([page]).split("\n");
    expect(table[1]).toMatch(/UNDER BUDGET$/);
    expect(table[2]).toContain("failed run: Lighthouse: NO_FCP");
  });

  it("has no figures without a single report", () => {
    expect(() => pageLighthouse("home", [], ["timed out"])).toThrow(/timed out/);
  });
});
