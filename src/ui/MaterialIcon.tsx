import type { CSSProperties } from "preact";
import { cssColor, type ColorValue } from "./AppColors";
import type { IconGlyph } from "./materialIcons";
import styles from "./MaterialIcon.module.css";
import { parsedSvg, svgChildren } from "./svgMarkup";

export interface MaterialIconProps {
  icon: IconGlyph;
  /** Width and height in CSS pixels; 24 by default. */
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: ColorValue;
  /** Flip horizontally in right-to-left layouts (arrows that point "back"). */
  mirrorInRtl?: boolean;
  /** A name for a screen reader; without one the glyph is decoration and hidden. */
  label?: string;
  class?: string;
}

/** One icon glyph, drawn inline as elements (no markup) so it takes its colour from CSS. */
export function MaterialIcon({ icon, size = 24, color, mirrorInRtl = false, label, class: className }: MaterialIconProps) {
  const style: CSSProperties = { width: `${size}px`, height: `${size}px` };
  if (color !== undefined) style.color = cssColor(color);
  const classes = [styles.icon, mirrorInRtl ? styles.mirror : "", className ?? ""].filter(Boolean).join(" ");
  const glyph = parsedSvg(icon);
  return (
    <svg
      class={classes}
      style={style}
      viewBox={glyph?.attributes.viewBox ?? "0 0 24 24"}
      fill="currentColor"
      focusable="false"
      {...(label ? { role: "img" as const, "aria-label": label } : { "aria-hidden": true as const })}
    >
      {glyph ? svgChildren(glyph) : null}
    </svg>
  );
}
