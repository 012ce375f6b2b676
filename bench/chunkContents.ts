/**
 * Where a chunk's bytes come from: its source map says, for every stretch of
 * the minified code, which module it was generated from. The bytes of each
 * stretch are added up per module, and modules of one npm package are put
 * together, so a listing shows "mobx 41 KB" rather than forty files.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, relative, resolve, sep } from "node:path";
import { labelled, sizeOf } from "./bundleSizes";

export interface SourceMapV3 {
  version: number;
  sources: string[];
  sourceRoot?: string;
  mappings: string;
}

/** One mapped stretch start: the generated column and the index of its source (−1 when it has none). */
export interface Segment {
  column: number;
  source: number;
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** Reads the base-64 VLQ numbers of one segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`Not a base-64 digit in a source map: "${char}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error("A source-map segment ends in the middle of a number");
  return values;
}

/** The segments of every generated line; columns restart on each line, source indexes carry over. */
export function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  return mappings.split(";").map((line) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const piece of line.split(",")) {
      if (piece === "") continue;
      const fields = decodeVlq(piece);
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1];
        segments.push({ column, source });
      } else {
        segments.push({ column, source: -1 });
      }
    }
    return segments;
  });
}

export const UNMAPPED = "(not mapped)";

/** Bytes of generated code per source index (as in the map's `sources`), plus UNMAPPED for the rest. */
export function bytesPerSource(code: string, map: SourceMapV3): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => {
    if (bytes > 0) totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  const lines = code.split("\n");
  const decoded = decodeMappings(map.mappings);
  lines.forEach((line, index) => {
    const segments = decoded[index] ?? [];
    // The newline itself, except after the last line.
    if (index < lines.length - 1) add(UNMAPPED, 1);
    add(UNMAPPED, Math.min(segments[0]?.column ?? line.length, line.length));
    segments.forEach((segment, at) => {
      const end = Math.min(segments[at + 1]?.column ?? line.length, line.length);
      const name = segment.source >= 0 ? (map.sources[segment.source] ?? UNMAPPED) : UNMAPPED;
      add(name, end - Math.min(segment.column, line.length));
    });
  });
  return totals;
}

/**
 * What a listing calls a source: the npm package for a file under node_modules
 * (the innermost one, scope included), otherwise its path from the project root.
 */
export function moduleLabel(source: string, mapDir: string, projectRoot: string): string {
  const unix = source.split(sep).join("/");
  const packageMatch = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(unix);
  if (packageMatch) return packageMatch[1];
  if (unix.startsWith("\0") || /^[a-z]+:/i.test(unix) || unix.startsWith("(")) return unix.replace(/^\0/, "");
  const absolute = resolve(mapDir, unix);
  return relative(projectRoot, absolute).split(sep).join("/");
}

export interface ModuleShare {
  module: string;
  /** Minified bytes that came from it. */
  bytes: number;
  /** Its share of the chunk's gzip size, in proportion to its minified bytes (an estimate: gzip is not additive). */
  gzipEstimate: number;
}

export interface ChunkContents {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
  modules: ModuleShare[];
}

export function chunkContents(distDir: string, file: string, projectRoot: string): ChunkContents {
  const size = sizeOf(distDir, file);
  const mapPath = resolve(distDir, `${file}.map`);
  if (!existsSync(mapPath)) return { ...size, modules: [{ module: UNMAPPED, bytes: size.raw, gzipEstimate: size.gzip }] };
  const code = readFileSync(resolve(distDir, file), "utf8");
  const map = JSON.parse(readFileSync(mapPath, "utf8")) as SourceMapV3;
  const mapDir = resolve(dirname(mapPath), map.sourceRoot ?? "");
  const grouped = new Map<string, number>();
  for (const [source, bytes] of bytesPerSource(code, map)) {
    const label = source === UNMAPPED ? UNMAPPED : moduleLabel(source, mapDir, projectRoot);
    grouped.set(label, (grouped.get(label) ?? 0) + bytes);
  }
  const total = code.length || 1;
  const modules = [...grouped]
    .map(([module, bytes]) => ({ module, bytes, gzipEstimate: Math.round((size.gzip * bytes) / total) }))
    .sort((a, b) => b.bytes - a.bytes);
  return { ...size, modules };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** The largest chunks (with what they were made for, from the build's `fileLabels`), each with its largest modules; the rest of a chunk's modules summed on one line. */
export function formatChunkListing(chunks: readonly ChunkContents[], modulesPerChunk = 8, labels?: ReadonlyMap<string, string>): string {
  const lines: string[] = [];
  for (const chunk of chunks) {
    lines.push(`${labelled(chunk.file, labels)}  ${kb(chunk.raw)} min, ${kb(chunk.gzip)} gz, ${kb(chunk.brotli)} br`);
    const shown = chunk.modules.slice(0, modulesPerChunk);
    for (const share of shown) {
      lines.push(`    ${kb(share.bytes).padStart(9)}  ~${kb(share.gzipEstimate).padStart(8)} gz  ${share.module}`);
    }
    const rest = chunk.modules.slice(modulesPerChunk);
    if (rest.length > 0) {
      const bytes = rest.reduce((sum, share) => sum + share.bytes, 0);
      const gzip = rest.reduce((sum, share) => sum + share.gzipEstimate, 0);
      lines.push(`    ${kb(bytes).padStart(9)}  ~${kb(gzip).padStart(8)} gz  … ${rest.length} more`);
    }
  }
  return lines.join("\n");
}
