/*
 * Runs the generateBundle hook on small hand-made bundles. The hook edits chunks and map files in
 * place, so the tests keep a reference to each object and read it after the call.
 */
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, compileHintsPlugin } from "./compileHintsPlugin";

type File =
  | { type: "chunk"; fileName: string; name: string; isEntry: boolean; code: string; map?: { mappings: string } | null }
  | { type: "asset"; fileName: string; source: string };

// The hook is a plain function that needs no plugin context.
const generateBundle = compileHintsPlugin({ chunkNames: ["common"] }).generateBundle as unknown as (options: unknown, bundle: Record<string, File>) => void;

function chunk(fileName: string, name: string, isEntry = false): File {
  // Two lines of code and two mapping lines, so one added ; shifts both. Each call builds a new
  // object, which keeps the hook's edits out of other cases.
  return { type: "chunk", fileName, name, isEntry, code: "let a=1;\nexport{a};", map: { mappings: "AAAA;AACA" } };
}

/**
 * Keyed by file name because the hook finds a chunk's map file under that name plus .map.
 */
function bundleOf(...files: File[]): Record<string, File> {
  return Object.fromEntries(files.map((file) => [file.fileName, file]));
}

describe("compileHintsPlugin", () => {
  // The plugin was given only the name common: the first case is marked through isEntry, the
  // second through its name.
  it.each([
    ["the entry", chunk("assets/index-a.js", "index", true), true],
    ["the common chunk", chunk("assets/common-b.js", "common"), true],
    ["a page's chunk", chunk("assets/PixPage-c.js", "PixPage"), false],
    ["a shared chunk named by its hash", chunk("assets/d.js", "d"), false],
  ])("marks %s: %s", (_name, file, marked) => {
    generateBundle({}, bundleOf(file));
    expect(file.type === "chunk" && file.code).toBe(marked ? `${COMPILE_HINT}let a=1;\nexport{a};` : "let a=1;\nexport{a};");
  });

  it("moves the chunk's source map and its map file one line down, so stack traces still point at the source", () => {
    const entry = chunk("assets/index-a.js", "index", true);
    // This text is a second copy of the mappings, shifted separately from the chunk's own map, so
    // both are checked.
    const mapFile: File = { type: "asset", fileName: "assets/index-a.js.map", source: JSON.stringify({ version: 3, mappings: "AAAA;AACA" }) };
    generateBundle({}, bundleOf(entry, mapFile));
    expect(entry.type === "chunk" && entry.map?.mappings).toBe(";AAAA;AACA");
    expect((JSON.parse(mapFile.source) as { mappings: string }).mappings).toBe(";AAAA;AACA");
  });

  it("marks a chunk once, however often the bundle is written", () => {
    const entry = chunk("assets/index-a.js", "index", true);
    const files = bundleOf(entry);
    generateBundle({}, files);
    generateBundle({}, files);
    // Splitting gives one piece more than there are hints: one hint makes 2, a repeated one would
    // make 3.
    expect(entry.type === "chunk" && entry.code.split(COMPILE_HINT).length).toBe(2);
    expect(entry.type === "chunk" && entry.map?.mappings).toBe(";AAAA;AACA");
  });

  // The file name contains common, but an asset is passed over by its type before any name is
  // compared.
  it("leaves style sheets and other files alone", () => {
    const css: File = { type: "asset", fileName: "assets/common-e.css", source: "a{color:red}" };
    generateBundle({}, bundleOf(css));
    expect(css.source).toBe("a{color:red}");
  });
});
