/**
 * `npm run bench:long-history`: the points history with 1,000 movements
 * against the one the bench opens (store 1's hundred), on the same emulated
 * phone and network as `npm run bench` (4× CPU, 150 ms round trip, 1.6 Mbit/s,
 * the store API answering after 150 ms). The long history is store 1's own,
 * repeated to 1,000 movements, and reaches the module as the demo store's
 * answer for that one endpoint (its "malformed" fault with a body of our
 * choosing), so the page, the request and the floor are those of the bench.
 * Reuses the bench's last build (run `npm run bench` first).
 *
 * Options: --runs 7
 */
import { existsSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { stringify } from "lossless-json";
import { startDemoServer } from "../server/demoServer";
import { FixtureStore } from "../server/fixtures";
import { findChromium } from "../scripts/chromium";
import { exampleParameters } from "../scripts/routeList";
import { readManifest, routeTransfers, staticClosure } from "./bundleSizes";
import { MOBILE_PROFILE } from "./floor";
import { BENCH_PAGES, pageAddress } from "./pages";
import { visitUntilContent, type ContentRun } from "./timeToContent";
import { formatTimingTable, pageTiming, type PageTiming } from "./timingReport";

const PROJECT_ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)));
const DEMO_DIR = join(PROJECT_ROOT, "bench", "results", "build", "demo");
const ROUTE = "loyaltyprograms/historic";
const ENDPOINT = "/store-api/v1/customers/me/loyaltyprogram-points-historic";
const API_LATENCY_MS = 150;
const MOVEMENTS = 1000;

const { values: options } = parseArgs({ options: { runs: { type: "string", default: "7" } } });
const runs = Math.max(1, Number.parseInt(options.runs, 10) || 7);

/** Store 1's history, its movements repeated (in order) until there are `count`. */
function longHistoryBody(count: number): string {
  const fixture = new FixtureStore(join(PROJECT_ROOT, "server", "fixtures")).read("1", "points-history.json", new Date(), "");
  const envelope = fixture as { data: { historicRegisters: unknown[] } };
  const registers = envelope.data.historicRegisters;
  envelope.data.historicRegisters = Array.from({ length: count }, (_, index) => registers[index % registers.length]);
  // Numbers keep their written form (10.0 stays 10.0), as the demo store sends them.
  return stringify(envelope) ?? "null";
}

async function main(): Promise<void> {
  if (!existsSync(join(DEMO_DIR, "index.html"))) throw new Error("No bench build: run `npm run bench` first");
  const page = BENCH_PAGES[ROUTE];
  if (!page) throw new Error(`${ROUTE} is not in bench/pages.ts`);
  const manifest = readManifest(DEMO_DIR);
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry && key.endsWith("index.html")) ?? "index.html";
  const entryPaths = new Set(staticClosure(manifest, entryKey).map((file) => `/${file}`));
  const staticPaths = new Set((routeTransfers(DEMO_DIR).find((row) => row.route === ROUTE)?.files ?? []).map((file) => `/${file.file}`));
  const chromiumPath = findChromium();
  const body = longHistoryBody(MOVEMENTS);

  const server = await startDemoServer({ port: 0, latencyMs: API_LATENCY_MS, distDir: DEMO_DIR });
  try {
    const url = pageAddress(server.url, server.baseUrl, ROUTE, { ...exampleParameters(ROUTE), ...page.settings });
    const rows: PageTiming[] = [];
    for (const [label, long] of [[`${ROUTE} (100)`, false], [`${ROUTE} (${MOVEMENTS})`, true]] as const) {
      const visits: ContentRun[] = [];
      for (let run = 0; run < runs; run += 1) {
        server.reset();
        if (long) server.faults.add({ endpoint: `GET ${ENDPOINT}`, kind: "malformed", body });
        visits.push(await visitUntilContent({ chromiumPath, url, profile: MOBILE_PROFILE }));
      }
      rows.push(pageTiming(label, visits, staticPaths, entryPaths, page.apiRounds, API_LATENCY_MS, MOBILE_PROFILE));
    }
    const [oneMinute] = loadavg();
    console.log(`Points history, ${runs} cold runs each (load average ${oneMinute.toFixed(1)} on ${cpus().length} cores); the ${MOVEMENTS}-movement answer is ${(body.length / 1024).toFixed(1)} KB before compression`);
    console.log(formatTimingTable(rows));
  } finally {
    await server.close();
  }
}

await main();
