import type { ComponentChildren, CSSProperties } from "preact";
import { cssColor, type ColorValue } from "./AppColors";
import { usePlatform } from "./usePlatform";
import styles from "./AdaptiveRaisedButton.module.css";

export interface AdaptiveRaisedButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  children: ComponentChildren;
  backgroundColor: ColorValue;
  /** The colour laid over the button while it is pressed. */
  overlayColor?: ColorValue;
  /** A name for a screen reader when the content alone does not say what the button does. */
  label?: string;
  class?: string;
  /** Declarations of the button's own, for a user whose few rules would otherwise cost a style sheet of their own. */
  style?: CSSProperties;
}

/** A filled button as wide as its space: flat with slightly rounded corners on iOS, raised and pill-shaped elsewhere. */
export function AdaptiveRaisedButton({ onPressed, children, backgroundColor, overlayColor, label, class: className, style: own }: AdaptiveRaisedButtonProps) {
  const platform = usePlatform();
  const style: CSSProperties & Record<`--${string}`, string> = { ...own, background: cssColor(backgroundColor) };
  if (overlayColor !== undefined) style["--overlay"] = cssColor(overlayColor);
  return (
    <button
      type="button"
      class={[styles.button, platform.isIOS ? styles.ios : styles.raised, className ?? ""].filter(Boolean).join(" ")}
      style={style}
      disabled={onPressed === undefined}
      aria-label={label}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
