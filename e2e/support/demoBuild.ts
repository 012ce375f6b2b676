import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { readManifest, type Manifest } from "../../bench/bundleSizes";

/** A chunk of the demo build: its script and its style sheets, as paths on the demo store ("/assets/…"). */
export interface DemoChunk {
  file: string;
  css: string[];
  /** Every file of the chunk, the script first. */
  files: string[];
}

let manifest: Manifest | undefined;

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
  manifest ??= readManifest(fileURLToPath(new URL("../../dist/demo", import.meta.url)));
  const name = /([^/]+?)(\.[jt]sx?)?$/.exec(module)?.[1];
  const shared = Object.values(manifest).filter((chunk) => chunk.src === undefined && chunk.name === name && chunk.file.endsWith(".js"));
  const chunk = manifest[module] ?? (shared.length === 1 ? shared[0] : undefined);
  if (!chunk) throw new Error(`The demo build has no chunk of its own for ${module}`);
  const css = (chunk.css ?? []).map((file) => `/${file}`);
  return { file: `/${chunk.file}`, css, files: [`/${chunk.file}`, ...css] };
}

/** Requests for the files of the chunk the build made of `module`, as they go out, the aborted ones included. */
export function chunkRequests(page: Page, module: string): string[] {
  const files = new Set(demoChunk(module).files);
  const asked: string[] = [];
  page.on("request", (request) => {
    if (files.has(new URL(request.url()).pathname)) asked.push(request.url());
  });
  return asked;
}

/** Matches the address of the script of the chunk the build made of `module`, for `page.route`. */
export function chunkScript(module: string): (url: URL) => boolean {
  const file = demoChunk(module).file;
  return (url) => url.pathname === file;
}

/** An older web view: no `Element.setHTML`, so the about text goes through DOMPurify. */
export async function withoutHtmlSetter(page: Page): Promise<void> {
  await page.addInitScript(() => delete (Element.prototype as { setHTML?: unknown }).setHTML);
}
