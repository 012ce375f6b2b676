import { AdaptiveRaisedButton } from "./AdaptiveRaisedButton";
import { storeColor, type ColorValue } from "./AppColors";
import { MaterialIcon } from "./MaterialIcon";
import type { IconGlyph } from "./materialIcons";
import { buttonLabel } from "./buttonLabel";
import { usePlatform } from "./usePlatform";
import styles from "./PrimaryButton.module.css";

export interface PrimaryButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  fontSize?: number;
  /** A glyph shown in white before the label. */
  icon?: IconGlyph;
  /** Defaults to the store colour. */
  color?: ColorValue;
  class?: string;
}

/** The main action of a page: a filled button in the store colour with a white, platform-cased label. */
export function PrimaryButton({ label, onPressed, fontSize = 14, icon, color, class: className }: PrimaryButtonProps) {
  const platform = usePlatform();
  return (
    <AdaptiveRaisedButton onPressed={onPressed} backgroundColor={color ?? storeColor} class={className}>
      <span class={styles.content} style={{ fontSize: `${fontSize}px`, color: "var(--on-brand)" }}>
        {icon ? <MaterialIcon icon={icon} size={Math.max(18, Math.round(fontSize * 1.4))} /> : null}
        <span>{buttonLabel(label, platform)}</span>
      </span>
    </AdaptiveRaisedButton>
  );
}
