import { pageForRoute } from "./routeTable";
import { parseQueryString, splitRoute } from "./routeText";

/** The page of a route set by the host: matched as it is, its query only feeds parameters. */
export function RoutedPage({ route }: { route: string }) {
  const { path, query } = splitRoute(route);
  return <>{pageForRoute(path, query === "" ? {} : parseQueryString(query))}</>;
}
