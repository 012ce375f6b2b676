/*
 * Checks how PaymentFormsGrid shrinks entries to their column, using a simulated layout. Style
 * changes mark the layout dirty, the next size read counts one forced layout, and measure supplies
 * the widths that fitEntries compares. A stub ResizeObserver lets a test report a new grid width
 * by hand. The counters and the captured callback are shared by the tests.
 */
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentForm } from "../PaymentForm";
import { PaymentFormsGrid } from "./PaymentFormsGrid";

/**
 * jsdom lays nothing out, so this stands in for a browser: an entry is 10 px
 * per letter of its name plus 40 px of image, a column 100 px wide, and a
 * size read after a style change counts as one forced layout of the page.
 */
const COLUMN = 100;
/**
 * Reading a size clears "dirty", so a run of reads with no style change between them counts once.
 */
const layout = { dirty: false, forced: 0 };

/**
 * No zoom counts as 1, which keeps the division in measure valid.
 */
function zoomOf(element: Element | null): number {
  const zoom = (element as HTMLElement | null)?.style.getPropertyValue("zoom");
  return zoom ? Number(zoom) : 1;
}

function measure(element: Element, kind: "scroll" | "client"): number {
  if (layout.dirty) {
    layout.forced += 1;
    layout.dirty = false;
  }
  if (element.matches("ul")) return COLUMN;
  if (element.matches("[data-entry]")) return kind === "scroll" ? 10 * (element.querySelector("[data-name]")?.textContent ?? "").length + 40 : COLUMN;
  if (element.matches("[data-name]")) {
    // Zooming out gives the name more room in its own units. At zoom 0.7 that is 100 / 0.7 - 40,
    // about 103 px, still short of the 260 px that the 26 letters of "American Express Gold Card"
    // need, so the name is clipped.
    return kind === "scroll" ? 10 * (element.textContent ?? "").length : Math.max(0, COLUMN / zoomOf(element.closest("[data-entry]")) - 40);
  }
  return 0;
}

/**
 * Set when the grid creates its observer, so it is usable only after a render.
 */
let resized: ((width: number) => void) | undefined;

beforeEach(() => {
  layout.dirty = false;
  layout.forced = 0;
  vi.spyOn(Element.prototype, "scrollWidth", "get").mockImplementation(function (this: Element) {
    return measure(this, "scroll");
  });
  vi.spyOn(Element.prototype, "clientWidth", "get").mockImplementation(function (this: Element) {
    return measure(this, "client");
  });
  for (const method of ["setProperty", "removeProperty"] as const) {
    const original: (this: CSSStyleDeclaration, ...args: string[]) => unknown = CSSStyleDeclaration.prototype[method];
    vi.spyOn(CSSStyleDeclaration.prototype, method).mockImplementation(function (this: CSSStyleDeclaration, ...args: string[]) {
      layout.dirty = true;
      // The real method must still run, because zoomOf and the assertions read the zoom back from
      // the style.
      return original.apply(this, args) as never;
    });
  }
  // In place before any render, since the grid skips observing when ResizeObserver is undefined.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: (changes: { contentRect: { width: number } }[]) => void) {
        resized = (width) => callback([{ contentRect: { width } }]);
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(cleanup);

const forms = (...names: string[]) => names.map((name) => new PaymentForm({ name, encodedName: name.toLowerCase().replace(/\W/g, "") }));
const entry = (name: string) => screen.getByText(name).closest("[data-entry]") as HTMLElement;

describe("PaymentFormsGrid fitting entries to their column", () => {
  // The entries need 80, 140 and 300 px against a column of 100. The last would need a zoom of
  // about 0.33, so the 0.7 floor applies.
  it.each([
    ["an entry that fits", "Visa", "", false],
    ["a wider one, shrunk to fit", "Mastercard", String(100 / 140), false],
    ["a much wider one, shrunk no further than 70% and its name faded", "American Express Gold Card", "0.7", true],
  ])("leaves %s as it should be", (_case, name, zoom, clipped) => {
    render(<PaymentFormsGrid forms={forms(name)} />);
    expect(entry(name).style.getPropertyValue("zoom")).toBe(zoom);
    expect(screen.getByText(name).hasAttribute("data-clipped")).toBe(clipped);
  });

  it("measures every entry before changing any, so the page lays out twice however many entries there are", () => {
    render(<PaymentFormsGrid forms={forms("Visa", "Mastercard", "Elo", "Hipercard", "American Express", "Diners Club", "Pix", "Dinheiro", "Vale Refeição", "Cabal")} />);
    // One layout for measuring the entries, one for measuring the names after the zooms are set.
    expect(layout.forced).toBe(2);
  });

  it("fits again when the grid's width changes, not on the first report of the width it was fitted at", () => {
    render(<PaymentFormsGrid forms={forms("Visa", "Mastercard")} />);
    const afterFirstFit = layout.forced;
    // The first report only records 320 as the known width; 280 then differs from it and triggers
    // a full second fit, worth two more layouts.
    resized?.(320);
    expect(layout.forced).toBe(afterFirstFit);
    resized?.(280);
    expect(layout.forced).toBe(afterFirstFit + 2);
  });
});
