/*
 * Calls the transform hook directly with module code and an id, and compactSvg on bare SVG text. A
 * null result means the hook leaves the module unchanged. The id, the form of the export and the
 * drawing's content must all allow compacting, and the cases make each of them refuse in turn.
 */
import { describe, expect, it } from "vitest";
import { compactSvg, compactSvgPlugin } from "./compactSvgPlugin";

// The hook is a plain function that needs no plugin context.
const transform = compactSvgPlugin().transform as unknown as (code: string, id: string) => { code: string } | null;

const DRAWING = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">\n  <g fill="#2a2a2a">\n    <path d="M1 1h2v2H1z"/>\n  </g>\n</svg>\n`;

describe("compactSvgPlugin", () => {
  // White space goes only where it fills the whole gap between a > and a <, so the spaces in "0 0
  // 24 24" stay.
  it("drops the white space between tags and around the drawing, nothing inside a tag", () => {
    expect(compactSvg(DRAWING)).toBe(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="#2a2a2a"><path d="M1 1h2v2H1z"/></g></svg>`);
  });

  // The code is the same in each case, so the id alone decides: raw has to be a whole query
  // parameter, with others allowed beside it.
  it.each([
    ["a drawing as text", "/repo/src/assets/share.svg?raw", true],
    ["a drawing bundled with its page", "/repo/src/assets/pix/header_icon.svg?raw&bundled", true],
    ["an icon of the icon package", "/repo/node_modules/@material-design-icons/svg/filled/check.svg?raw", true],
    ["a drawing as an address", "/repo/src/assets/share.svg?url", false],
    ["a script", "/repo/src/ui/svgAssets.ts", false],
  ])("compacts %s: %s", (_name, id, compacted) => {
    const result = transform(`export default ${JSON.stringify(DRAWING)}`, id);
    if (compacted) expect(result?.code).toBe(`export default ${JSON.stringify(compactSvg(DRAWING))}`);
    else expect(result).toBeNull();
  });

  it.each([
    ["a drawing with text, whose spaces show", `<svg><text x="1">Pix  já</text>\n</svg>`],
    ["a drawing that keeps its spaces", `<svg xml:space="preserve">\n <g/>\n</svg>`],
  ])("leaves %s as it is", (_name, drawing) => {
    expect(transform(`export default ${JSON.stringify(drawing)}`, "/repo/src/assets/a.svg?raw")).toBeNull();
  });

  // The hook parses the export as JSON, so it accepts only a lone double-quoted string.
  it("leaves an export it does not recognise as it is", () => {
    expect(transform(`const a = 1;\nexport default a`, "/repo/src/assets/a.svg?raw")).toBeNull();
  });
});
