/**
 * What must be transferred to show each page, read from a build's manifest:
 * the entry page, the entry chunk with its CSS and static imports, and the
 * page's own chunk with its imports and CSS. Sizes are gzip -9 and brotli.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { ROUTES, type RouteDescription } from "../scripts/routeList";

export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

export interface RouteTransfer {
  route: string;
  pageFile: string;
  files: FileSize[];
  gzip: number;
  brotli: number;
  pageChunkGzip: number;
  budgetGzip: number;
  pageBudgetGzip: number;
  overBudget: boolean;
}

export const INITIAL_BUDGET_GZIP = 60 * 1024;
export const PAGE_BUDGET_GZIP = 15 * 1024;
/** A page that brings a library of its own (the about page's sanitiser). */
export const PAGE_WITH_LIBRARY_BUDGET_GZIP = 25 * 1024;
const PAGES_WITH_LIBRARY = new Set(["about_us"]);

export function sizeOf(distDir: string, file: string): FileSize {
  const bytes = readFileSync(join(distDir, file));
  return {
    file,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

export function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8")) as Manifest;
}

/**
 * What each file of a build holds, for a listing to print beside the file's
 * name (most chunks are named by their hash alone): the module its chunk was
 * made for ("src/ui/EmptyPageWidget.tsx"), or for a chunk shared by several
 * the name the build gave it (after its main module); a style sheet says
 * whose it is. Keyed by the file's path from the build's root.
 */
export function fileLabels(manifest: Manifest): Map<string, string> {
  const labels = new Map<string, string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    const label = chunk.src ?? chunk.name ?? key;
    if (!labels.has(chunk.file)) labels.set(chunk.file, label);
    for (const sheet of chunk.css ?? []) if (!labels.has(sheet)) labels.set(sheet, `style sheet of ${label}`);
  }
  return labels;
}

/** A file's name with what it holds beside it, when the listing knows ("/assets/Bx1.js" or "assets/Bx1.js"). */
export function labelled(file: string, labels: ReadonlyMap<string, string> | undefined): string {
  const label = labels?.get(file.replace(/^\//, ""));
  return label === undefined ? file : `${file} (${label})`;
}

/** The files a chunk needs at once: itself, its static imports (deep) and their CSS. */
export function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): string[] {
  if (seen.has(key)) return [];
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) return [];
  const files = [chunk.file, ...(chunk.css ?? [])];
  for (const imported of chunk.imports ?? []) files.push(...staticClosure(manifest, imported, seen));
  return files;
}

/**
 * Files of the build that the entry page itself loads (scripts, style sheets
 * and module preloads under its own folder), as paths from the build's root.
 * Catches what a build step adds to the page beside the manifest's chunks.
 */
export function htmlReferences(html: string): string[] {
  const files: string[] = [];
  for (const tag of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const text = tag[0];
    const isScript = tag[1].toLowerCase() === "script";
    if (!isScript && !/\brel\s*=\s*["']?(stylesheet|modulepreload)\b/i.test(text)) continue;
    const address = /\b(?:src|href)\s*=\s*["']([^"']+)["']/i.exec(text)?.[1];
    if (!address || /^(?:[a-z]+:)?\/\//i.test(address) || address.startsWith("data:")) continue;
    files.push(address.replace(/^\.?\//, ""));
  }
  return files;
}

/** What each route's page needs at first; the manifest names a page's chunk after the page's module. */
export function routeTransfers(distDir: string, routes: readonly Pick<RouteDescription, "path" | "page">[] = ROUTES): RouteTransfer[] {
  const manifest = readManifest(distDir);
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry && key.endsWith("index.html"));
  if (!entryKey) throw new Error("The build has no index.html entry");
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const entryFiles = [...new Set(["index.html", ...staticClosure(manifest, entryKey), ...htmlReferences(html)])];
  const rows: RouteTransfer[] = [];
  for (const { path: route, page } of routes) {
    const pageFile = manifest[page]?.file;
    if (pageFile === undefined) throw new Error(`No chunk for the page of "${route}" (${page}); after a change to the route table, \`npx vitest -u src/app/routeTable.test.ts\` writes the route list anew`);
    const pageFiles = staticClosure(manifest, page, new Set([entryKey]));
    const files = [...new Set([...entryFiles, ...pageFiles])].map((file) => sizeOf(distDir, file));
    const pageChunk = sizeOf(distDir, pageFile);
    const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
    const pageBudgetGzip = PAGES_WITH_LIBRARY.has(route) ? PAGE_WITH_LIBRARY_BUDGET_GZIP : PAGE_BUDGET_GZIP;
    rows.push({
      route,
      pageFile,
      files,
      gzip,
      brotli: files.reduce((sum, file) => sum + file.brotli, 0),
      pageChunkGzip: pageChunk.gzip,
      budgetGzip: INITIAL_BUDGET_GZIP,
      pageBudgetGzip,
      overBudget: gzip > INITIAL_BUDGET_GZIP || pageChunk.gzip > pageBudgetGzip,
    });
  }
  return rows;
}

/**
 * Pages the build split off (a dynamically imported "…Page" module) that no
 * route of the list names: a route list older than the route table.
 */
export function unlistedPages(distDir: string, routes: readonly Pick<RouteDescription, "page">[] = ROUTES): string[] {
  const listed = new Set(routes.map((route) => route.page));
  return Object.entries(readManifest(distDir))
    .filter(([key, chunk]) => chunk.isDynamicEntry === true && /Page\.[jt]sx?$/.test(key) && !listed.has(key))
    .map(([key]) => key);
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export function formatRouteTable(rows: RouteTransfer[]): string {
  const lines = ["route                      initial gz   (budget)   brotli     page chunk gz (budget)"];
  for (const row of rows) {
    const mark = row.overBudget ? "  <-- OVER BUDGET" : "";
    lines.push(
      `${row.route.padEnd(26)} ${kb(row.gzip).padStart(10)} (${kb(row.budgetGzip)}) ${kb(row.brotli).padStart(9)} ${kb(row.pageChunkGzip).padStart(10)} (${kb(row.pageBudgetGzip)})${mark}`,
    );
  }
  return lines.join("\n");
}
