// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "../server/demoServer";
import { tempDir, type TempDir } from "../server/testing/tempFixtures";
import { routeCoverage } from "../scripts/routeList";
import { BENCH_PAGES, pageAddress } from "./pages";

// Checks the bench's page table against the route list and against a demo store app, so a route,
// API path or setting that no longer fits shows up here and not as an odd figure in the bench. The
// first block needs only the tables. The second shares one app among its tests, created once
// before them and closed after them. The last one checks the address format on its own.
describe("BENCH_PAGES", () => {
  it("knows how to open every route of the route list, and only those", () => {
    expect(routeCoverage(Object.keys(BENCH_PAGES))).toEqual({ missing: [], unknown: [] });
  });

  it("lists only store API paths, without query, each once", () => {
    for (const page of Object.values(BENCH_PAGES)) {
      // The rounds are joined first, so a path repeated in a later round counts as a duplicate
      // too.
      const paths = page.apiRounds.flat();
      expect(paths.every((path) => path.startsWith("/store-api/") && !path.includes("?"))).toBe(true);
      expect(new Set(paths).size).toBe(paths.length);
    }
  });
});

describe("the demo store", () => {
  let dir: TempDir;
  let demo: DemoApp;
  beforeAll(async () => {
    dir = tempDir("bench-pages-");
    dir.write("dist/index.html", "<!doctype html>");
    dir.write("playground/index.html", "<!doctype html>");
    dir.write("public/robots.txt", "");
    // Its own scenarios: the data the bench opens each page with.
    demo = await createDemoApp({ distDir: `${dir.path}/dist`, playgroundDir: `${dir.path}/playground`, publicDir: `${dir.path}/public`, certDir: `${dir.path}/certs` });
  });
  // The app goes first because it was given paths inside the directory that is then removed.
  afterAll(async () => {
    await demo.app.close();
    dir.remove();
  });

  /** The headers the module's API client sends for these settings. */
  const headersOf = (settings: Readonly<Record<string, string>>): Record<string, string> => ({
    "x-brand-id": settings.brand ?? "",
    "x-store-id": settings.store ?? "",
    ...(settings.user === undefined ? {} : { "x-user-token": settings.user }),
    ...(settings.access_token === undefined ? {} : { authorization: `Bearer ${settings.access_token}` }),
  });

  it.each(Object.entries(BENCH_PAGES))("answers every call %s waits for, with the settings the bench opens it with", async (_route, page) => {
    // The calls go one at a time through inject, which hands them to the app without a listening
    // port.
    for (const path of page.apiRounds.flat()) {
      const response = await demo.app.inject({ method: "GET", url: path, headers: headersOf(page.settings) });
      // The path stands on both sides so that a mismatch names the call that failed; a 200 whose
      // body does not say "success" fails as well.
      expect({ path, status: response.statusCode, body: (JSON.parse(response.body) as { status?: string }).status }).toEqual({ path, status: 200, body: "success" });
    }
  });
});

describe("pageAddress", () => {
  it("opens the route as a web page does, its settings in the hash's query and the base URL last", () => {
    // The user "a b&c" must arrive as a%20b%26c, or its & would start a new setting, while the
    // colon of the base URL stays readable.
    expect(pageAddress("https://localhost:4431", "localhost:4431", "about_us", { brand: "1", store: "2", user: "a b&c" })).toBe(
      "https://localhost:4431/index.html#/about_us?brand=1&store=2&user=a%20b%26c&base_url=localhost:4431",
    );
  });
});
