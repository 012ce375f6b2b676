/**
 * The grey of the loyalty pieces' secondary texts and muted badges: the
 * palette's secondary grey darkened a step, so small text on white keeps a
 * readable contrast on white and on the page background (5.1:1 and 4.6:1).
 */
export const loyaltyGrey = "#6e6e6e";

/** The green of a reward's call to redeem. */
export const redeemGreen = "#58a508";

/** A colour at a given opacity; with `storeColor`, it follows the root's "--brand" as it changes. */
export function colorAlpha(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
