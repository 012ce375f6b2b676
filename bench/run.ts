/**
 * `npm run bench`: what a customer on a cheap phone on mobile data waits for.
 *
 *   1. Bundle: the bytes each page needs before it can show, against the
 *      budgets, and the largest chunks with the modules inside them.
 *   2. Whole visit: what a browser really fetches for one visit of each page
 *      on the demo store (documents, scripts, style sheets, deferred chunks
 *      included) until the network settles, gzip as transferred.
 *   3. Time to content: cold visits in throttled headless Chromium against
 *      the demo store, beside the floor that the page's request rounds and
 *      bytes allow.
 *   4. Lighthouse mobile performance.
 *   5. Scrolling the notifications page's long inbox (500 rows) on a 4×
 *      slowed CPU: frames over 50 ms and long tasks per second.
 *
 * Prints short tables and writes everything to bench/results/latest.json.
 * Options: --runs 7 --lighthouse-runs 3 --api-latency 150 --routes home,about_us
 *          --skip bundle,visit,timing,lighthouse,scroll --no-build --save-baseline
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import { startDemoServer } from "../server/demoServer";
import { buildForBench } from "./builds";
import { fileLabels, formatRouteTable, readManifest, routeTransfers, staticClosure, type RouteTransfer } from "./bundleSizes";
import { exampleParameters, ROUTE_PATHS } from "../scripts/routeList";
import { chunkContents, formatChunkListing, type ChunkContents } from "./chunkContents";
import { findChromium } from "../scripts/chromium";
import { MOBILE_PROFILE } from "./floor";
import { runLighthouse, type LighthouseRun } from "./lighthouse";
import { formatLighthouseTable, pageLighthouse, type PageLighthouse } from "./lighthouseReport";
import { BENCH_PAGES, UNLISTED_PAGE, pageAddress } from "./pages";
import { formatWholeVisitTable, measureWholeVisit, type WholeVisit } from "./wholeVisit";
import { visitUntilContent, type ContentRun } from "./timeToContent";
import { formatTimingTable, pageTiming, type PageTiming } from "./timingReport";
import { formatScrollTable, LONG_INBOX_CUSTOMER, measureNotificationsScroll, SLOW_FRAMES_PER_SECOND_BUDGET, type ScrollRun } from "./notificationsScroll";

/**
 * Runs the chosen sections one after another, so that no two measurements compete for the
 * processor, and gathers their figures into one result object. Options are parsed and checked
 * while the module loads, before main builds or starts anything. From the whole visit on, the
 * sections share one demo server, which is reset before each measurement. A measurement that fails
 * is noted and the rest go on; the notes are printed at the end and decide the exit code.
 */
const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RESULTS = join(PROJECT_ROOT, "bench", "results");
/**
 * Fewer runs than this are still measured; the timing section only prints a note that the figures
 * are not to be quoted.
 */
const MIN_RUNS = 5;
const DEFAULT_RUNS = 7;
const LARGEST_CHUNKS = 6;

const { values: options } = parseArgs({
  options: {
    runs: { type: "string", default: String(DEFAULT_RUNS) },
    "lighthouse-runs": { type: "string", default: "3" },
    "api-latency": { type: "string", default: "150" },
    routes: { type: "string" },
    skip: { type: "string", default: "" },
    "no-build": { type: "boolean", default: false },
    "save-baseline": { type: "boolean", default: false },
  },
});

/**
 * Number reads the whole text, so "7" gives 7 while "7x" (NaN) and "7.5" are refused; parseInt
 * would have taken both as 7.
 */
function wholeNumber(name: string, text: string, min: number): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) throw new Error(`--${name} must be a whole number of at least ${min}, got "${text}"`);
  return value;
}

