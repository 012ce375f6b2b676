import { describe, expect, it } from "vitest";
import { routeCoverage } from "../scripts/routeList";
import { BENCH_PAGES, pageAddress } from "./pages";

describe("BENCH_PAGES", () => {
  it("knows how to open every route of the route list, and only those", () => {
    expect(routeCoverage(Object.keys(BENCH_PAGES))).toEqual({ missing: [], unknown: [] });
  });

  it("lists only store API paths, without query, each once", () => {
    for (const page of Object.values(BENCH_PAGES)) {
      const paths = page.apiRounds.flat();
      expect(paths.every((path) => path.startsWith("/store-api/") && !path.includes("?"))).toBe(true);
      expect(new Set(paths).size).toBe(paths.length);
    }
  });
});

describe("pageAddress", () => {
  it("opens the route as a web page does, its settings in the hash's query and the base URL last", () => {
    expect(pageAddress("https://localhost:4431", "localhost:4431", "about_us", { brand: "1", store: "2", user: "a b&c" })).toBe(
      "https://localhost:4431/index.html#/about_us?brand=1&store=2&user=a%20b%26c&base_url=localhost:4431",
    );
  });
});
