import type { CSSProperties } from "preact";
import { cssColor, type ColorValue } from "./AppColors";
import type { IconGlyph } from "./materialIcons";
import styles from "./MaterialIcon.module.css";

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

const viewBoxPattern = /viewBox="([^"]*)"/;

/** The glyph's drawing without its outer <svg> element. */
function innerMarkup(svg: string): string {
  return svg.replace(/^\s*<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
}

/** One icon glyph, drawn inline so it takes its colour from CSS. */
export function MaterialIcon({ icon, size = 24, color, mirrorInRtl = false, label, class: className }: MaterialIconProps) {
  const style: CSSProperties = { width: `${size}px`, height: `${size}px` };
  if (color !== undefined) style.color = cssColor(color);
  const classes = [styles.icon, mirrorInRtl ? styles.mirror : "", className ?? ""].filter(Boolean).join(" ");
  return (
    <svg
      class={classes}
      style={style}
      viewBox={viewBoxPattern.exec(icon)?.[1] ?? "0 0 24 24"}
      fill="currentColor"
      focusable="false"
      {...(label ? { role: "img" as const, "aria-label": label } : { "aria-hidden": true as const })}
      // The glyphs are files of the icon package bundled at build time, never outside input.
      dangerouslySetInnerHTML={{ __html: innerMarkup(icon) }}
    />
  );
}
