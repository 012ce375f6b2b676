/** Splits a route into its path (before the first "?") and query (after the last "?"). */
export function splitRoute(route: string): { path: string; query: string } {
  const first = route.indexOf("?");
  if (first < 0) return { path: route, query: "" };
  return { path: route.slice(0, first), query: route.slice(route.lastIndexOf("?") + 1) };
}

/** The route-table path of a named navigation: its path with the first "/" taken out ("/about_us" gives "about_us"). */
export function routeTablePath(route: string): string {
  return splitRoute(route).path.replace("/", "");
}

/**
 * Reads "a=1&b=2" into a map. Pieces are trimmed; a piece maps its first "="
 * part to its last; later keys win. Nothing is percent-decoded here.
 */
export function parseQueryString(text: string): Record<string, string> {
  // No prototype, so a key such as "__proto__" is just a key.
  const result = Object.create(null) as Record<string, string>;
  if (text === "") return result;
  for (const rawPiece of text.split("&")) {
    const parts = rawPiece.trim().split("=");
    result[parts[0] ?? ""] = parts[parts.length - 1] ?? "";
  }
  return result;
}
