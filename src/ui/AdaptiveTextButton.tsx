import type { ComponentChildren, CSSProperties } from "preact";
import { cssColor, storeColor, type ColorValue } from "./AppColors";
import { buttonLabel } from "./buttonLabel";
import { usePlatform } from "./usePlatform";
import styles from "./AdaptiveTextButton.module.css";

export interface AdaptiveTextButtonProps {
  label: string;
  onPressed?: () => void;
  fontSize?: number;
  fontWeight?: number;
  /** Defaults to the store colour. */
  textColor?: ColorValue;
  backgroundColor?: ColorValue;
  /** CSS padding text, e.g. "12px 24px". */
  padding?: string;
  /**
   * Content drawn instead of the cased label (an icon beside a text, say);
   * the label then only names the button for a screen reader.
   */
  children?: ComponentChildren;
  class?: string;
}

/** A text-only button, its label cased as every button label is on the platform. */
export function AdaptiveTextButton({
  label,
  onPressed,
  fontSize,
  fontWeight,
  textColor,
  backgroundColor,
  padding,
  children,
  class: className,
}: AdaptiveTextButtonProps) {
  const platform = usePlatform();
  const style: CSSProperties = { color: cssColor(textColor ?? storeColor) };
  if (fontSize !== undefined) style.fontSize = `${fontSize}px`;
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (backgroundColor !== undefined) style.background = cssColor(backgroundColor);
  if (padding !== undefined) style.padding = padding;
  const hasContent = children !== undefined && children !== null;
  return (
    <button
      type="button"
      class={[styles.button, className ?? ""].filter(Boolean).join(" ")}
      style={style}
      disabled={onPressed === undefined}
      aria-label={hasContent ? label : undefined}
      onClick={onPressed}
    >
      {hasContent ? children : buttonLabel(label, platform)}
    </button>
  );
}
