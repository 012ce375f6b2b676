/**
 * What one visit of a page really downloads: a browser opens it on the demo
 * store and every document, script and style sheet it fetches is counted
 * until the network has settled, deferred chunks included. The browser asks
 * for gzip only, so each file's bytes are its gzip body as transferred (a
 * file the server sends uncompressed, being too small to gain from it,
 * counts as sent). The files come from the visit, not from the build's
 * manifest: whatever the page pulls in at run time is in the sum.
 */
import type { Browser, Request } from "@playwright/test";
import { KNOWN_SHORTFALLS, type BudgetShortfall } from "./budgetShortfalls";
import { labelled } from "./bundleSizes";

/** Every document, script and style sheet of one page's visit, gzip: at most this. */
export const WHOLE_VISIT_BUDGET_GZIP = 60 * 1024;

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

const COUNTED = new Set(["document", "script", "stylesheet"]);

/** How long the network must stay quiet before a visit counts as settled. */
const QUIET_MS = 1000;

export interface VisitFile {
  /** Path on the demo store, query left out. */
  path: string;
  type: string;
  /** "gzip", or "identity" for a file sent as it is. */
  encoding: string;
  /** Body bytes as transferred. */
  bytes: number;
}

export interface WholeVisit {
  route: string;
  files: VisitFile[];
  bytes: number;
  budget: number;
  overBudget: boolean;
}

/** The counted files of a visit, added up; a path fetched twice counts twice (the phone pays twice). */
export function wholeVisitOf(route: string, files: readonly VisitFile[], budget = WHOLE_VISIT_BUDGET_GZIP): WholeVisit {
  const sorted = [...files].sort((a, b) => b.bytes - a.bytes || a.path.localeCompare(b.path));
  const bytes = sorted.reduce((sum, file) => sum + file.bytes, 0);
  return { route, files: sorted, bytes, budget, overBudget: bytes > budget };
}

/** Why the visit fails its budget, or undefined when it passes (a known shortfall within its ceiling passes). */
export function wholeVisitFailure(visit: WholeVisit, shortfalls: Readonly<Record<string, BudgetShortfall>> = KNOWN_SHORTFALLS): string | undefined {
  if (visit.bytes <= visit.budget) return undefined;
  const ceiling = shortfalls[visit.route]?.wholeVisitCeilingKb;
  if (ceiling === undefined) return `its whole visit is ${kb(visit.bytes)} (budget ${kb(visit.budget)})`;
  if (visit.bytes > ceiling * 1024) return `its whole visit is ${kb(visit.bytes)}, past its known shortfall's ceiling of ${ceiling.toFixed(1)} KB`;
  return undefined;
}

/** True once no request has been in flight for `quietMs`, checked every 100 ms, failing after `timeoutMs`. */
async function settled(inFlight: () => string[], lastChange: () => number, quietMs: number, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (inFlight().length > 0 || Date.now() - lastChange() < quietMs) {
    if (Date.now() > deadline) throw new Error(`the network did not settle within ${timeoutMs} ms (still in flight: ${inFlight().join(", ")})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens `url` in a fresh context of `browser` and counts what it fetches until the network has settled. */
export async function measureWholeVisit(browser: Browser, route: string, url: string, timeoutMs = 30_000): Promise<WholeVisit> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, extraHTTPHeaders: { "Accept-Encoding": "gzip" } });
  try {
    const page = await context.newPage();
    const origin = new URL(url).origin;
    const files: VisitFile[] = [];
    // Every request in flight, counted or not: an API answer may be what asks for the next chunk.
    const pending = new Set<Request>();
    const measuring: Promise<void>[] = [];
    let lastChange = Date.now();
    const done = (request: Request) => {
      pending.delete(request);
      lastChange = Date.now();
    };
    page.on("request", (request) => {
      lastChange = Date.now();
      pending.add(request);
    });
    page.on("requestfailed", done);
    page.on("requestfinished", (request) => {
      if (!COUNTED.has(request.resourceType())) return done(request);
      measuring.push(
        (async () => {
          const response = await request.response();
          const sizes = await request.sizes();
          const address = new URL(request.url());
          files.push({
            path: address.origin === origin ? address.pathname : `${address.origin}${address.pathname}`,
            type: request.resourceType(),
            encoding: (await response?.headerValue("content-encoding")) ?? "identity",
            bytes: sizes.responseBodySize,
          });
        })().finally(() => done(request)),
      );
    });
    await page.goto(url, { waitUntil: "load", timeout: timeoutMs });
    await settled(() => [...pending].map((request) => request.url()), () => lastChange, QUIET_MS, timeoutMs);
    await Promise.all(measuring);
    return wholeVisitOf(route, files);
  } finally {
    await context.close();
  }
}

/** One line per route, with the largest files of a route over budget (and what they hold, from the build's `fileLabels`). */
export function formatWholeVisitTable(visits: readonly WholeVisit[], largest = 6, labels?: ReadonlyMap<string, string>): string {
  const lines = ["route                      whole visit gz (budget)   files"];
  for (const visit of visits) {
    lines.push(`${visit.route.padEnd(26)} ${kb(visit.bytes).padStart(10)} (${kb(visit.budget)}) ${String(visit.files.length).padStart(6)}${visit.overBudget ? "  <-- OVER BUDGET" : ""}`);
    if (visit.overBudget) for (const file of visit.files.slice(0, largest)) lines.push(`    ${kb(file.bytes).padStart(9)}  ${labelled(file.path, labels)}`);
  }
  return lines.join("\n");
}
