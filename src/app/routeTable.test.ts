import { describe, expect, it } from "vitest";
import { ROUTE_EXAMPLES } from "../../server/routeExamples";
import type { RouteDescription } from "../../scripts/routeList";
import { routeTable } from "./routeTable";

// Every page module by its path from the project's root; a page's file name ends in "Page".
const pageModules = import.meta.glob("/src/**/*Page.tsx");

/** The page modules a route's loader imports, found by loading both: the same module is the same object. */
async function pagesOf(load: () => Promise<unknown>): Promise<string[]> {
  const loaded = await load();
  const matches: string[] = [];
  for (const [file, importPage] of Object.entries(pageModules)) if ((await importPage()) === loaded) matches.push(file.slice(1));
  return matches;
}

describe.each(routeTable.map((route) => [route.path, route] as const))("the route %s", (path, route) => {
  it("loads one page module, a file whose name ends in Page", async () => {
    expect(await pagesOf(route.load)).toHaveLength(1);
  });

  it("has an example in the demo store when it cannot be shown without parameters, and its page accepts the example", () => {
    const example = ROUTE_EXAMPLES[path];
    if (route.props({}) === null) expect(example, "a route with parameters needs an example in server/routeExamples.ts").toBeDefined();
    if (example !== undefined) expect(route.props(example)).not.toBeNull();
  });
});

it("names every path once, and the examples name only its routes", () => {
  const paths = routeTable.map((route) => route.path);
  expect(new Set(paths).size).toBe(paths.length);
  expect(Object.keys(ROUTE_EXAMPLES).filter((path) => !paths.includes(path))).toEqual([]);
});

// The tools outside the module read this file; `vitest -u` writes it anew after a change to the route table.
it("is described as the tools read it", async () => {
  const described: RouteDescription[] = [];
  for (const { path, load } of routeTable) {
    const [page = "(no page module)"] = await pagesOf(load);
    const example = ROUTE_EXAMPLES[path];
    described.push(example === undefined ? { path, page } : { path, page, example });
  }
  await expect(`${JSON.stringify(described, null, 2)}\n`).toMatchFileSnapshot("../../scripts/routes.json");
});