const runs = wholeNumber("runs", options.runs, 1);
const lighthouseRuns = wholeNumber("lighthouse-runs", options["lighthouse-runs"], 1);
const apiLatencyMs = wholeNumber("api-latency", options["api-latency"], 0);
/**
 * Splitting the default "" gives one empty part, which the filter drops, so nothing is skipped
 * unless named; "visit, scroll" gives both names without the blank.
 */
const skip = new Set(options.skip.split(",").map((part) => part.trim()).filter(Boolean));

const log = (text = "") => console.log(text);
const heading = (text: string) => log(`\n== ${text}`);

/** Timings under a slowed-down CPU swing with whatever else the machine is doing: say so beside them. */
function busyMachineWarning(): string {
  const [oneMinute] = loadavg();
  const cores = cpus().length;
  const text = `(load average ${oneMinute.toFixed(1)} on ${cores} cores`;
  // The limit is half the cores: on 8 cores a load of 4.0 passes without remark and 4.1 brings the
  // warning.
  return oneMinute > cores / 2 ? `${text}: a busy machine, expect slower and wider figures)` : `${text})`;
}

/**
 * The arguments go to git directly, without a shell, and its error output is dropped.
 */
function git(...args: string[]): string {
  try {
    return execFileSync("git", args, { cwd: PROJECT_ROOT, encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
  } catch {
    // The commit is only a note in the results, so a git that is missing or fails leaves it empty
    // and does not end the bench.
    return "";
  }
}

/**
 * Sorts a copy, as sort would reorder the caller's array. With an even count it takes the upper of
 * the middle two: 0.4 and 1.2 give index 1, so 1.2. An empty list gives 0.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const loadAtStart = loadavg();
  mkdirSync(RESULTS, { recursive: true });
  const buildRoot = join(RESULTS, "build");
  // With --no-build the last build is reused only if its demo index.html is there; otherwise the
  // build runs all the same.
  const builds = options["no-build"] && existsSync(join(buildRoot, "demo", "index.html"))
    ? { moduleDir: join(buildRoot, "module"), demoDir: join(buildRoot, "demo") }
    : await buildForBench(PROJECT_ROOT, buildRoot);

  const routes = options.routes ? options.routes.split(",").map((route) => route.trim()) : ROUTE_PATHS;
  // A mistyped route stops the bench here, before anything is measured, and the message lists the
  // valid ones.
  for (const route of routes) if (!ROUTE_PATHS.includes(route)) throw new Error(`"${route}" has no page in the route table (${ROUTE_PATHS.join(", ")})`);

  let bundle: RouteTransfer[] | undefined;
  let chunks: ChunkContents[] | undefined;
  if (!skip.has("bundle")) {
    heading("Bundle: what each page needs before it shows (production build; gzip -9, brotli 11)");
    // This section reads the module build, while the browser sections below load the demo build,
    // so the file names and sizes of the two need not agree.
    bundle = routeTransfers(builds.moduleDir);
    log(formatRouteTable(bundle));
    const manifest = readManifest(builds.moduleDir);
    // The set keeps a file that several manifest entries name from being listed more than once;
    // style sheets are left out by the .js test.
    const files = [...new Set(Object.values(manifest).map((chunk) => chunk.file).filter((file) => file.endsWith(".js")))];
    // Largest gzip size first: the listing below relies on this order when it takes the first six,
    // and so does the baseline. The full list goes into the results.
    chunks = files.map((file) => chunkContents(builds.moduleDir, file, PROJECT_ROOT)).sort((a, b) => b.gzip - a.gzip);
    heading(`The ${LARGEST_CHUNKS} largest chunks and what is in them (minified bytes; gzip share estimated)`);
    log(formatChunkListing(chunks.slice(0, LARGEST_CHUNKS), undefined, fileLabels(manifest)));
  }

  const chromiumPath = findChromium();
  // This browser is started only to ask its version for the heading and the results; if that fails
  // the version reads "unknown" and the bench goes on.
  const chromiumVersion = await chromium
    .launch({ executablePath: chromiumPath })
    .then(async (browser) => {
      const version = browser.version();
      await browser.close();
      return version;
    })
    .catch(() => "unknown");

  // Port 0 lets the system pick a free port, which is why the addresses below are built from
  // server.url and server.baseUrl.
  const server = await startDemoServer({ port: 0, latencyMs: apiLatencyMs, distDir: builds.demoDir });
  const timing: { page: PageTiming; runs: ContentRun[]; url: string }[] = [];
  const lighthouse: { page: PageLighthouse; runs: LighthouseRun[] }[] = [];
  const scroll: ScrollRun[] = [];
  const visits: WholeVisit[] = [];
  const failures: string[] = [];
  const demoManifest = readManifest(builds.demoDir);
  try {
    if (!skip.has("visit")) {
      heading("Whole visit: every document, script and style sheet one visit fetches until the network settles (demo build; gzip as transferred)");
      // Sizes, not timings: the store answers at once and the browser is not slowed down.
      server.setLatency(0);
      // One browser serves all the routes of this section, whereas the timing section hands over
      // only the path to Chromium for each visit.
      const browser = await chromium.launch({ executablePath: chromiumPath });
      try {
        for (const route of routes) {
          const page = BENCH_PAGES[route] ?? UNLISTED_PAGE;
          server.reset();
          try {
            // The page's settings are spread last and win over the route's example parameters: for
            // pix the order stays "1003", whatever the example says.
            visits.push(await measureWholeVisit(browser, route, pageAddress(server.url, server.baseUrl, route, { ...exampleParameters(route), ...page.settings })));
          } catch (error) {
            failures.push(`whole visit, ${route}: ${(error as Error).message}`);
          }
        }
      } finally {
        await browser.close();
        // The latency goes back in the finally block, so the timing section gets the --api-latency
        // value even after this one ended in an error.
        server.setLatency(apiLatencyMs);
      }
      log(formatWholeVisitTable(visits, undefined, fileLabels(demoManifest)));
    }

    // What the demo build's entry and each page need, as paths on the demo store.
    const demoEntryKey = Object.keys(demoManifest).find((key) => demoManifest[key]?.isEntry && key.endsWith("index.html")) ?? "index.html";
    // Manifest files have no leading slash; adding it turns them into paths of the demo store, the
    // same form as staticPaths below.
    const entryPaths = new Set(staticClosure(demoManifest, demoEntryKey).map((file) => `/${file}`));
    const demoTransfers = new Map(routeTransfers(builds.demoDir).map((row) => [row.route, row]));

    if (!skip.has("timing")) {
      const { rttMs, downloadBps, uploadBps, cpuSlowdown } = MOBILE_PROFILE;
      heading(
        `Time to content: ${runs} cold runs each; headless Chromium ${chromiumVersion}, ${cpuSlowdown}× CPU, ${rttMs} ms round trip, ` +
          `${downloadBps / 1e6} Mbit/s down, ${uploadBps / 1e3} kbit/s up; demo store API answers after ${apiLatencyMs} ms`,
      );
      if (runs < MIN_RUNS) log(`(fewer than ${MIN_RUNS} runs: a quick look, not figures to quote)`);
      log(busyMachineWarning());
      for (const route of routes) {
        // The looked-up entry is kept apart from its fallback because pageTiming below must tell a
        // route missing from the table (rounds undefined) from one that needs no calls, such as
        // home (rounds empty).
        const listed = BENCH_PAGES[route];
        const page = listed ?? UNLISTED_PAGE;
        const url = pageAddress(server.url, server.baseUrl, route, { ...exampleParameters(route), ...page.settings });
        const staticPaths = new Set((demoTransfers.get(route)?.files ?? []).map((file) => `/${file.file}`));
        const visits: ContentRun[] = [];
        for (let run = 0; run < runs; run += 1) {
          // The reset comes before each run, not once per route, because a visit can change the
          // store: opening the notifications page may mark them read, and the next run would then
          // meet other data.
          server.reset();
          try {
            visits.push(await visitUntilContent({ chromiumPath, url, profile: MOBILE_PROFILE }));
          } catch (error) {
            failures.push(`time to content, ${route}, run ${run + 1}: ${(error as Error).message}`);
          }
        }
        // When no run succeeded there is nothing to summarise, so the route gets no row and its
        // errors stand in failures. If only some failed, the figures rest on the remaining runs.
        if (visits.length === 0) continue;
        // The origin is cut from the stored address, which then starts at /index.html, since the
        // port can differ from one bench to the next.
        timing.push({ page: pageTiming(route, visits, staticPaths, entryPaths, listed?.apiRounds, apiLatencyMs, MOBILE_PROFILE), runs: visits, url: url.replace(server.url, "") });
      }
      log(formatTimingTable(timing.map((entry) => entry.page)));
    }

    if (!skip.has("lighthouse")) {
      heading(`Lighthouse mobile performance: median of ${lighthouseRuns} (its own simulated slow 4G and 4× CPU)`);
      const reports = join(RESULTS, "lighthouse");
      mkdirSync(reports, { recursive: true });
      for (const route of routes) {
        const page = BENCH_PAGES[route] ?? UNLISTED_PAGE;
        const url = pageAddress(server.url, server.baseUrl, route, { ...exampleParameters(route), ...page.settings });
        const results: LighthouseRun[] = [];
        const errors: string[] = [];
        // Lighthouse now and then fails to record a trace (NO_NAVSTART); such a run is tried again, twice at most.
        for (let attempt = 0; results.length < lighthouseRuns && attempt < lighthouseRuns + 2; attempt += 1) {
          server.reset();
          try {
            // The number counts successes, not attempts, so a retry after a failure writes to the
            // same name again. Each run of non-word characters becomes one underscore: the first
            // report of loyaltyprograms/historic is loyaltyprograms_historic-1.json.
            results.push(await runLighthouse(url, chromiumPath, join(reports, `${route.replace(/\W+/g, "_")}-${results.length + 1}.json`)));
          } catch (error) {
            // Only the first line is kept, because runLighthouse can append up to 800 characters
            // of the command's error output after it.
            errors.push((error as Error).message.split("\n")[0]);
          }
        }
        // Only a route without a single result counts as a failure. Where a retry made up for an
        // error, the errors go to pageLighthouse with the results and leave the exit code alone.
        if (results.length === 0) {
          failures.push(`Lighthouse, ${route}: ${errors.join("; ")}`);
          continue;
        }
        lighthouse.push({ page: pageLighthouse(route, results, errors), runs: results });
      }
      log(formatLighthouseTable(lighthouse.map((entry) => entry.page)));
    }

    // The scroll section belongs to the notifications page, so a --routes list without it leaves
    // the section out.
    if (!skip.has("scroll") && routes.includes("notifications")) {
      heading(`Scrolling 500 notifications: swiped top to bottom by touch, ${MOBILE_PROFILE.cpuSlowdown}× CPU, 3 runs`);
      log(busyMachineWarning());
      // Only the user is replaced, by the customer with the long inbox; brand, store and access
      // token stay those of the page's entry.
      const settings = { ...(BENCH_PAGES.notifications ?? UNLISTED_PAGE).settings, user: LONG_INBOX_CUSTOMER };
      const url = pageAddress(server.url, server.baseUrl, "notifications", settings);
      // Three runs, whatever --runs says.
      for (let run = 0; run < 3; run += 1) {
        server.reset();
        try {
          scroll.push(await measureNotificationsScroll({ chromiumPath, url, cpuSlowdown: MOBILE_PROFILE.cpuSlowdown }));
        } catch (error) {
          failures.push(`scroll, run ${run + 1}: ${(error as Error).message}`);
        }
      }
      if (scroll.length > 0) log(formatScrollTable(scroll));
    }
  } finally {
    // The server closes even when a section throws, and before the results are written, as nothing
    // below needs it.
    await server.close();
  }

  // Sections that were skipped look different in the file: bundle and chunks stay undefined and
  // JSON.stringify leaves them out, while the others appear as empty arrays.
  const result = {
    date: new Date().toISOString(),
    commit: git("rev-parse", "--short", "HEAD"),
    uncommittedChanges: git("status", "--porcelain", "--untracked-files=no") !== "",
    node: process.version,
    // One-, five- and fifteen-minute load averages when the bench started and when it ended.
    loadAverage: { start: loadAtStart.map((value) => Number(value.toFixed(2))), end: loadavg().map((value) => Number(value.toFixed(2))) },
    cores: cpus().length,
    chromium: chromiumVersion,
    profile: MOBILE_PROFILE,
    apiLatencyMs,
    runs,
    lighthouseRuns,
    bundle,
    wholeVisit: visits,
    chunks,
    timing,
    lighthouse,
    scroll,
    failures,
  };
  const json = `${JSON.stringify(result, null, 2)}\n`;
  writeFileSync(join(RESULTS, "latest.json"), json);
  // The second copy has the time in its name and so outlives the next bench, which overwrites
  // latest.json. Colons and dots become dashes because Windows does not allow colons in file
  // names.
  writeFileSync(join(RESULTS, `bench-${result.date.replace(/[:.]/g, "-")}.json`), json);
  if (options["save-baseline"]) {
    // The figures only, small enough to keep in git beside the README that quotes them.
    const baseline = {
      ...result,
      chunks: chunks?.slice(0, LARGEST_CHUNKS).map((chunk) => ({ ...chunk, modules: chunk.modules.slice(0, 12) })),
      timing: timing.map((entry) => ({ ...entry.page, runs: entry.runs.map((run) => Math.round(run.contentMs)) })),
      lighthouse: lighthouse.map((entry) => ({ ...entry.page, runs: entry.runs.map((run) => run.score) })),
    };
    // Spreading the page's summary first and then setting runs leaves plain numbers there: rounded
    // milliseconds for timing, scores for Lighthouse.
    writeFileSync(join(RESULTS, "baseline.json"), `${JSON.stringify(baseline, null, 2)}\n`);
  }

  heading("Results");
  log("bench/results/latest.json" + (options["save-baseline"] ? " and bench/results/baseline.json" : ""));
  // The first four kinds carry their own overBudget mark. Scrolling is judged by the median of its
  // runs, so one jerky run does not tip it: 0.4, 0.8 and 2.5 slow frames per second give 0.8,
  // within the budget of 1.
  const over = [
    ...(bundle ?? []).filter((row) => row.overBudget).map((row) => `bundle ${row.route}`),
    ...visits.filter((visit) => visit.overBudget).map((visit) => `whole visit ${visit.route}`),
    ...timing.filter((entry) => entry.page.overBudget).map((entry) => `time to content ${entry.page.route}`),
    ...lighthouse.filter((entry) => entry.page.overBudget).map((entry) => `Lighthouse ${entry.page.route}`),
    ...(scroll.length > 0 && median(scroll.map((run) => run.slowFramesPerSecond)) > SLOW_FRAMES_PER_SECOND_BUDGET ? ["scrolling notifications"] : []),
  ];
  log(over.length > 0 ? `OVER BUDGET: ${over.join(", ")}` : "Every measured page is within its budgets.");
  for (const failure of failures) log(`FAILED: ${failure}`);
  // Only failed measurements make the exit code 1; going over a budget is printed but does not
  // change it. Setting exitCode lets the process end by itself once its output is written.
  if (failures.length > 0) process.exitCode = 1;
}

// Errors that no section catches, such as an unknown route or a failed build, end here;
// process.exit stops the process at once, even if something still holds it open.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
