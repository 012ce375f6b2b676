/*
 * Checks the byte counts, notes, floor and table built from page visits, using hand-written
 * request lists instead of a browser. The flawless visit from goodRun is the base: the note cases
 * change one thing in it and look for the matching sentence, while the timing cases mostly vary
 * its content mark. The path sets, the listed round and the network profile are shared, so a
 * change to any of them shifts the expected numbers in several tests.
 */
import { describe, expect, it } from "vitest";
import type { NetworkProfile } from "./floor";
import type { ContentRun, RequestRecord } from "./timeToContent";
import { criticalBytes, formatTimingTable, pageTiming, runNotes } from "./timingReport";

const profile: NetworkProfile = { rttMs: 150, downloadBps: 1_600_000, uploadBps: 750_000, cpuSlowdown: 4 };
/**
 * The type follows from the path, but extra is spread last, so a case can override it or any other
 * field, as the image does.
 */
const request = (path: string, startMs: number, endMs: number, bytes: number, extra: Partial<RequestRecord> = {}): RequestRecord => ({
  path,
  type: path === "/index.html" ? "Document" : path.startsWith("/store-api/") ? "Fetch" : path.endsWith(".css") ? "Stylesheet" : "Script",
  status: 200,
  startMs,
  endMs,
  bytes,
  failed: false,
  ...extra,
});

/**
 * The later end of these two is when the entry counts as arrived: 700 ms in goodRun, set by
 * index.js and not by the 400 ms of index.css.
 */
const entryPaths = new Set(["/assets/index.js", "/assets/index.css"]);
/**
 * Contains the entry files as well, because criticalBytes counts static files by this set;
 * runNotes leaves the entry files out again before it judges lateness.
 */
const staticPaths = new Set([...entryPaths, "/assets/routePreload.js", "/assets/Page.js", "/assets/Page.css"]);
const rounds = [["/store-api/v1/stores", "/store-api/v1/stores/payment-forms"]];

/** A visit that did everything as it should: page chunk beside the entry, both calls together. */
function goodRun(contentMs = 1000): ContentRun {
  // The times matter to the notes. The page's files start at 370, well before the entry has
  // arrived at 700, and the two store calls overlap at 760 and 762, which makes them one round.
  // The last call starts at 1100, after the default mark at 1000.
  return {
    contentMs,
    requests: [
      request("/index.html", 0, 170, 1_000),
      request("/assets/routePreload.js", 200, 360, 1_000),
      request("/assets/index.js", 200, 700, 50_000),
      request("/assets/index.css", 200, 400, 2_000),
      request("/assets/Page.js", 370, 650, 10_000),
      request("/assets/Page.css", 370, 600, 1_000),
      request("/store-api/v1/stores?x=1", 760, 920, 1_500),
      request("/store-api/v1/stores/payment-forms", 762, 930, 500),
      request("/img/visa.png", 980, 1200, 3_000, { type: "Image" }),
      request("/store-api/v1/later", 1100, 1300, 9_999),
    ],
  };
}

describe("criticalBytes", () => {
  it("counts the document, the page's files and its listed calls before content, and not images or later calls", () => {
    const apiPaths = new Set(rounds.flat());
    // The image starts before the mark but its path is in neither set, and the later call is
    // unlisted and late, so neither adds bytes. The query on the stores call is cut off before the
    // lookup, so its 1,500 bytes count.
    expect(criticalBytes(goodRun(), staticPaths, apiPaths)).toBe(1_000 + 1_000 + 50_000 + 2_000 + 10_000 + 1_000 + 1_500 + 500);
  });
});

