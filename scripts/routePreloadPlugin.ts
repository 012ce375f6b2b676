/**
 * Lets a web page fetch its first page's chunk together with the entry chunk
 * instead of after it. The entry only learns the route once it has loaded and
 * run, which on a slow phone is a whole round trip plus the entry's download
 * late; a tiny script next to it in the entry page reads the route from the
 * address and adds preload links for that page's files straight away.
 *
 * The page's style sheets are linked as real style sheets, after the entry
 * page's own (so the cascade is the one the page's loader would build), with
 * exactly the address the loader compares against: the loader then finds
 * them linked and leaves them alone, so each is fetched once. A style sheet
 * that is only preloaded and then linked again by the loader was fetched
 * twice, and Chromium on a throttled connection lost the second fetch
 * (net::ERR_TOO_MANY_RETRIES), which the loader turned into a failed page.
 * Each link says in "data-first-page" whether it has arrived ("load",
 * "error"), so the page can wait for its styles instead of showing unstyled.
 *
 * The script is inline in the entry page: as a file of its own it would cost
 * a round trip before the page's chunk is even asked for. A server that sends
 * a Content-Security-Policy allows it by its hash, which the build writes to
 * "script-hashes.json" beside the entry page. It knows, for each route of the
 * route table, the files its page needs beyond what the entry page loads.
 */
import { createHash } from "node:crypto";
import { resolve } from "node:path";
import { minifySync, type Plugin } from "vite";
import type { RouteDescription } from "./routeList.js";

/** Route path → files (from the build's root) to preload for it. */
export type RoutePreloads = Record<string, string[]>;

/**
 * The script's body, kept as text so that the build ships exactly this: it
 * mirrors how the module reads its first route (the hash when it starts with
 * "#/", otherwise the path below the module's base address) and then adds one
 * link per file. Anything it does not recognise it leaves alone.
 */
export const PRELOAD_FUNCTION = `function (routes, location, base, document) {
  var route;
  if (location.hash.indexOf("#/") === 0) {
    route = location.hash.slice(2);
  } else {
    route = location.pathname.indexOf(base.pathname) === 0 ? location.pathname.slice(base.pathname.length) : location.pathname;
    if (route === "index.html") route = "";
  }
  var mark = route.indexOf("?");
  if (mark >= 0) route = route.slice(0, mark);
  var files = Object.prototype.hasOwnProperty.call(routes, route) ? routes[route] : [];
  var sheets = [];
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement("link");
    link.crossOrigin = "";
    link.href = base.href + files[i];
    if (/\\.css$/.test(files[i])) {
      link.rel = "stylesheet";
      link.setAttribute("data-first-page", "loading");
      link.onload = link.onerror = function (event) {
        event.target.setAttribute("data-first-page", event.type);
      };
      sheets.push(link);
    } else {
      link.rel = "modulepreload";
      document.head.appendChild(link);
    }
  }
  // The style sheets go after the entry page's own, which the parser has not
  // reached yet; it has once the document turns "interactive", before any
  // module runs.
  function linkSheets() {
    for (var j = 0; j < sheets.length; j++) document.head.appendChild(sheets[j]);
  }
  if (document.readyState === "loading") document.addEventListener("readystatechange", linkSheets, { once: true });
  else linkSheets();
}`;

/**
 * The call as the entry page carries it, minified: every page's first load
 * pays for its bytes, so the text above ships with short names and no
 * blanks. The route map and the base are put in after minifying, so what
 * they hold reaches the page exactly as escaped.
 */
const MINIFIED_CALL = (() => {
  const { code, errors } = minifySync("routePreload.js", `(${PRELOAD_FUNCTION})(ROUTES, location, new URL(BASE, document.baseURI), document);`, { compress: true, mangle: true });
  if (errors.length > 0 || !code.includes("ROUTES") || !code.includes("BASE")) throw new Error(`The first-page preload script did not minify: ${errors.map(String).join("; ")}`);
  return code.trim();
})();

