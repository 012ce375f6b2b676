/*
 * Checks the reward tile at two levels: the pure choices of badge and benefit icon through tables,
 * then the rendered tile through its text, computed styles and reaction to taps. The rendered
 * cases start from one default reward and one set of props, and override just what each case is
 * about. Colours set as hex in the code are expected in rgb form, so #6e6e6e reads as rgb(110,
 * 110, 110).
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/preact";
import type { RewardViewData } from "@/ui/loyalty/RewardViewData";
import { attachMoneyIcon, lockIcon, peopleIcon, redeemIcon, twoWheelerIcon } from "@/ui/materialIcons";
import { RewardTile, benefitIcon, rewardBadge, type RewardTileProps } from "./RewardTile";
import { recordEffects } from "@/features/loyalty/testing/recordEffects";

beforeEach(() => {
  recordEffects();
});

/**
 * The default is an available percent reward that is not unlocked. Each call makes a new
 * `onRedeem` spy, so call counts never carry over between tests.
 */
function viewData(overrides: Partial<RewardViewData> = {}): RewardViewData {
  return {
    title: "10% de desconto",
    description: "Resgate agora",
    benefitType: "percent",
    isAvailable: true,
    isUnlocked: false,
    onRedeem: vi.fn(),
    ...overrides,
  };
}

/**
 * Defaults to a signed-in customer who cannot redeem, with a reward that is no coupon. `props` is
 * spread last so that a test's values win, and `data` is returned so that the test can look at its
 * spy.
 */
function renderTile(props: Partial<RewardTileProps> & { data?: RewardViewData } = {}) {
  const data = props.data ?? viewData();
  const view = render(<RewardTile data={data} hideBorder={false} isSignedIn canRedeem={false} isCoupon={false} {...props} />);
  const tile = view.getByTestId("reward-tile");
  return { ...view, tile, data };
}

/** The badge's circle fill and the glyph or "%" inside it. */
function badgeOf(tile: HTMLElement) {
  // Finds the circle by its hidden state and inline border colour. A missing circle gives "",
  // which then fails the `toContain` checks on the fill.
  const fill = tile.querySelector<HTMLElement>('[aria-hidden="true"][style*="border-color"]')?.style.background ?? "";
  const svg = tile.querySelector("svg");
  // The whole text of a span must equal "%", so the title "10% de desconto" does not count. The
  // lock is looked up in the whole document by its label, which is enough while a test renders a
  // single tile.
  return { fill, glyph: svg?.innerHTML ?? "", percent: [...tile.querySelectorAll("span")].some((span) => span.textContent === "%"), locked: screen.queryByRole("img", { name: "Bloqueado" }) !== null };
}

/** A glyph by its drawing: the path data, which serialising does not change. */
const inner = (glyph: string) => [...glyph.matchAll(/\sd="([^"]*)"/g)].map((match) => match[1]).join(" ");

// The order of the rules shows in the rows: available wins over everything, then a visitor's
// reward stays in brand colour, and what remains is grey, with `isUnlocked` choosing between
// benefit and lock. A visitor's coupon skips the second rule, so false, false, false, true ends as
// a grey lock.
describe("rewardBadge", () => {
  it.each([
    // available, unlocked, signed in, coupon → tone, icon
    [true, false, true, false, "brand", "benefit"],
    [true, false, false, true, "brand", "benefit"],
    [false, true, true, false, "grey", "benefit"],
    [false, true, true, true, "grey", "benefit"],
    [false, false, true, false, "grey", "lock"],
    [false, false, true, true, "grey", "lock"],
    [false, false, false, false, "brand", "benefit"],
    [false, true, false, false, "brand", "benefit"],
    [false, false, false, true, "grey", "lock"],
    [false, true, false, true, "grey", "benefit"],
  ] as const)("available %s, unlocked %s, signed in %s, coupon %s: %s %s", (isAvailable, isUnlocked, isSignedIn, isCoupon, tone, icon) => {
    expect(rewardBadge({ isAvailable, isUnlocked }, isSignedIn, isCoupon)).toEqual({ tone, icon });
  });
});

// The mixed-case rows hold the lower-casing in place. "cashback" and the empty type match no case
// and fall to the same redeem glyph as "custom".
describe("benefitIcon", () => {
  it.each([
    ["percent", { kind: "percent" }],
    ["PERCENTAGE", { kind: "percent" }],
    ["fixed", { kind: "circled", glyph: attachMoneyIcon }],
    ["FIXED", { kind: "circled", glyph: attachMoneyIcon }],
    ["fixed_value", { kind: "circled", glyph: attachMoneyIcon }],
    ["custom", { kind: "glyph", glyph: redeemIcon }],
    ["Menu_Item", { kind: "glyph", glyph: redeemIcon }],
    ["shipping", { kind: "glyph", glyph: twoWheelerIcon }],
    ["mgm", { kind: "glyph", glyph: peopleIcon }],
    ["cashback", { kind: "glyph", glyph: redeemIcon }],
    ["", { kind: "glyph", glyph: redeemIcon }],
  ])("%j", (benefitType, icon) => {
    expect(benefitIcon(benefitType)).toEqual(icon);
  });
});

