import { useEffect } from "preact/hooks";
import { noteRouteWithoutPage } from "@/bridge/transports/refusalLog";
import { findRoute, pageForRoute } from "./routeTable";
import { parseQueryString, splitRoute } from "./routeText";

/** Why a route the host set shows no page; undefined when it shows one, or is the blank page on purpose ("" and "/"). */
export function whyNoPage(path: string, parameters: Readonly<Record<string, string>>): string | undefined {
  if (path === "" || path === "/") return undefined;
  const definition = findRoute(path);
  if (!definition) return "no page has this route";
  return definition.props(parameters) === null ? "the page needs parameters this route does not give" : undefined;
}

/** The page of a route set by the host: matched as it is, its query only feeds parameters. */
export function RoutedPage({ route }: { route: string }) {
  const { path, query } = splitRoute(route);
  const parameters = query === "" ? {} : parseQueryString(query);
  // A host developer's diagnostics (a development build): a route that shows a blank page says so.
  useEffect(() => {
    const reason = whyNoPage(path, parameters);
    if (reason) noteRouteWithoutPage(route, reason);
    // The route is the key of this page: once per route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);
  return <>{pageForRoute(path, parameters)}</>;
}
