import { KEPT_ADDRESS } from "./keptAddress";

/**
 * The about text's way into the page where the browser sanitises HTML itself
 * (`Element.setHTML`): the text is parsed once, into its element, and
 * whatever the configuration says, the browser never lets script, event
 * handlers or javascript: addresses through. No library, no Trusted Types
 * sink (setHTML is safe by construction), no serialise-and-parse-again that
 * markup could change shape in.
 */

interface SafeHtmlSetter {
  setHTML(html: string, options: { sanitizer: Sanitizer }): void;
}

/** Whether this browser has the safe setter (older WebViews and jsdom do not). */
export function hasSafeHtmlSetter(): boolean {
  return typeof Element === "function" && "setHTML" in Element.prototype && "Sanitizer" in globalThis;
}

/**
 * What the text may hold, beyond the browser's own default list of harmless
 * text markup (paragraphs, headings, lists, tables, links, emphasis, simple
 * drawings): what the DOMPurify way keeps too and a store's editor writes.
 * Inline styles stay, as there; the block holds them in (AboutSection.module.css).
 */
const MORE_ELEMENTS: readonly SanitizerElementWithAttributes[] = [
  { name: "img", attributes: ["src", "alt", "width", "height", "usemap"] },
  { name: "map", attributes: ["name"] },
  { name: "area", attributes: ["href", "alt", "shape", "coords"] },
  { name: "video", attributes: ["src", "poster", "controls", "width", "height", "loop", "muted", "playsinline"] },
  { name: "audio", attributes: ["src", "controls", "loop", "muted"] },
  { name: "source", attributes: ["src", "type"] },
  { name: "details", attributes: ["open"] },
  "summary",
  "center",
  { name: "font", attributes: ["color", "face", "size"] },
  "big",
  "strike",
  "tt",
];
const MORE_ATTRIBUTES: readonly string[] = ["style", "align"];

/**
 * Never in the text, as on the DOMPurify way: style sheets (they would
 * restyle the module) and form controls (the text must not ask for input).
 * A control's own words stay, as DOMPurify keeps them; a style sheet goes whole.
 */
const REMOVED_WHOLE: readonly string[] = ["style", "input"];
const REMOVED_KEEPING_WORDS: readonly string[] = ["form", "button", "textarea", "select", "option"];

let sanitizer: Sanitizer | undefined;

function aboutSanitizer(): Sanitizer {
  // The default configuration is a list of what may stay; a dictionary of
  // removeElements alone would let through everything else that does not run
  // script (meta refresh, link rel=stylesheet, iframes' cousins).
  const made = new Sanitizer();
  for (const element of MORE_ELEMENTS) made.allowElement(element);
  for (const attribute of MORE_ATTRIBUTES) made.allowAttribute(attribute);
  for (const element of REMOVED_WHOLE) made.removeElement(element);
  for (const element of REMOVED_KEEPING_WORDS) made.replaceElementWithChildren(element);
  return made;
}

// What the browser skips when it reads an address, and DOMPurify before it checks one: control characters among them.
// eslint-disable-next-line no-control-regex
const ADDRESS_BLANKS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;
const ADDRESS_ATTRIBUTES: readonly string[] = ["href", "src", "poster"];
// Images and media may show an inline picture (data:), as on the DOMPurify way; links may not open one.
const INLINE_MEDIA = new Set(["img", "video", "audio", "source"]);

function keepsAddress(element: Element, attribute: string, value: string): boolean {
  const address = value.replace(ADDRESS_BLANKS, "");
  if (KEPT_ADDRESS.test(address)) return true;
  return attribute !== "href" && INLINE_MEDIA.has(element.localName) && /^data:/i.test(address);
}

/** Draws the about text into its element, through the browser's sanitiser, then holds its links to the launcher's schemes. */
export function writeNativeAboutHtml(element: Element, html: string): void {
  (element as unknown as SafeHtmlSetter).setHTML(html, { sanitizer: (sanitizer ??= aboutSanitizer()) });
  for (const node of element.querySelectorAll("*")) {
    for (const attribute of ADDRESS_ATTRIBUTES) {
      const value = node.getAttribute(attribute);
      if (value !== null && !keepsAddress(node, attribute, value)) node.removeAttribute(attribute);
    }
    // Links leave the module; a new context must not reach back into it.
    if (node.localName === "a" || node.localName === "area") {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  }
}
