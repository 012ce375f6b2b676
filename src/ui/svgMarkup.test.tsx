/*
 * Follows SVG text through parseSvg into a tree and through svgElement into Preact elements, and
 * compares the outcome with what the DOM's own HTML parser makes of the same text. The last group
 * renders the components while every assignment to innerHTML throws, so a drawing appears only if
 * it was built from elements. The comparison needs a working innerHTML itself, which is why the
 * throwing setter is confined to that group and taken away after each test.
 */
import { render, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import mapIcon from "@/assets/map_icon.svg?raw";
import pixHeader from "@/assets/pix/header_icon.svg?raw";
import { MaterialIcon } from "./MaterialIcon";
import { checkIcon, noPhotographyIcon } from "./materialIcons";
import { SvgAsset } from "./SvgAsset";
import { parseSvg, svgElement } from "./svgMarkup";

describe("parseSvg", () => {
  it("reads elements, attributes and entities, and skips comments, declarations and namespaces", () => {
    // Covers both quote styles, a self-closed and an explicitly closed element, and named and
    // numeric entities: &#33; is code point 33, "!".
    const text = `<?xml version="1.0"?><!-- drawn by hand --><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><g fill='#000'><path d="M0 0h8" stroke-width="2"/><title>Tom &amp; Jerry&#33;</title></g><circle r="1"></circle></svg>`;
    expect(parseSvg(text)).toEqual({
      tag: "svg",
      attributes: { viewBox: "0 0 8 8" },
      children: [
        {
          tag: "g",
          attributes: { fill: "#000" },
          children: [
            { tag: "path", attributes: { d: "M0 0h8", "stroke-width": "2" }, children: [] },
            { tag: "title", attributes: {}, children: ["Tom & Jerry!"] },
          ],
        },
        { tag: "circle", attributes: { r: "1" }, children: [] },
      ],
    });
  });

  it.each([["a drawing", pixHeader], ["an icon glyph", checkIcon], ["a map icon", mapIcon]])("draws %s with the same elements and attributes the browser would parse", (_case, text) => {
    const parsed = document.createElement("div");
    parsed.innerHTML = text;
    const { container } = render(<div>{svgElement(parseSvg(text)!)}</div>);
    const expected = parsed.querySelector("svg")!;
    // The HTML parser keeps xmlns as an attribute while parseSvg drops it, so the two outputs
    // would differ without this.
    expected.removeAttribute("xmlns");
    // Blank text between elements draws nothing and is left out.
    expect(container.querySelector("svg")!.outerHTML).toBe(expected.outerHTML.replace(/>\s+</g, "><"));
    // outerHTML reads the same for elements outside the SVG namespace, which a browser wouldn't
    // draw, so the namespace is checked separately.
    expect(container.querySelector("svg")!.namespaceURI).toBe("http://www.w3.org/2000/svg");
  });

  // The text does become a child of the parser's root, but the search for the result skips
  // strings.
  it("gives nothing for a text without an element", () => {
    expect(parseSvg("just text")).toBeUndefined();
  });
});

describe("icons and drawings under Trusted Types", () => {
  // What a page enforcing require-trusted-types-for 'script' does to a plain string given to innerHTML.
  const descriptor = Object.getOwnPropertyDescriptor(Element.prototype, "innerHTML")!;
  beforeEach(() => {
    // Spreading the descriptor keeps the getter and leaves the property configurable, so only
    // writing fails and the original can be put back.
    Object.defineProperty(Element.prototype, "innerHTML", {
      ...descriptor,
      set() {
        throw new TypeError("This document requires 'TrustedHTML' assignment.");
      },
    });
  });
  afterEach(() => Object.defineProperty(Element.prototype, "innerHTML", descriptor));

  it("MaterialIcon draws its glyph without an HTML sink", () => {
    const { container } = render(
      <>
        <MaterialIcon icon={checkIcon} label="Copiado" />
        <MaterialIcon icon={noPhotographyIcon} />
      </>,
    );
    // One path directly under each svg, in document order, so the first belongs to checkIcon.
    const paths = container.querySelectorAll("svg > path");
    expect(paths).toHaveLength(2);
    expect(paths[0].getAttribute("d")).toMatch(/^M9 16\.17/);
  });

  it("SvgAsset draws a current-colour drawing without an HTML sink", async () => {
    const { container } = render(<SvgAsset path="assets/map_icon.svg" coloring="currentColor" height={32} />);
    // The drawing's text loads asynchronously, and an svg inside the span shows it was drawn
    // inline.
    await waitFor(() => expect(container.querySelectorAll("span > svg path").length).toBeGreaterThan(0));
  });
});
