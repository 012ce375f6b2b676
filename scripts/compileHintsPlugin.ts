/**
 * Every page runs nearly all of the entry chunk and the common chunk before
 * it shows anything. V8 compiles a function lazily, on the main thread, the
 * first time it is called, unless the file asks for eager compilation with
 * the "allFunctionsCalledOnLoad" magic comment: then it compiles them on a
 * background thread while the file is still arriving. Measured on the bench
 * (4x CPU, mobile network): time to content 20-30 ms shorter on every page,
 * for 60 bytes gzip. Other chunks keep lazy compilation: marking them too won
 * no more time, and the comment costs its bytes again in every file.
 * Browsers other than Chromium read it as a comment.
 */
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

interface BundleChunk {
  type: "chunk";
  fileName: string;
  name: string;
  isEntry: boolean;
  code: string;
  map?: { mappings: string } | null;
}

interface BundleAsset {
  type: "asset";
  fileName: string;
  source: string | Uint8Array;
}

/** Whether a chunk runs at the start of every page: the entry, and the chunks named in `names`. */
export function startsEveryPage(chunk: Pick<BundleChunk, "isEntry" | "name">, names: ReadonlySet<string>): boolean {
  return chunk.isEntry || names.has(chunk.name);
}

/** The chunk's code with the hint in front, and its source map moved down the line the hint takes. */
export function withCompileHint(chunk: BundleChunk, bundle: Record<string, BundleChunk | BundleAsset>): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return;
  chunk.code = COMPILE_HINT + chunk.code;
  // In a source map's mappings each ";" starts the next line of the generated file. The bundler
  // holds the map twice by now: on the chunk, and as the ".map" file it is about to write.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === "asset") {
    const text = typeof mapFile.source === "string" ? mapFile.source : new TextDecoder().decode(mapFile.source);
    const map = JSON.parse(text) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

export function compileHintsPlugin({ chunkNames }: { chunkNames: readonly string[] }): Plugin {
  const names = new Set(chunkNames);
  return {
    name: "tavolix-compile-hints",
    apply: "build",
    generateBundle(_options, bundle) {
      const files = bundle as unknown as Record<string, BundleChunk | BundleAsset>;
      for (const file of Object.values(files)) {
        if (file.type === "chunk" && startsEveryPage(file, names)) withCompileHint(file, files);
      }
    },
  };
}
