/*
 * Draws a decorative dot as one inline-styled span whose flex: none stops a tight flex row
 * squashing it oval.
 */
import { cssColor, type ColorValue } from "./AppColors";

/** A small filled circle: a list bullet. */
export function ColorDot({ color, size = 8 }: { color: ColorValue; size?: number }) {
  return (
    <span
      aria-hidden="true"
      style={{ display: "inline-block", flex: "none", width: `${size}px`, height: `${size}px`, borderRadius: "50%", background: cssColor(color) }}
    />
  );
}
