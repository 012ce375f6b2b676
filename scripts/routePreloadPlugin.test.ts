import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import { PRELOAD_FUNCTION, preloadScript, routePreloads, scriptHash, withPreloadScript, type ChunkFacts, type RoutePreloads } from "./routePreloadPlugin";

type Preload = (routes: RoutePreloads, location: { hash: string; pathname: string }, base: { href: string; pathname: string }, document: Document) => void;

const routes: RoutePreloads = {
  about_us: ["assets/AboutUsPage-1.js", "assets/AppBar-1.js"],
  "loyaltyprograms/historic": ["assets/PointsHistoryPage-2.js"],
};
const base = { href: "https://cdn.example/module/", pathname: "/module/" };

function linksAfter(location: { hash: string; pathname: string }): { rel: string; as: string; href: string; crossOrigin: string | null }[] {
  document.head.innerHTML = "";
  // The shipped text itself, run the way a browser runs it.
  const preload = runInNewContext(`(${PRELOAD_FUNCTION})`) as Preload;
  preload(routes, location, base, document);
  return [...document.head.querySelectorAll("link")].map((link) => ({ rel: link.rel, as: link.getAttribute("as") ?? "", href: link.href, crossOrigin: link.getAttribute("crossorigin") }));
}

describe("the preload script", () => {
  it.each([
    ["a hash route with settings", { hash: "#/about_us?brand=1&store=2", pathname: "/module/index.html" }, "about_us"],
    ["a nested hash route", { hash: "#/loyaltyprograms/historic?brand=1", pathname: "/module/" }, "loyaltyprograms/historic"],
    ["a clean path below the base", { hash: "", pathname: "/module/about_us" }, "about_us"],
  ])("preloads the files of %s", (_case, location, route) => {
    const links = linksAfter(location);
    expect(links.map((link) => link.href)).toEqual(routes[route].map((file) => `${base.href}${file}`));
    for (const link of links) {
      expect(link.crossOrigin).toBe("");
      expect([link.rel, link.as]).toEqual(["modulepreload", ""]);
    }
  });

  it.each([
    ["the entry page itself", { hash: "", pathname: "/module/index.html" }],
    ["a native host's empty address", { hash: "", pathname: "/module/" }],
    ["an unknown route", { hash: "#/nowhere?brand=1", pathname: "/module/" }],
    ["a hash that is no route", { hash: "#about_us", pathname: "/module/" }],
    ["a key of every object", { hash: "#/constructor", pathname: "/module/" }],
    ["a path outside the base", { hash: "", pathname: "/about_us" }],
  ])("adds nothing for %s", (_case, location) => {
    expect(linksAfter(location)).toEqual([]);
  });

  it("is shipped as one call with the route map, the page's address, the module's base and its document", () => {
    const script = preloadScript(routes);
    expect(script.startsWith(`(${PRELOAD_FUNCTION})(`)).toBe(true);
    expect(script).toContain(JSON.stringify(routes));
    expect(script).toContain('location, new URL("./", document.baseURI), document);');
  });

  it("takes an absolute build base as the module's base", () => {
    expect(preloadScript(routes, "/static/")).toContain('new URL("/static/", document.baseURI)');
  });

  it("can never close its own script element, whatever a file is called", () => {
    const file = "assets/</script><script>alert(1)//.js";
    const script = preloadScript({ x: [file] });
    expect(script).not.toContain("</script>");
    // Run as a page would, and see the file name arrive unchanged.
    const added: { href: string }[] = [];
    const fakeDocument = { baseURI: "https://cdn.example/m/index.html", createElement: () => ({ setAttribute() {} }), head: { appendChild: (link: { href: string }) => added.push(link) } };
    runInNewContext(script, { location: { hash: "#/x", pathname: "/m/index.html" }, document: fakeDocument, URL });
    expect(added.map((link) => link.href)).toEqual([`https://cdn.example/m/${file}`]);
  });

  it("is allowed by the hash the build publishes", () => {
    const script = preloadScript(routes);
    expect(scriptHash(script)).toBe(`'sha256-${createHash("sha256").update(script).digest("base64")}'`);
  });
});

const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): ChunkFacts => ({ fileName, facadeModuleId: null, isEntry: false, imports: [], css: [], ...facts });

describe("routePreloads", () => {
  const chunks = [
    chunk("assets/index.js", { facadeModuleId: "/p/index.html", isEntry: true, imports: ["assets/vendor.js"], css: ["assets/index.css"] }),
    chunk("assets/vendor.js"),
    chunk("assets/AboutUsPage.js", { facadeModuleId: "/p/src/features/store_info/AboutUsPage.tsx", imports: ["assets/vendor.js", "assets/AppBar.js"], css: ["assets/AboutUsPage.css"] }),
    chunk("assets/AppBar.js", { imports: ["assets/vendor.js", "assets/icons.js"], css: ["assets/AppBar.css"] }),
    chunk("assets/icons.js", { imports: ["assets/AppBar.js"] }),
    chunk("assets/HomePage.js", { facadeModuleId: "/p/src/app/HomePage.tsx", imports: ["assets/AppBar.js"] }),
  ];
  const entry = chunks[0];

  it("lists each page's chunk and its static imports, once each, without what the entry brings and without style sheets (the page's loader links those)", () => {
    const pages = [
      { route: "about_us", modulePath: "/p/src/features/store_info/AboutUsPage" },
      { route: "home", modulePath: "/p/src/app/HomePage.tsx" },
    ];
    expect(routePreloads(chunks, entry, pages)).toEqual({
      about_us: ["assets/AboutUsPage.js", "assets/AppBar.js", "assets/icons.js"],
      home: ["assets/HomePage.js", "assets/AppBar.js", "assets/icons.js"],
    });
  });

  it("leaves out a route whose page has no chunk of its own", () => {
    expect(routePreloads(chunks, entry, [{ route: "pix", modulePath: "/p/src/features/orders/PixPage" }])).toEqual({});
  });
});

describe("withPreloadScript", () => {
  const script = "preload();";
  const tag = `<script>${script}</script>`;

  it("puts the script inline before the entry's own, so that it runs first", () => {
    const html = '<head>\n    <title>T</title>\n    <script type="module" crossorigin src="./assets/index.js"></script>\n  </head>';
    const result = withPreloadScript(html, script);
    expect(result.indexOf(tag)).toBeGreaterThan(0);
    expect(result.indexOf(tag)).toBeLessThan(result.indexOf("assets/index.js"));
  });

  it("puts it at the end of the head when the page has no script", () => {
    expect(withPreloadScript("<head><title>T</title></head><body></body>", script)).toContain(`${tag}\n  </head>`);
  });
});
