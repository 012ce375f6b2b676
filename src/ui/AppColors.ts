import { Color } from "@/app/Color";

/** The fixed palette every page draws from, beside the store colour. */
export const AppColors = {
  /** Page background; fill of the circles behind contact and social icons. */
  background: new Color(0xfff2f2f2),
  /** Titles and main text. */
  textPrimary: new Color(0xff2a2a2a),
  /** Secondary text, section headers, icons inside circles. */
  textSecondary: new Color(0xff777777),
  /** Faint link text. */
  textMuted: new Color(0xffb3b3b3),
  successBackground: new Color(0xffeef8ea),
  /** Success text and the check mark that confirms a copy. */
  success: new Color(0xff437607),
  /** Destructive confirmations; discount texts. */
  danger: new Color(0xffdb3030),
  /** Cards, sections and bottom sheets. */
  surface: new Color(0xffffffff),
} as const;

/**
 * The store colour as CSS text. The root sets "--brand" from the host's
 * colour, so everything painted with this follows a new colour at once.
 */
export const storeColor = "var(--brand)";

/** A colour for a widget option: a palette or parsed colour, or CSS text such as `storeColor`. */
export type ColorValue = Color | string;

export function cssColor(value: ColorValue): string {
  return typeof value === "string" ? value : value.toCss();
}

