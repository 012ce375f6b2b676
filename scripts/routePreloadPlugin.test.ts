/*
 * Tests the early-link script by running its shipped text in a node:vm context, and the build-side
 * functions by giving them small hand-made chunks and pages. The script's links land in the test
 * environment's own document.head, which outlives a test, so a test that reads it has to empty it
 * first; linksAfter does both and returns what was added. One test swaps in a bare object for the
 * document where a real link would alter the address.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import { PRELOAD_FUNCTION, preloadScript, routePreloads, scriptHash, withPreloadScript, type ChunkFacts, type RoutePreloads } from "./routePreloadPlugin";

/**
 * The style sheets stand in the loader's order, AppBar before the page that uses it. The second
 * route has a slash in its key and no style sheet.
 */
const routes: RoutePreloads = {
  about_us: ["assets/AboutUsPage-1.js", "assets/AppBar-1.js", "assets/AppBar-1.css", "assets/AboutUsPage-1.css"],
  "loyaltyprograms/historic": ["assets/PointsHistoryPage-2.js"],
};
/**
 * What the script should work out for itself: "./" resolved against ".../module/index.html" gives
 * ".../module/". The trailing slash matters, as file names are appended to it directly.
 */
const base = { href: "https://cdn.example/module/", pathname: "/module/" };

interface PageLocation {
  hash: string;
  pathname: string;
}

/** The entry page's document as the script sees it: the test's own, at the module's address, in the state given. */
function entryDocument(overrides: Record<string, unknown> = {}) {
  return {
    baseURI: `${base.href}index.html`,
    readyState: "complete",
    head: document.head,
    createElement: (name: string) => document.createElement(name),
    // With readyState "complete" the script links its style sheets at once and registers nothing,
    // so an empty listener is enough unless a test overrides it.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    ...overrides,
  };
}

/** Runs the shipped text itself, the way a browser runs an inline script. */
function runShipped(location: PageLocation, page: object = entryDocument(), script = preloadScript(routes)): void {
  // A new context has the language's built-ins but no browser globals, so URL has to be handed in;
  // a script that used anything else of the browser would throw here.
  runInNewContext(script, { location, document: page, URL });
}

interface SeenLink {
  rel: string;
  as: string;
  href: string;
  crossOrigin: string | null;
  state: string | null;
}

/**
 * Reads crossorigin as an attribute, where null means absent and "" is what the script set; the
 * standard property would report "anonymous" for "".
 */
const seen = (link: HTMLLinkElement): SeenLink => ({
  rel: link.rel,
  as: link.getAttribute("as") ?? "",
  href: link.href,
  crossOrigin: link.getAttribute("crossorigin"),
  state: link.getAttribute("data-first-page"),
});

/**
 * The links come back in document order, which is the order the script appended them in, so
 * callers can check order as well as content.
 */
function linksAfter(location: PageLocation): SeenLink[] {
  document.head.innerHTML = "";
  runShipped(location);
  return [...document.head.querySelectorAll("link")].map(seen);
}

