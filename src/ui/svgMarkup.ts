import { h, type VNode } from "preact";

/**
 * Our bundled SVG drawings and icon glyphs, turned into elements instead of
 * markup: nothing here writes HTML into the page, so the module runs under a
 * Trusted Types policy (`require-trusted-types-for 'script'`) that leaves the
 * sanitiser as the one HTML sink. Only the little SVG our files use is read:
 * elements, attributes, and the text inside them; comments, the XML
 * declaration and doctype are skipped.
 */

export interface SvgElement {
  tag: string;
  attributes: Readonly<Record<string, string>>;
  children: readonly (SvgElement | string)[];
}

const ENTITIES: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === "#") {
      const code = name[1] === "x" || name[1] === "X" ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

// Namespace declarations are the renderer's business, not an attribute to set.
const SKIPPED_ATTRIBUTES = /^xmlns(:|$)/;

function readAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of text.matchAll(/([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    const name = match[1];
    if (SKIPPED_ATTRIBUTES.test(name)) continue;
    attributes[name] = decodeEntities(match[2] ?? match[3] ?? "");
  }
  return attributes;
}

const TOKEN = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<![^>]*>|<\/\s*([^\s>]+)\s*>|<([^\s/>!?]+)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;

/** The drawing's root element, or undefined when the text holds none. */
export function parseSvg(text: string): SvgElement | undefined {
  const root: { children: (SvgElement | string)[] } = { children: [] };
  const open: { tag: string; children: (SvgElement | string)[] }[] = [];
  const top = () => open[open.length - 1] ?? root;
  for (const match of text.matchAll(TOKEN)) {
    const [, closing, tag, attributeText, selfClosing, body] = match;
    if (closing !== undefined) {
      // Close up to the matching element; a stray closing tag is ignored.
      const at = open.map((element) => element.tag).lastIndexOf(closing);
      if (at >= 0) open.length = at;
    } else if (tag !== undefined) {
      const element = { tag, attributes: readAttributes(attributeText ?? ""), children: [] as (SvgElement | string)[] };
      top().children.push(element);
      if (selfClosing !== "/") open.push(element);
    } else if (body !== undefined && body.trim() !== "") {
      top().children.push(decodeEntities(body));
    }
  }
  return root.children.find((child): child is SvgElement => typeof child !== "string");
}

/** Preact elements (and texts) for a parsed element's children. */
export function svgChildren(element: SvgElement): (VNode | string)[] {
  return element.children.map((child, index) => (typeof child === "string" ? child : h(child.tag, { key: index, ...child.attributes }, ...svgChildren(child))));
}

/** The element itself, with its attributes, `extra` laid over them. */
export function svgElement(element: SvgElement, extra: Record<string, unknown> = {}): VNode {
  return h(element.tag, { ...element.attributes, ...extra }, ...svgChildren(element));
}

const cache = new Map<string, SvgElement | undefined>();

/** `parseSvg`, kept per text: the same few glyphs are drawn again and again. */
export function parsedSvg(text: string): SvgElement | undefined {
  if (!cache.has(text)) cache.set(text, parseSvg(text));
  return cache.get(text);
}
