import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  css?: string[];
}

/** A chunk of the demo build: its script and its style sheets, as paths on the demo store ("/assets/…"). */
export interface DemoChunk {
  file: string;
  css: string[];
  /** Every file of the chunk, the script first. */
  files: string[];
}

let manifest: Record<string, ManifestChunk> | undefined;

/**
 * The chunk the demo build made of a module, found in the build's manifest:
 * only the pages' chunks carry their module's name in the file name, the
 * others are named by their hash. `module` is the module's path from the
 * project's root ("src/ui/EmptyPageWidget.tsx"): a module loaded with
 * import() has a chunk of its own under that path; a module shared by
 * several chunks is found by the name of the chunk the build gave it, which
 * is the module's own name.
 */
export function demoChunk(module: string): DemoChunk {
  manifest ??= JSON.parse(readFileSync(fileURLToPath(new URL("../../dist/demo/.vite/manifest.json", import.meta.url)), "utf8")) as Record<string, ManifestChunk>;
  const name = /([^/]+?)(\.[jt]sx?)?$/.exec(module)?.[1];
  const shared = Object.values(manifest).filter((chunk) => chunk.src === undefined && chunk.name === name && chunk.file.endsWith(".js"));
  const chunk = manifest[module] ?? (shared.length === 1 ? shared[0] : undefined);
  if (!chunk) throw new Error(`The demo build has no chunk of its own for ${module}`);
  const css = (chunk.css ?? []).map((file) => `/${file}`);
  return { file: `/${chunk.file}`, css, files: [`/${chunk.file}`, ...css] };
}