describe("the preload script", () => {
  it.each([
    ["a hash route with settings", { hash: "#/about_us?brand=1&store=2", pathname: "/module/index.html" }, "about_us"],
    ["a nested hash route", { hash: "#/loyaltyprograms/historic?brand=1", pathname: "/module/" }, "loyaltyprograms/historic"],
    ["a clean path below the base", { hash: "", pathname: "/module/about_us" }, "about_us"],
  ])("links the files of %s: scripts as module preloads, style sheets as style sheets in the loader's order", (_case, location, route) => {
    const links = linksAfter(location);
    // Filtering keeps the map's order within each kind. For about_us that gives AboutUsPage-1.js,
    // AppBar-1.js, then AppBar-1.css, AboutUsPage-1.css: the script appends module preloads as it
    // goes and holds the style sheets back to the end.
    const scripts = routes[route].filter((file) => file.endsWith(".js"));
    const sheets = routes[route].filter((file) => file.endsWith(".css"));
    // The loader compares absolute addresses: each must be exactly the one it resolves.
    expect(links.map((link) => link.href)).toEqual([...scripts, ...sheets].map((file) => `${base.href}${file}`));
    for (const link of links) {
      expect(link.crossOrigin).toBe("");
      expect(link.as).toBe("");
      expect([link.rel, link.state]).toEqual(link.href.endsWith(".css") ? ["stylesheet", "loading"] : ["modulepreload", null]);
    }
  });

  it("links the style sheets only once the parser has passed the entry page's own, before any module runs", () => {
    document.head.innerHTML = "";
    // Listeners are collected instead of registered, so the test decides when the document changes
    // state.
    const listeners: [string, () => void, unknown][] = [];
    const parsing = entryDocument({
      readyState: "loading",
      addEventListener: (type: string, listener: () => void, options: unknown) => listeners.push([type, listener, options]),
    });
    runShipped({ hash: "#/about_us", pathname: "/module/" }, parsing);
    expect([...document.head.querySelectorAll("link")].map((link) => link.rel)).toEqual(["modulepreload", "modulepreload"]);
    // What the parser reaches after the script: the entry page's own style sheet.
    document.head.insertAdjacentHTML("beforeend", '<link rel="stylesheet" href="https://cdn.example/module/assets/common.css">');
    // Once: the document turns "complete" later.
    expect(listeners.map(([type, , options]) => [type, options])).toEqual([["readystatechange", { once: true }]]);
    parsing.readyState = "interactive";
    // Stands for the browser's event. The listener appends the held-back sheets without looking at
    // readyState, so they end up behind common.css and win over it where rules are equal.
    listeners[0][1]();
    expect([...document.head.querySelectorAll("link[rel=stylesheet]")].map((link) => (link as HTMLLinkElement).href)).toEqual([
      "https://cdn.example/module/assets/common.css",
      `${base.href}assets/AppBar-1.css`,
      `${base.href}assets/AboutUsPage-1.css`,
    ]);
  });

  it.each(["load", "error"])("records on a style sheet's link that it fired %s, for a page that starts after it", (type) => {
    linksAfter({ hash: "#/about_us", pathname: "/module/" });
    const [sheet, other] = [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]")];
    // The event goes to the first sheet on purpose: the script's loop variable is shared and ends
    // on the last file, so a handler using it instead of event.target would mark the other link.
    sheet.dispatchEvent(new Event(type));
    expect([sheet.getAttribute("data-first-page"), other.getAttribute("data-first-page")]).toEqual([type, "loading"]);
  });

  // Each address ends in a route that is no key of its own in the map. "/module/index.html" and
  // "#about_us" at "/module/" both come down to "", "/about_us" keeps its leading slash, and
  // "constructor" is only inherited, which the hasOwnProperty check refuses.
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

  it("is shipped minified, as one call with the route map as written, the page's address, the module's base and its document", () => {
    const script = preloadScript(routes);
    // The script carries the route map too, and still has to be shorter than the function's source
    // alone.
    expect(script.length).toBeLessThan(PRELOAD_FUNCTION.length);
    expect(script).not.toContain("\n");
    expect(script).toContain(`(${JSON.stringify(routes)},location,new URL("./",document.baseURI),document);`);
  });

  it("takes an absolute build base as the module's base", () => {
    expect(preloadScript(routes, "/static/")).toContain('new URL("/static/",document.baseURI)');
  });

  // Both words are placeholders in the minified call, and the map comes before the base in it.
  // Were the map filled in first, the next replacement would hit "assets/BASE-1.js" and leave the
  // real BASE standing.
  it.each([["ROUTES"], ["BASE"]])("keeps a file whose name holds %s as it is", (word) => {
    const named = { about_us: [`assets/${word}-1.js`] };
    document.head.innerHTML = "";
    runShipped({ hash: "#/about_us", pathname: "/module/" }, entryDocument(), preloadScript(named));
    expect([...document.head.querySelectorAll("link")].map((link) => link.href)).toEqual([`${base.href}assets/${word}-1.js`]);
  });

  it("can never close its own script element, whatever a file is called", () => {
    const file = "assets/</script><script>alert(1)//.js";
    const script = preloadScript({ x: [file] });
    expect(script).not.toContain("</script>");
    // Run as a page would, and see the file name arrive unchanged.
    const added: { href: string }[] = [];
    // A plain object keeps href as assigned, whereas a real link would percent-encode the "<". The
    // file ends in ".js", so no style sheet handling is needed from it.
    const fakeDocument = { baseURI: "https://cdn.example/m/index.html", createElement: () => ({ setAttribute() {} }), head: { appendChild: (link: { href: string }) => added.push(link) } };
    runInNewContext(script, { location: { hash: "#/x", pathname: "/m/index.html" }, document: fakeDocument, URL });
    expect(added.map((link) => link.href)).toEqual([`https://cdn.example/m/${file}`]);
  });

  it("is allowed by the hash the build publishes", () => {
    const script = preloadScript(routes);
    // The digest covers the exact text between the tags, so a single added blank would change it;
    // the single quotes belong to the CSP source.
    expect(scriptHash(script)).toBe(`'sha256-${createHash("sha256").update(script).digest("base64")}'`);
  });
});