describe("RewardTile", () => {
  it("an available reward the customer can redeem: brand badge with %, bold title, green capitals, a tap redeems", () => {
    const { tile, data } = renderTile({ canRedeem: true });
    expect(tile.tagName).toBe("BUTTON");
    const badge = badgeOf(tile);
    // The fill is a `color-mix` of the colour at 10%, so the test looks for the colour inside the
    // string instead of comparing the whole value.
    expect(badge.fill).toContain("var(--brand)");
    expect(badge.percent).toBe(true);
    const title = screen.getByText("10% de desconto");
    expect(getComputedStyle(title).fontWeight).toBe("700");
    // The capitals are in the text itself, not applied by a style, so the query has to use them
    // too.
    const description = screen.getByText("RESGATE AGORA");
    expect(getComputedStyle(description).color).toBe("rgb(88, 165, 8)");
    fireEvent.click(tile);
    expect(data.onRedeem).toHaveBeenCalledTimes(1);
  });

  it("a locked reward of a signed-in customer: grey badge with the lock, grey texts, no reaction to taps", () => {
    // Without `canRedeem` the tile is a plain div with no click handler, which is why the click
    // below cannot reach the spy.
    const { tile, data } = renderTile({ data: viewData({ isAvailable: false, isUnlocked: false }), canRedeem: false });
    expect(tile.tagName).toBe("DIV");
    expect(screen.queryByRole("button")).toBeNull();
    const badge = badgeOf(tile);
    expect(badge.locked).toBe(true);
    expect(inner(badge.glyph)).toBe(inner(lockIcon));
    expect(badge.fill).toContain("rgb(110, 110, 110)");
    const title = screen.getByText("10% de desconto");
    expect(getComputedStyle(title).fontWeight).toBe("700");
    expect(getComputedStyle(title).color).toBe("rgb(110, 110, 110)");
    expect(screen.getByText("Resgate agora")).toBeTruthy();
    fireEvent.click(tile);
    expect(data.onRedeem).not.toHaveBeenCalled();
  });

  it("a visitor sees an unavailable reward's benefit icon in the brand colour", () => {
    // `isUnlocked` is false here as well, so a signed-in customer would get the grey lock for this
    // same reward.
    const { tile } = renderTile({ data: viewData({ isAvailable: false, benefitType: "shipping" }), isSignedIn: false });
    const badge = badgeOf(tile);
    expect(badge.locked).toBe(false);
    expect(badge.fill).toContain("var(--brand)");
    expect(inner(badge.glyph)).toBe(inner(twoWheelerIcon));
  });

  it("an unavailable coupon for a visitor: grey lock, plain grey title, bold description", () => {
    // Coupon style swaps the weights: the title drops to 400 and the description rises to 700,
    // because `canRedeem` is false and the green style does not apply.
    const { tile } = renderTile({ data: viewData({ isAvailable: false, title: "BEMVINDO" }), isSignedIn: false, isCoupon: true });
    expect(badgeOf(tile).locked).toBe(true);
    const title = screen.getByText("BEMVINDO");
    expect(getComputedStyle(title).fontWeight).toBe("400");
    expect(getComputedStyle(title).color).toBe("rgb(110, 110, 110)");
    expect(getComputedStyle(screen.getByText("Resgate agora")).fontWeight).toBe("700");
  });

  it("a fixed-value benefit written in capitals draws the money glyph in a filled circle", () => {
    // "FIXED" and the percent kind share the filled disc, so the absence of "%" is checked along
    // with the glyph.
    const { tile } = renderTile({ data: viewData({ benefitType: "FIXED" }) });
    expect(inner(badgeOf(tile).glyph)).toBe(inner(attachMoneyIcon));
    expect(badgeOf(tile).percent).toBe(false);
  });

  it.each([
    [false, "1px"],
    [true, "0px"],
  ])("hideBorder %s: bottom line %s", (hideBorder, width) => {
    const { tile } = renderTile({ hideBorder });
    // An empty computed width counts as 0px, so a removed border passes in either form.
    expect(getComputedStyle(tile).borderBottomWidth || "0px").toBe(width);
  });

  // `canRedeem` alone makes the tile a button; the handler's optional call is what lets `onRedeem`
  // be left out.
  it("a tile that may redeem but has no redeem action does nothing on a tap", () => {
    const { tile } = renderTile({ data: viewData({ onRedeem: undefined }), canRedeem: true });
    expect(() => fireEvent.click(tile)).not.toThrow();
  });
});
