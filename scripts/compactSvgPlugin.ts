/**
 * Drawings imported as text ("x.svg?raw") go into the scripts as written,
 * indentation and line breaks included. Between two tags of an SVG without
 * text elements that white space draws nothing, so the build drops it.
 */
import type { Plugin } from "vite";

/** The drawing without the white space between its tags and around it. */
export function compactSvg(text: string): string {
  return text.replace(/>\s+</g, "><").trim();
}

const RAW_SVG = /\.svg\?(?:.*&)?raw(?:&|$)/;
const EXPORTED_TEXT = /^export default ("(?:[^"\\]|\\.)*");?\s*$/;

export function compactSvgPlugin(): Plugin {
  return {
    name: "tavolix-compact-svg",
    enforce: "post",
    transform(code, id) {
      if (!RAW_SVG.test(id)) return null;
      const exported = EXPORTED_TEXT.exec(code);
      // A drawing with text keeps its spaces; anything but a plain text export is left alone.
      if (!exported) return null;
      const text = JSON.parse(exported[1]) as string;
      if (/<(?:text|tspan|textPath)\b|xml:space/.test(text)) return null;
      return { code: `export default ${JSON.stringify(compactSvg(text))}`, map: null };
    },
  };
}