describe("runNotes", () => {
  const withRequests = (change: (requests: RequestRecord[]) => RequestRecord[]): ContentRun => {
    const run = goodRun();
    return { ...run, requests: change(run.requests) };
  };

  it("has nothing to say of a visit that did everything as it should", () => {
    expect(runNotes([goodRun()], staticPaths, entryPaths, rounds)).toEqual([]);
  });

  // Each shift just crosses a limit: Page.js at 720 starts after the entry's 700, and
  // payment-forms at 925 starts after the stores call ended at 920.
  it.each([
    [
      "a page chunk asked for only once the entry had arrived",
      withRequests((requests) => requests.map((r) => (r.path === "/assets/Page.js" ? { ...r, startMs: 720, endMs: 900 } : r))),
      "requested only after the entry chunk had arrived: /assets/Page.js",
    ],
    [
      "calls made one after the other",
      withRequests((requests) => requests.map((r) => (r.path.endsWith("payment-forms") ? { ...r, startMs: 925, endMs: 990 } : r))),
      "API calls made in 2 rounds where 1 would do",
    ],
    [
      "a listed call that never came",
      withRequests((requests) => requests.filter((r) => !r.path.endsWith("payment-forms"))),
      "listed call not made before content: /store-api/v1/stores/payment-forms",
    ],
    ["a call nobody listed", withRequests((requests) => [...requests, request("/store-api/v1/customers/me", 765, 925, 300)]), "call not listed for the page: /store-api/v1/customers/me"],
    ["a failed answer", withRequests((requests) => requests.map((r) => (r.path.endsWith("payment-forms") ? { ...r, status: 500 } : r))), "500: /store-api/v1/stores/payment-forms"],
    ["a request that never completed", withRequests((requests) => requests.map((r) => (r.path === "/assets/Page.css" ? { ...r, status: 0, failed: true } : r))), "failed: /assets/Page.css"],
    ["a file fetched twice", withRequests((requests) => [...requests, request("/assets/Page.css", 800, 900, 1_000)]), "fetched 2 times: /assets/Page.css"],
  ])("points out %s", (_case, run, note) => {
    // Checks for the one note rather than the whole list, since a change can cause two: the second
    // Page.css, starting at 800, is also later than the entry.
    expect(runNotes([run], staticPaths, entryPaths, rounds)).toContain(note);
  });

  it("says a thing once however many runs did it", () => {
    const late = withRequests((requests) => requests.filter((r) => !r.path.endsWith("payment-forms")));
    expect(runNotes([late, late, goodRun()], staticPaths, entryPaths, rounds)).toEqual(["listed call not made before content: /store-api/v1/stores/payment-forms"]);
  });
});

describe("pageTiming", () => {
  it("sets the median beside the floor of the listed rounds and the median run's bytes", () => {
    // Sorted, the marks are 950, 1000, 1050, 1100 and 1500, so the median is 1050 and the slow
    // 1500 shows up only as the maximum.
    const runs = [goodRun(1000), goodRun(1100), goodRun(1500), goodRun(950), goodRun(1050)];
    const timing = pageTiming("about_us", runs, staticPaths, entryPaths, rounds, 150, profile);
    // 3 rounds of 150 ms, 150 ms for the one API round, 67,000 bytes over 1.6 Mbit/s.
    expect(timing.floor.totalMs).toBeCloseTo(450 + 150 + (67_000 * 8) / 1600, 6);
    expect(timing.contentMs).toMatchObject({ median: 1050, min: 950, max: 1500, runs: 5 });
    // The floor is 450 + 150 + 335 = 935 ms, which gives a ratio of about 1.12, so this page stays
    // within the budget of 1.3.
    expect(timing.ratio).toBeCloseTo(1050 / timing.floor.totalMs, 6);
    expect(timing.overBudget).toBe(timing.ratio > 1.3);
    expect(timing.roundsSource).toBe("listed");
  });

  it("takes the rounds of a page nobody listed from what it did, and says so", () => {
    // Undefined rounds switch to the observed ones; the call at 1100 is not among them because it
    // starts after the mark at 1000.
    const timing = pageTiming("rewards", [goodRun()], staticPaths, entryPaths, undefined, 150, profile);
    expect(timing.apiRounds).toEqual([["/store-api/v1/stores", "/store-api/v1/stores/payment-forms"]]);
    expect(timing.roundsSource).toBe("observed");
    expect(formatTimingTable([timing])).toContain("3 observed");
  });

  it("marks a page over the ratio budget in the table", () => {
    // An empty list still counts as listed, unlike undefined, so no API round enters the floor and
    // no note complains of unlisted calls.
    const slow = pageTiming("home", [goodRun(5000)], staticPaths, entryPaths, [], 150, profile);
    expect(slow.overBudget).toBe(true);
    expect(formatTimingTable([slow]).split("\n")[1]).toMatch(/OVER BUDGET$/);
  });
});
