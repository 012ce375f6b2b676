/*
 * Checks on small literal inputs how the size report reads a route table's source text, a build
 * manifest and the entry page's HTML. No build is run and no file is read. The results are
 * compared as ordered arrays, so a reader that found the same files in another order would fail
 * too.
 */
import { describe, expect, it } from "vitest";
import { htmlReferences, routePages, staticClosure, type Manifest } from "./bundleSizes";

describe("routePages", () => {
  it("pairs each route path with the page its loader imports", () => {
    // The third route is spread over several lines because the pattern has to cross line breaks
    // between a path and the nearest import after it.
    const source = `
      route({ path: "about_us", load: () => import("@/features/store_info/AboutUsPage"), props: withParameters }),
      route({ path: "home", load: () => import("./HomePage"), props: withParameters }),
      route({
        path: "loyaltyprograms/historic",
        load: () => import("@/features/loyalty/PointsHistoryPage"),
        props: historicProps,
      }),`;
    expect(routePages(source)).toEqual([
      { route: "about_us", source: "@/features/store_info/AboutUsPage" },
      { route: "home", source: "./HomePage" },
      { route: "loyaltyprograms/historic", source: "@/features/loyalty/PointsHistoryPage" },
    ]);
  });
});

describe("staticClosure", () => {
  // The entry and the shared chunk import each other, so a walk that did not remember visited keys
  // would never end.
  const manifest: Manifest = {
    "index.html": { file: "assets/index.js", css: ["assets/index.css"], imports: ["_shared.js"], dynamicImports: ["src/Page.tsx"] },
    "_shared.js": { file: "assets/shared.js", imports: ["index.html"] },
    "src/Page.tsx": { file: "assets/Page.js", css: ["assets/Page.css"], imports: ["index.html", "_shared.js", "_lib.js"] },
    "_lib.js": { file: "assets/lib.js", css: ["assets/lib.css"] },
  };

  it("follows static imports deeply, once each, with their CSS, and not dynamic ones", () => {
    expect(staticClosure(manifest, "index.html")).toEqual(["assets/index.js", "assets/index.css", "assets/shared.js"]);
  });

  // Seeded keys count as visited, so neither their files nor their own imports are followed.
  it("leaves out what the entry already brought when told so", () => {
    expect(staticClosure(manifest, "src/Page.tsx", new Set(["index.html", "_shared.js"]))).toEqual([
      "assets/Page.js",
      "assets/Page.css",
      "assets/lib.js",
      "assets/lib.css",
    ]);
  });
});

describe("htmlReferences", () => {
  it("lists the scripts, style sheets and module preloads the entry page loads from the build, and nothing else", () => {
    // The icon and the preconnect fall out by their rel, the other host's script by its address,
    // and the inline script because it has no src. Both "./" and "/" prefixes are stripped, which
    // gives paths in the manifest's form.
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