/**
 * The inline script: the module's base is the build's base resolved against
 * the entry page's address, as the browser resolves the entry page's own
 * script addresses.
 */
export function preloadScript(routes: RoutePreloads, base = "./"): string {
  // "<" is escaped so that no file name could ever close the script element.
  const data = JSON.stringify(routes).replaceAll("<", "\\u003c");
  // The base first: it comes after the route map, whose file names could hold either word.
  return MINIFIED_CALL.replace("BASE", () => JSON.stringify(base).replaceAll("<", "\\u003c")).replace("ROUTES", () => data);
}

/** The CSP source that allows an inline script: 'sha256-' and its digest in base64. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`;
}

/** What the plugin needs to know of an output chunk. */
export interface ChunkFacts {
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: readonly string[];
  css: readonly string[];
}

/**
 * A chunk, what it imports, then its own style sheets: the order in which the
 * page's loader links them, so that a page's rules come after those of the
 * components it uses, as they would without the early links.
 */
function closure(byFile: ReadonlyMap<string, ChunkFacts>, fileName: string, files: Set<string>): Set<string> {
  const chunk = byFile.get(fileName);
  if (!chunk || files.has(fileName)) return files;
  files.add(fileName);
  for (const imported of chunk.imports) closure(byFile, imported, files);
  for (const css of chunk.css) files.add(css);
  return files;
}

const withoutExtension = (path: string): string => path.replace(/\.[cm]?[jt]sx?$/, "");

/**
 * For each route, the files of its page's chunk and of everything that chunk
 * imports statically (style sheets included), less what the entry chunk brings
 * already.
 */
export function routePreloads(chunks: readonly ChunkFacts[], entry: ChunkFacts, pages: readonly { route: string; modulePath: string }[]): RoutePreloads {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entryFiles = closure(byFile, entry.fileName, new Set());
  const routes: RoutePreloads = {};
  for (const { route, modulePath } of pages) {
    const page = chunks.find((chunk) => chunk.facadeModuleId !== null && withoutExtension(chunk.facadeModuleId) === withoutExtension(modulePath));
    if (!page) continue;
    routes[route] = [...closure(byFile, page.fileName, new Set())].filter((file) => !entryFiles.has(file));
  }
  return routes;
}

/** The entry page with the preload script inline before its first script, so it runs first. */
export function withPreloadScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  const at = html.search(/<script\b/i);
  if (at >= 0) return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`;
  return html.replace(/<\/head>/i, `    ${tag}\n  </head>`);
}

export interface RoutePreloadOptions {
  /** The routes, their pages' modules named from the build's root. */
  routes: readonly Pick<RouteDescription, "path" | "page">[];
  /** The entry page that gets the script. */
  html?: string;
}

export function routePreloadPlugin({ routes: described, html = "index.html" }: RoutePreloadOptions): Plugin {
  let base = "./";
  let root = process.cwd();
  return {
    name: "tavolix:route-preload",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      base = config.base === "" || config.base === "./" ? "./" : config.base;
      root = config.root;
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const page = bundle[html];
        if (!page || page.type !== "asset" || typeof page.source !== "string") return;
        const chunks: ChunkFacts[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk") continue;
          chunks.push({
            fileName: output.fileName,
            facadeModuleId: output.facadeModuleId,
            isEntry: output.isEntry,
            imports: output.imports,
            css: [...(output.viteMetadata?.importedCss ?? [])],
          });
        }
        const entryHtml = resolve(root, html);
        const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === entryHtml);
        if (!entry) return;
        const pages = described.map(({ path, page }) => ({ route: path, modulePath: resolve(root, page) }));
        const routes = routePreloads(chunks, entry, pages);
        if (Object.keys(routes).length === 0) return;
        const script = preloadScript(routes, base);
        page.source = withPreloadScript(page.source, script);
        this.emitFile({ type: "asset", fileName: "script-hashes.json", source: `${JSON.stringify({ [html]: [scriptHash(script)] }, null, 2)}\n` });
      },
    },
  };
}
