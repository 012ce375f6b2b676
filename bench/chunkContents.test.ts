/*
 * Follows a source map from its encoded digits to the printed listing: numbers, then segments,
 * then bytes per source, then bytes per package. The decoding and labelling steps run on literals,
 * while the chunkContents cases write a tiny build into a temporary folder, because that function
 * reads the code and its map from disk.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { UNMAPPED, bytesPerSource, chunkContents, decodeMappings, decodeVlq, formatChunkListing, moduleLabel, type ChunkContents } from "./chunkContents";

describe("decodeVlq", () => {
  // Each digit carries five bits, lowest first, and the lowest bit of the finished number is its
  // sign. In "2H", 2 is digit 54, which is 22 plus the continuation bit, and H adds 7 × 32; 246 is
  // even, so it halves to 123.
  it.each([
    ["A", [0]],
    ["C", [1]],
    ["D", [-1]],
    ["gB", [16]],
    ["hB", [-16]],
    ["2H", [123]],
    ["AAgBC", [0, 0, 16, 1]],
  ])("reads %s as %j", (text, expected) => {
    expect(decodeVlq(text)).toEqual(expected);
  });

  // "g" has only its continuation bit set, so the text ends while another digit is still due.
  it.each([
    ["a character outside base 64", "A$", /base-64/],
    ["a number cut short", "g", /middle of a number/],
  ])("refuses %s", (_case, text, error) => {
    expect(() => decodeVlq(text)).toThrow(error);
  });
});

describe("decodeMappings", () => {
  it("restarts columns on every line and carries the source index over", () => {
    // Line 0: column 0 of source 0, column 2 of source 1. Line 1: column 0, still source 1.
    expect(decodeMappings("AAAA,ECAA;AAAA")).toEqual([
      [
        { column: 0, source: 0 },
        { column: 2, source: 1 },
      ],
      [{ column: 0, source: 1 }],
    ]);
  });

  // A one-field segment moves the column but leaves the running source index alone: E gives column
  // 2 without a source, then CAAA gives column 3 in source 0.
  it("keeps segments without a source and empty lines", () => {
    expect(decodeMappings(";E,CAAA")).toEqual([[], [{ column: 2, source: -1 }, { column: 3, source: 0 }]]);
  });
});

describe("bytesPerSource", () => {
  const map = (mappings: string) => ({ version: 3, sources: ["a.ts", "b.ts"], mappings });

  // Newlines count as unmapped. In the second case the two dots before column 2 and the two
  // characters from column 3 on make 4 unmapped bytes, which leaves one for a.ts.
  it.each([
    ["two sources on a line, then a line of the second", "abcdef\nxy", "AAAA,ECAA;AAAA", { "a.ts": 2, "b.ts": 6, [UNMAPPED]: 1 }],
    ["code before the first segment and a segment without source", "..abc", "EAAA,C", { [UNMAPPED]: 4, "a.ts": 1 }],
    ["lines the map does not cover", "ab\ncd\nef", "AAAA", { "a.ts": 2, [UNMAPPED]: 6 }],
  ])("gives every byte to one owner: %s", (_case, code, mappings, expected) => {
    const totals = Object.fromEntries(bytesPerSource(code, map(mappings)));
    expect(totals).toEqual(expected);
    expect(Object.values(totals).reduce((sum, bytes) => sum + bytes, 0)).toBe(code.length);
  });
});

describe("moduleLabel", () => {
  const root = "/p";
  // Five folders below the root, so five "../" steps in a source lead back to /p.
  const mapDir = "/p/bench/results/build/module/assets";
  it.each([
    ["../../../../../node_modules/mobx/dist/mobx.mjs", "mobx"],
    ["../../../../../node_modules/@sentry/core/build/esm/index.js", "@sentry/core"],
    ["../../../../../node_modules/a/node_modules/b/index.js", "b"],
    ["../../../../../src/app/main.tsx", "src/app/main.tsx"],
    ["\0vite/preload-helper.js", "vite/preload-helper.js"],
  ])("names %s %s", (source, expected) => {
    expect(moduleLabel(source, mapDir, root)).toBe(expected);
  });
});

describe("chunkContents", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("adds up a chunk's bytes per package and per source file, largest first", () => {
    dir = mkdtempSync(join(tmpdir(), "chunk-"));
    mkdirSync(join(dir, "dist", "assets"), { recursive: true });
    // The mappings start segments at columns 0, 7 and 14, each one source further on. The two mobx
    // files hold 7 bytes each and merge into 14, and page() keeps the last 6.
    const code = "mobx();mobx();page()";
    writeFileSync(join(dir, "dist", "assets", "index.js"), code);
    writeFileSync(
      join(dir, "dist", "assets", "index.js.map"),
      JSON.stringify({ version: 3, sources: ["../../node_modules/mobx/a.js", "../../node_modules/mobx/b.js", "../../src/Page.tsx"], mappings: "AAAA,OCAA,OCAA" }),
    );
    const contents = chunkContents(join(dir, "dist"), "assets/index.js", dir);
    expect(contents.raw).toBe(code.length);
    expect(contents.modules.map(({ module, bytes }) => [module, bytes])).toEqual([
      ["mobx", 14],
      ["src/Page.tsx", 6],
    ]);
    // Each estimate is rounded on its own, so the sum may miss the real size slightly; a precision
    // of -1 accepts a difference below 5.
    expect(contents.modules.reduce((sum, share) => sum + share.gzipEstimate, 0)).toBeCloseTo(contents.gzip, -1);
  });

  it("lists a chunk without a source map as one unmapped piece", () => {
    dir = mkdtempSync(join(tmpdir(), "chunk-"));
    writeFileSync(join(dir, "x.js"), "console.log(1)");
    expect(chunkContents(dir, "x.js", dir).modules).toEqual([expect.objectContaining({ module: UNMAPPED, bytes: 14 })]);
  });
});

describe("formatChunkListing", () => {
  it("shows the largest modules of each chunk and sums the rest on one line", () => {
    const chunk: ChunkContents = {
      file: "assets/index.js",
      raw: 4096,
      gzip: 2048,
      brotli: 1800,
      modules: [
        { module: "mobx", bytes: 2048, gzipEstimate: 1024 },
        { module: "preact", bytes: 1024, gzipEstimate: 512 },
        { module: "src/a.ts", bytes: 512, gzipEstimate: 256 },
        { module: "src/b.ts", bytes: 512, gzipEstimate: 256 },
      ],
    };
    const lines = formatChunkListing([chunk], 2).split("\n");
    expect(lines[0]).toBe("assets/index.js  4.0 KB min, 2.0 KB gz, 1.8 KB br");
    // Only the last three words of each line are compared, which keeps column padding out of this
    // check. With a limit of 2, the two src files fold into the final line as 1024 bytes and 512
    // gzip bytes.
    expect(lines.slice(1).map((line) => line.trim().split(/\s+/).slice(-3).join(" "))).toEqual(["KB gz mobx", "KB gz preact", "… 2 more"]);
    expect(lines[3]).toMatch(/1\.0 KB\s+~\s+0\.5 KB gz {2}… 2 more/);
  });
});
