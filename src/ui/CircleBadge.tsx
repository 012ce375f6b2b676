import type { ComponentChildren } from "preact";
import { cssColor, type ColorValue } from "./AppColors";
import styles from "./CircleBadge.module.css";

export interface CircleBadgeProps {
  children?: ComponentChildren;
  fillColor: ColorValue;
  borderColor: ColorValue;
  rightInset?: number;
  leftInset?: number;
  height: number;
  width: number;
  class?: string;
}

/** A round badge: a filled circle with a thin ring, its child centred inside the insets. */
export function CircleBadge({ children, fillColor, borderColor, rightInset = 0, leftInset = 0, height, width, class: className }: CircleBadgeProps) {
  const boxWidth = width + leftInset + rightInset;
  // A circle drawn in a box that is not square takes the box's shorter side, centred.
  const diameter = Math.min(boxWidth, height);
  return (
    <div class={[styles.badge, className ?? ""].filter(Boolean).join(" ")} style={{ width: `${boxWidth}px`, height: `${height}px` }}>
      <span
        class={styles.circle}
        aria-hidden="true"
        style={{ width: `${diameter}px`, height: `${diameter}px`, background: cssColor(fillColor), borderColor: cssColor(borderColor) }}
      />
      <div class={styles.child} style={{ paddingLeft: `${leftInset}px`, paddingRight: `${rightInset}px` }}>
        {children}
      </div>
    </div>
  );
}
