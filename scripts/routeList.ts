/**
 * The module's routes for the tools around it (build, budget check, size
 * report, bench, browser tests, screenshots, playground). They cannot import
 * the pages' code (JSX, CSS modules), so they read routes.json, which
 * `src/app/routeTable.test.ts` writes from the route table and fails on when
 * it is stale (`vitest -u` writes it anew). Every list of routes outside the
 * module starts from here.
 */
import described from "./routes.json" with { type: "json" };

export interface RouteDescription {
  path: string;
  /**
   * The module the route's loader imports, from the project's root with its
   * extension ("src/features/waitlist/WaitlistPage.tsx"): the build names the
   * page's chunk after it.
   */
  page: string;
  /** Parameters the demo store has a page for, on a route that cannot be shown without parameters. */
  example?: Readonly<Record<string, string>>;
}

/** The routes in the route table's order. */
export const ROUTES: readonly RouteDescription[] = described;

export const ROUTE_PATHS: readonly string[] = ROUTES.map((route) => route.path);

/** The parameters a tool opens the route with: its example, or none. */
export function exampleParameters(path: string): Readonly<Record<string, string>> {
  return ROUTES.find((route) => route.path === path)?.example ?? {};
}

/** How a list kept by hand for every route differs from the routes: the routes it lacks, and the names in it that are no route. */
export function routeCoverage(listed: Iterable<string>): { missing: string[]; unknown: string[] } {
  const names = new Set(listed);
  return { missing: ROUTE_PATHS.filter((path) => !names.has(path)), unknown: [...names].filter((name) => !ROUTE_PATHS.includes(name)) };
}
