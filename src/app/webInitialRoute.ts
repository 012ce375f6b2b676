import { TOKEN_KEYS } from "@/platform/tokenKeys";

/**
 * The first route of a web page: "#/route?query" when the hash starts with
 * "#/" (a static host needs no rewrite rules), otherwise the path after the
 * module's base address followed by the location's query.
 */
export function initialRouteFromLocation(location: { pathname: string; search: string; hash: string }, basePath: string): string {
  if (location.hash.startsWith("#/")) return location.hash.slice(1);
  let path = location.pathname.startsWith(basePath) ? location.pathname.slice(basePath.length) : location.pathname;
  if (path === "index.html") path = "";
  return `/${path}${location.search}`;
}

const tokenKeys = new Set(TOKEN_KEYS);

function isTokenPiece(piece: string): boolean {
  return tokenKeys.has((piece.trim().split("=")[0] ?? "").trim());
}

/**
 * The query without its token pieces. A route's settings are what follows its
 * last "?", so "?" separates pieces here as "&" does; a "?" whose piece goes
 * stays, so the query the route keeps starts where it started before.
 */
function withoutTokenKeys(query: string): string {
  const pieces = query.split(/(?=[&?])/);
  const firstDropped = isTokenPiece(pieces[0] ?? "");
  const kept = pieces.map((piece, index) => {
    const separator = index === 0 ? "" : piece.charAt(0);
    if (!isTokenPiece(piece.slice(separator.length))) return piece;
    return separator === "?" ? "?" : "";
  });
  const result = kept.join("");
  return firstDropped ? result.replace(/^[&?]/, "") : result;
}

/**
 * The address with the customer's token keys taken out of its query (hash or
 * search); everything else stays, so a reload still shows the store.
 */
export function addressWithoutTokens(href: string): string {
  const url = new URL(href);
  if (url.hash.startsWith("#/")) {
    const hash = url.hash.slice(1);
    const mark = hash.indexOf("?");
    if (mark >= 0) {
      const query = withoutTokenKeys(hash.slice(mark + 1));
      url.hash = query === "" ? hash.slice(0, mark) : `${hash.slice(0, mark)}?${query}`;
    }
  }
  if (url.search.length > 1) {
    const query = withoutTokenKeys(url.search.slice(1));
    url.search = query === "" ? "" : `?${query}`;
  }
  return url.href;
}
