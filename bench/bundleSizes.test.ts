/*
 * Checks how a build manifest becomes file lists, printed labels and per-route transfers. The
 * first three groups pass small hand-written manifests or HTML straight to functions that work on
 * values alone. The last group writes a miniature build to a temporary folder, because the
 * functions it calls read the manifest, the page and the file sizes from disk. Its tests only read
 * that folder, so they can share it in any order. The expected lists are compared in order as well
 * as content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileLabels, htmlReferences, labelled, routeTransfers, staticClosure, unlistedPages, type Manifest } from "./bundleSizes";

describe("staticClosure", () => {
  // The entry and `_shared.js` import each other, so the walk ends only because each visited key
  // is remembered.
  const manifest: Manifest = {
    "index.html": { file: "assets/index.js", css: ["assets/index.css"], imports: ["_shared.js"], dynamicImports: ["src/Page.tsx"] },
    "_shared.js": { file: "assets/shared.js", imports: ["index.html"] },
    "src/Page.tsx": { file: "assets/Page.js", css: ["assets/Page.css"], imports: ["index.html", "_shared.js", "_lib.js"] },
    "_lib.js": { file: "assets/lib.js", css: ["assets/lib.css"] },
  };

  it("follows static imports deeply, once each, with their CSS, and not dynamic ones", () => {
    expect(staticClosure(manifest, "index.html")).toEqual(["assets/index.js", "assets/index.css", "assets/shared.js"]);
  });

  it("leaves out what the entry already brought when told so", () => {
    // The set holds manifest keys, not file names. Both keys in it return an empty list at once,
    // which leaves the page and `_lib.js`, each followed by its own CSS.
    expect(staticClosure(manifest, "src/Page.tsx", new Set(["index.html", "_shared.js"]))).toEqual([
      "assets/Page.js",
      "assets/Page.css",
      "assets/lib.js",
      "assets/lib.css",
    ]);
  });
});

describe("fileLabels", () => {
  // `Cy2.css` belongs to two chunks, and the first to list it gives the label, so the order of
  // these entries matters.
  const manifest: Manifest = {
    "index.html": { file: "assets/index-1.js", src: "index.html", isEntry: true, css: ["assets/index-2.css"] },
    "src/ui/Widget.tsx": { file: "assets/Bx1.js", src: "src/ui/Widget.tsx", name: "Widget", isDynamicEntry: true, css: ["assets/Cy2.css"] },
    "_Dz3.js": { file: "assets/Dz3.js", name: "showMessage", css: ["assets/Cy2.css"] },
    "_Ew4.js": { file: "assets/Ew4.js" },
  };
  const labels = fileLabels(manifest);

  // Labels are keyed without a leading slash. The lookup strips it, while the printed name keeps
  // the form it was given.
  it.each([
    ["a chunk made for a module, by its module", "assets/Bx1.js", "assets/Bx1.js (src/ui/Widget.tsx)"],
    ["its style sheet, by the chunk it was first listed for", "/assets/Cy2.css", "/assets/Cy2.css (style sheet of src/ui/Widget.tsx)"],
    ["a shared chunk, by the name the build gave it", "/assets/Dz3.js", "/assets/Dz3.js (showMessage)"],
    ["a chunk with no name, by its manifest key", "assets/Ew4.js", "assets/Ew4.js (_Ew4.js)"],
    ["a file the build does not list, as it is", "/img/logo.png", "/img/logo.png"],
  ])("%s", (_case, file, expected) => {
    expect(labelled(file, labels)).toBe(expected);
  });
});

describe("htmlReferences", () => {
  it("lists the scripts, style sheets and module preloads the entry page loads from the build, and nothing else", () => {
    // The icon and preconnect links fail on their `rel`, the other host's script on its full
    // address, and the inline script on having no `src`. Both `./` and `/` prefixes are dropped
    // from what remains.
    const html = `<head>
      <link rel="icon" href="./favicon.ico">
      <script type="module" async crossorigin src="./assets/routePreload-1.js"></script>
      <script type="module" crossorigin src="./assets/index-2.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-3.js">
      <link rel="stylesheet" crossorigin href="/assets/index-4.css">
      <link rel="preconnect" href="https://api.example">
      <script src="https://elsewhere.example/x.js"></script>
      <script>inline()</script>
    </head>`;
    expect(htmlReferences(html)).toEqual(["assets/routePreload-1.js", "assets/index-2.js", "assets/vendor-3.js", "assets/index-4.css"]);
  });
});

describe("routeTransfers", () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), "bundle-sizes-"));
    mkdirSync(join(dist, ".vite"));
    mkdirSync(join(dist, "assets"));
    // Only `CPage.tsx` is both a dynamic entry and named as a page without being listed:
    // `aLaterStores.ts` fails on its name, `SharedPage.tsx` on the missing flag.
    const manifest: Manifest = {
      "index.html": { file: "assets/index.js", isEntry: true, dynamicImports: ["src/features/a/APage.tsx"] },
      "src/features/a/APage.tsx": { file: "assets/APage.js", isDynamicEntry: true, imports: ["index.html"], css: ["assets/APage.css"] },
      "src/features/a/aLaterStores.ts": { file: "assets/aLaterStores.js", isDynamicEntry: true },
      "src/features/c/CPage.tsx": { file: "assets/CPage.js", isDynamicEntry: true },
      "src/ui/SharedPage.tsx": { file: "assets/SharedPage.js" },
    };
    writeFileSync(join(dist, ".vite", "manifest.json"), JSON.stringify(manifest));
    writeFileSync(join(dist, "index.html"), '<script type="module" src="./assets/index.js"></script>');
    // Files are needed only for route "a", whose sizes are measured; the other chunks exist in the
    // manifest alone.
    for (const file of ["index.js", "APage.js", "APage.css"]) writeFileSync(join(dist, "assets", file), `/* ${file} */`);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it("finds a route's page chunk under its module's path and adds what the entry brings", () => {
    const [row] = routeTransfers(dist, [{ path: "a", page: "src/features/a/APage.tsx" }]);
    expect(row.route).toBe("a");
    expect(row.pageFile).toBe("assets/APage.js");
    // `assets/index.js` is found through both the manifest and the script tag, yet is counted
    // once.
    expect(row.files.map((file) => file.file)).toEqual(["index.html", "assets/index.js", "assets/APage.js", "assets/APage.css"]);
  });

  it("fails on a route whose page the build has no chunk for, naming both", () => {
    // A string given to `toThrow` need only be part of the message, so the advice after it can
    // change freely.
    expect(() => routeTransfers(dist, [{ path: "b", page: "src/features/b/BPage.tsx" }])).toThrow('No chunk for the page of "b" (src/features/b/BPage.tsx)');
  });

  it("finds the pages the build split off that no route names, and no other chunk", () => {
    expect(unlistedPages(dist, [{ page: "src/features/a/APage.tsx" }])).toEqual(["src/features/c/CPage.tsx"]);
  });
});
