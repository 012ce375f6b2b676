/*
 * Checks the lookup from page path to bundled SVG text, then the drawings themselves, then the two
 * components that show them. The lists of cases come partly from the tables here and partly from
 * svgAssetPaths(), so the drawing checks follow the files found on disk. Loaded texts stay in the
 * module's maps from one test to the next, and even a text already loaded comes back through a
 * promise. The component tests therefore wait for the drawing before they look at the result.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/preact";
import { assetIconPath, loadSvgAsset, svgAspectRatio, svgAssetPaths } from "./svgAssets";
import { AssetIcon } from "./AssetIcon";
import { SvgAsset } from "./SvgAsset";

describe("assetIconPath", () => {
  // Both extensions are removed wherever they stand, not just at the end, and one ".svg" is added.
  // So "assets/a.png/b.svg" loses the ".png" in its folder name too and becomes "assets/a/b.svg".
  it.each([
    ["assets/share.svg", "assets/share.svg"],
    ["assets/loyaltyprogram_icons/pizza", "assets/loyaltyprogram_icons/pizza.svg"],
    ["assets/loyaltyprogram_icons/pizza.png", "assets/loyaltyprogram_icons/pizza.svg"],
    ["assets/icon.svg.png", "assets/icon.svg"],
    ["assets/icon.png.svg", "assets/icon.svg"],
    ["assets/a.png/b.svg", "assets/a/b.svg"],
    ["assets/vouchers_rewards-icon", "assets/vouchers_rewards-icon.svg"],
    ["", ".svg"],
  ])("%j draws %j", (path, drawn) => {
    expect(assetIconPath(path)).toBe(drawn);
  });
});

// Every drawing a page names by path; a missing one would leave an empty box on that page.
const namedByPages = [
  "assets/empty_notifications_icon.svg",
  "assets/simple_loyaltyprograms_icon.svg",
  "assets/member_get_member_icon.svg",
  "assets/empty_order_icon.svg",
  assetIconPath("assets/vouchers_rewards-icon"),
  assetIconPath("assets/loyaltyprograms_rewards_icon"),
  assetIconPath("assets/loyaltyprogram_icons/simple_loyaltyprograms_icon"),
  assetIconPath("assets/loyaltyprogram_icons/simple_loyaltyprograms_icon_cropped"),
  "assets/pix/header_icon.svg",
  "assets/pix/instruction1.svg",
  "assets/pix/instruction2.svg",
  "assets/pix/instruction3.svg",
  "assets/pix/instruction4.svg",
  "assets/whatsapp_icon.svg",
  "assets/telephone_icon.svg",
  "assets/email_icon.svg",
  "assets/map_icon.svg",
  "assets/facebook.svg",
  "assets/instagram.svg",
  "assets/twitter.svg",
  "assets/share.svg",
];

describe("the drawings", () => {
  it.each(namedByPages)("%s exists", (path) => {
    expect(svgAssetPaths()).toContain(path);
  });

  it("every programme icon has its cropped form", () => {
    const icons = svgAssetPaths().filter((path) => path.startsWith("assets/loyaltyprogram_icons/") && !path.endsWith("_cropped.svg"));
    // With an empty list the loop below would pass without checking anything, so at least two
    // icons must be found first.
    expect(icons.length).toBeGreaterThan(1);
    for (const path of icons) expect(svgAssetPaths()).toContain(path.replace(/\.svg$/, "_cropped.svg"));
  });

  // The paths are read while the tests are being collected, so a newly added drawing gets its own
  // test without an entry here.
  it.each(svgAssetPaths())("%s is a clean, well-formed drawing", async (path) => {
    const text = await loadSvgAsset(path);
    expect(text).toBeDefined();
    // Malformed XML doesn't make DOMParser throw; it returns a document holding a parsererror
    // element, which the next line looks for.
    const document = new DOMParser().parseFromString(text ?? "", "image/svg+xml");
    expect(document.querySelector("parsererror")).toBeNull();
    const root = document.documentElement;
    expect(root.tagName).toBe("svg");
    expect(svgAspectRatio(text ?? "")).toBeGreaterThan(0);
    // Drawn inline into the page: nothing that runs, nothing a strict style policy would refuse.
    expect(document.querySelector("script, foreignObject, style")).toBeNull();
    // querySelectorAll("*") finds descendants only, so the root is put in front to have its own
    // attributes checked.
    for (const element of [root, ...root.querySelectorAll("*")]) {
      for (const attribute of element.getAttributeNames()) {
        // Matching "href" anywhere in the name covers xlink:href too; even a reference to a
        // fragment inside the same drawing fails.
        expect(attribute.startsWith("on") || attribute === "style" || attribute.includes("href")).toBe(false);
      }
    }
  });

  it("loads nothing for a path there is no drawing for", async () => {
    expect(svgAssetPaths()).not.toContain("assets/nothing.svg");
    expect(await loadSvgAsset("assets/nothing.svg")).toBeUndefined();
  });
});

describe("svgAspectRatio", () => {
  // A usable viewBox wins: 24 / 24 gives 1 although width and height would give 0.5. A height of 0
  // makes 10 / 0 infinite, which is rejected, and without width and height to fall back on the
  // result is undefined.
  it.each([
    ['<svg viewBox="0 0 120 96">', 1.25],
    ['<svg width="48" height="24">', 2],
    ['<svg viewBox="0,0,24,24" width="10" height="20">', 1],
    ["<svg>", undefined],
    ['<svg viewBox="0 0 10 0">', undefined],
  ])("%s gives %s", (svg, ratio) => {
    expect(svgAspectRatio(`${svg}</svg>`)).toBe(ratio);
  });
});

describe("SvgAsset and AssetIcon", () => {
  it("tints the whole drawing through a mask in the colour", async () => {
    render(<AssetIcon path="assets/share.png" height={24} width={24} color="rgb(1, 2, 3)" label="Compartilhar" />);
    // Found without waiting, so the labelled box has to be there from the first render, before the
    // drawing arrives.
    const icon = screen.getByRole("img", { name: "Compartilhar" });
    expect(icon.dataset.asset).toBe("assets/share.svg");
    await waitFor(() => expect(icon.dataset.coloring).toBe("tinted"));
    expect(icon.style.backgroundColor).toBe("rgb(1, 2, 3)");
    expect(icon.style.width).toBe("24px");
    expect(icon.style.height).toBe("24px");
  });

  it("in current colour it draws the drawing inline with the colour as its current colour", async () => {
    // Only the height is given, so the 32px width expected below holds as long as this drawing is
    // square: 32 × 1.
    const { container } = render(<SvgAsset path="assets/map_icon.svg" coloring="currentColor" color="var(--brand)" height={32} />);
    await waitFor(() => expect(container.querySelector("svg")).not.toBeNull());
    const holder = container.firstElementChild as HTMLElement;
    expect(holder.style.color).toBe("var(--brand)");
    expect(holder.getAttribute("aria-hidden")).toBe("true");
    // Width from the drawing's own proportions.
    expect(holder.style.width).toBe("32px");
  });

  it("keeps an empty box of the size when there is no drawing", async () => {
    const { container } = render(<AssetIcon path="assets/loyaltyprogram_icons/unknown" height={40} color="#000" />);
    // waitFor would succeed at once on something that is absent, so a short pause gives the failed
    // lookup time to settle first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const holder = container.firstElementChild as HTMLElement;
    expect(holder.dataset.coloring).toBeUndefined();
    expect(holder.style.height).toBe("40px");
  });
});
