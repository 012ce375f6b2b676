import { defineConfig } from "vite";
import preact from "@preact/preset-vite";
import { createHash } from "node:crypto";
import { basename, extname } from "node:path";
import { fileURLToPath } from "node:url";
import { routePreloadPlugin } from "./scripts/routePreloadPlugin.js";
import { appColorsPlugin } from "./scripts/appColorsPlugin.js";
import { compactSvgPlugin } from "./scripts/compactSvgPlugin.js";
import { compileHintsPlugin } from "./scripts/compileHintsPlugin.js";
import { ROUTES } from "./scripts/routeList.js";

const root = fileURLToPath(new URL("./", import.meta.url));

/**
 * Chunks that keep their module's name in their file name: the entry, the
 * shared "common" chunk and each page of the route table, so that a crash
 * report's stack still says which page it came from. Every other chunk is
 * named by its hash alone: each import statement and preload list repeats a
 * file name, and the longer names cost every page's first load about 0.5 KB gz.
 */
const PAGE_MODULES = new Set(ROUTES.map((route) => `${root}${route.page}`));
const NAMED_CHUNKS = new Set(["index", "common", ...ROUTES.map((route) => basename(route.page, extname(route.page)))]);

/**
 * CSS-module class names in a build: "_" and five characters of a hash of
 * the module's path and the class, instead of "_section_19uey_1" per rule and per
 * use (0.1-0.4 KB gz a page). Two classes that came out alike would silently
 * share their rules, so that fails the build instead.
 */
function shortClassNames(): (local: string, file: string) => string {
  const taken = new Map<string, string>();
  return (local, file) => {
    const owner = `${file.split("?")[0].replace(root, "")}#${local}`;
    const name = `_${createHash("sha256").update(owner).digest("base64url").slice(0, 5)}`;
    const other = taken.get(name);
    if (other !== undefined && other !== owner) throw new Error(`CSS class names ${other} and ${owner} both came out as ${name}`);
    taken.set(name, owner);
    return name;
  };
}

// The module is served from whatever path a host puts it under, so every
// asset address is relative and every page lives in its own hashed chunk.
export default defineConfig(({ command, mode }) => ({
  base: "./",
  css: {
    modules: {
      // Readable names where someone reads them (the dev server, tests); short ones in what ships.
      generateScopedName: command === "serve" || mode === "test" ? "[name]_[local]_[hash:base64:4]" : shortClassNames(),
    },
  },
  plugins: [
    preact({ prefreshEnabled: false, devToolsEnabled: false, devtoolsInProd: false }),
    // The palette of AppColors as CSS custom properties, ahead of every style sheet.
    appColorsPlugin({ globalCss: fileURLToPath(new URL("./src/app/global.css", import.meta.url)) }),
    // Drawings imported as text without the white space between their tags.
    compactSvgPlugin(),
    // A web page fetches its first page's chunk beside the entry chunk, not after it.
    routePreloadPlugin({ routes: ROUTES }),
    // The entry and the common chunk compiled while they arrive, not function by function as they first run.
    compileHintsPlugin({ chunkNames: ["common"] }),
  ],
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
    },
  },
  build: {
    outDir: mode === "demo" ? "dist/demo" : "dist/module",
    emptyOutDir: true,
    manifest: true,
    // Class fields and the rest of ES2022 as written: every page about 0.6 KB gz lighter than
    // es2020. Safari 14 and 15 read class fields but lose variables in some field initialisers
    // (a WebKit scope bug), hence the iOS 16 floor stated in the README.
    target: ["es2022", "safari16"],
    sourcemap: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) =>
          chunk.name === "common" || (chunk.facadeModuleId !== null && PAGE_MODULES.has(chunk.facadeModuleId))
            ? "assets/[name]-[hash].js"
            : "assets/[hash].js",
        // The style sheets of chunks go by the same rule; other assets (JSON, images) keep their names.
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith(".css")) && !asset.names.some((name) => NAMED_CHUNKS.has(basename(name, ".css")))
            ? "assets/[hash][extname]"
            : "assets/[name]-[hash][extname]",
        codeSplitting: {
          groups: [
            {
              // The app's own modules that most pages use (the app bar, the SVG assets, the JSON
              // reader, the service call, buttons, the users store…) in one chunk instead of a
              // dozen small ones: every file a page fetches costs its own gzip frame, imports and
              // preload list. Shared by 7 or more chunks; measured against 5, 6, 8 and 10: the whole
              // visit of loyaltyprograms -3.6 KB, pix -2.1, member-get-member -2.2, notifications -1.4,
              // home +5.9 (a page without data, well within budget).
              name: "common",
              test: /[\\/]src[\\/]/,
              minShareCount: 7,
            },
            {
              // The referral programme's view model, records, card and teaser in one chunk: the loyalty
              // page fetches all of them for its teaser, its own page all but the teaser (0.4 KB gz).
              // Its page and the face that the loyalty page imports stay out, and so do the modules they
              // import from elsewhere (the start-up's, the copy button's), which would otherwise follow
              // them in, but for the card's share glyph, which nothing else shows. Whole visit
              // loyaltyprograms 70.9 -> 70.3 KB gz (29 -> 25 files), member-get-member 54.4 -> 54.5,
              // every other route unchanged.
              name: "referral",
              test: (id) =>
                /[\\/]src[\\/]features[\\/]member_get_member[\\/](?!MemberGetMemberPage|routes|index)/.test(id) ||
                /[\\/]svg[\\/]filled[\\/]share\.svg/.test(id),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
      input: {
        // The widget gallery is built apart (gallery.vite.config.ts): as a second input it would
        // share chunks with the module and reshape the demo build's entry away from the shipped one.
        index: fileURLToPath(new URL("./index.html", import.meta.url)),
      },
    },
  },
}));
