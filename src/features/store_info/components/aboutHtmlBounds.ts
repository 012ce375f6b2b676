import { MAX_TEXT_LENGTH } from "@/api/jsonFields";
import { reportError } from "@/platform/crashReporter";

/**
 * Bounds on the about text, the same whichever way the page draws it: a text
 * longer than MAX_ABOUT_HTML_LENGTH, nested deeper than MAX_ABOUT_HTML_DEPTH,
 * of more than MAX_ABOUT_HTML_ELEMENTS elements or with a run of more than
 * MAX_TEXT_LENGTH characters without a blank is not shown at all (the
 * section is left out) and the crash reporter is told.
 * The browser breaks an unbroken run into lines in time that grows with the
 * square of its length: 50,000 "ก" froze the page 8 s at 4× CPU, and the
 * length bound alone allows five times that. Sanitising 10^5 nested elements once blocked the
 * page for 22 s; no store's own words need either bound, and text stripped of
 * its markup would show the store something it never wrote.
 */

export const MAX_ABOUT_HTML_LENGTH = 256 * 1024;
export const MAX_ABOUT_HTML_DEPTH = 64;
/** Elements a text may hold: 20,000 of them (a 233 KB text) once took 3.5 s to sanitise and draw, 2000 still 1 s. */
export const MAX_ABOUT_HTML_ELEMENTS = 500;

// Elements without content, and elements whose end tag may be left out
// (a new <p> or <li> closes the open one, as the browser's parser does).
const VOID = new Set(["area", "base", "br", "col", "embed", "hr", "img", "input", "link", "meta", "param", "source", "track", "wbr"]);
const OPTIONAL_END = new Set(["p", "li", "dt", "dd", "tr", "td", "th", "option", "optgroup", "thead", "tbody", "tfoot", "rt", "rp"]);
const TAG = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/g;

/** Whether the markup nests deeper than `limit`, read from its tags alone (no parse, one pass). */
export function nestsDeeperThan(html: string, limit: number): boolean {
  return markupShape(html, limit, Number.POSITIVE_INFINITY) === "too deep";
}

/** One pass over the tags: "too deep", "too many" elements, or "fits", stopping at the first bound passed. */
export function markupShape(html: string, maxDepth: number, maxElements: number): "too deep" | "too many" | "fits" {
  const open: string[] = [];
  let elements = 0;
  for (const match of html.matchAll(TAG)) {
    const [whole, closing, rawName] = match;
    if (rawName === undefined) continue;
    const name = rawName.toLowerCase();
    if (closing === "/") {
      const at = open.lastIndexOf(name);
      if (at >= 0) open.length = at;
      continue;
    }
    elements += 1;
    if (elements > maxElements) return "too many";
    if (VOID.has(name) || whole.endsWith("/>")) continue;
    if (OPTIONAL_END.has(name) && open[open.length - 1] === name) open.pop();
    open.push(name);
    if (open.length > maxDepth) return "too deep";
  }
  return "fits";
}

/**
 * Whether the text between the tags holds more than `limit` characters in a
 * row without white space. One linear pass; a tag may sit inside a word
 * ("ab<b>cd</b>"), so tags are taken out rather than read as breaks.
 */
export function hasUnbrokenRunLongerThan(html: string, limit: number): boolean {
  const text = html.replace(/<[^>]*>/g, "");
  let run = 0;
  for (let index = 0; index < text.length; index += 1) {
    run = /\s/.test(text[index]) ? 0 : run + 1;
    if (run > limit) return true;
  }
  return false;
}

/** Whether the about text is within its bounds; when it is not, the crash reporter is told why. */
export function aboutHtmlFits(html: string): boolean {
  if (html.length > MAX_ABOUT_HTML_LENGTH) {
    reportError(new RangeError(`About text of ${html.length} characters, more than ${MAX_ABOUT_HTML_LENGTH}: not shown`));
    return false;
  }
  const shape = markupShape(html, MAX_ABOUT_HTML_DEPTH, MAX_ABOUT_HTML_ELEMENTS);
  if (shape === "too deep") {
    reportError(new RangeError(`About text nested deeper than ${MAX_ABOUT_HTML_DEPTH} elements: not shown`));
    return false;
  }
  if (shape === "too many") {
    reportError(new RangeError(`About text of more than ${MAX_ABOUT_HTML_ELEMENTS} elements: not shown`));
    return false;
  }
  if (hasUnbrokenRunLongerThan(html, MAX_TEXT_LENGTH)) {
    reportError(new RangeError(`About text with more than ${MAX_TEXT_LENGTH} characters in a row without a blank: not shown`));
    return false;
  }
  return true;
}
