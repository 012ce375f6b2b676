// Relative, not "@/…": the build configuration reads this palette too (scripts/appColorsPlugin.ts).
import { Color } from "../app/Color.js";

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
 * The palette as CSS custom properties, the one way style sheets read it:
 * "--app-text-primary" for `textPrimary` and so on, and "--on-brand" for
 * text and icons on the store colour (white, the surface colour). The build
 * writes them on `:root` at the head of the global style sheet, so they hold
 * before any script runs.
 */
export function appColorVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, color] of Object.entries(AppColors)) {
    variables[`--app-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`] = color.toCss();
  }
  variables["--on-brand"] = AppColors.surface.toCss();
  return variables;
}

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