const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): ChunkFacts => ({ fileName, facadeModuleId: null, isEntry: false, imports: [], css: [], ...facts });

describe("routePreloads", () => {
  // AppBar and icons import each other, so the walk must stop at files it has already met. vendor
  // is reached from the entry as well as from the pages, and so must drop out of the pages' lists.
  const chunks = [
    chunk("assets/index.js", { facadeModuleId: "/p/index.html", isEntry: true, imports: ["assets/vendor.js"], css: ["assets/index.css"] }),
    chunk("assets/vendor.js"),
    chunk("assets/AboutUsPage.js", { facadeModuleId: "/p/src/features/store_info/AboutUsPage.tsx", imports: ["assets/vendor.js", "assets/AppBar.js"], css: ["assets/AboutUsPage.css"] }),
    chunk("assets/AppBar.js", { imports: ["assets/vendor.js", "assets/icons.js"], css: ["assets/AppBar.css"] }),
    chunk("assets/icons.js", { imports: ["assets/AppBar.js"] }),
    chunk("assets/HomePage.js", { facadeModuleId: "/p/src/app/HomePage.tsx", imports: ["assets/AppBar.js"] }),
  ];
  const entry = chunks[0];

  it("lists each page's chunk and its static imports, once each, without what the entry brings; a chunk's style sheets after those of what it imports, as the loader links them", () => {
    // One module path lacks its extension and one has it; both must match, since extensions are
    // stripped from either side before comparing.
    const pages = [
      { route: "about_us", modulePath: "/p/src/features/store_info/AboutUsPage" },
      { route: "home", modulePath: "/p/src/app/HomePage.tsx" },
    ];
    // For about_us the walk adds AboutUsPage.js, vendor.js, AppBar.js and icons.js, then
    // AppBar.css on the way back and AboutUsPage.css last; vendor.js is then removed as the
    // entry's.
    expect(routePreloads(chunks, entry, pages)).toEqual({
      about_us: ["assets/AboutUsPage.js", "assets/AppBar.js", "assets/icons.js", "assets/AppBar.css", "assets/AboutUsPage.css"],
      home: ["assets/HomePage.js", "assets/AppBar.js", "assets/icons.js", "assets/AppBar.css"],
    });
  });

  it("leaves out a route whose page has no chunk of its own", () => {
    // The route gets no key at all, not an empty list: the plugin adds no script when the map has
    // no keys.
    expect(routePreloads(chunks, entry, [{ route: "pix", modulePath: "/p/src/features/orders/PixPage" }])).toEqual({});
  });
});

describe("withPreloadScript", () => {
  const script = "preload();";
  const tag = `<script>${script}</script>`;

  it("puts the script inline before the entry's own, so that it runs first", () => {
    const html = '<head>\n    <title>T</title>\n    <script type="module" crossorigin src="./assets/index.js"></script>\n  </head>';
    const result = withPreloadScript(html, script);
    // Above 0 rules out both a missing tag (-1) and one put ahead of the head.
    expect(result.indexOf(tag)).toBeGreaterThan(0);
    expect(result.indexOf(tag)).toBeLessThan(result.indexOf("assets/index.js"));
  });

  it("puts it at the end of the head when the page has no script", () => {
    expect(withPreloadScript("<head><title>T</title></head><body></body>", script)).toContain(`${tag}\n  </head>`);
  });
});
