import { SvgAsset } from "./SvgAsset";
import { AppColors, storeColor } from "./AppColors";
import styles from "./IconTextRow.module.css";

export interface IconTextRowProps {
  text: string;
  /** An asset path such as "assets/pix/instruction1.svg". */
  iconPath: string;
  iconSize?: number;
}

/** A drawing in the store colour beside a wrapping line of text. */
export function IconTextRow({ text, iconPath, iconSize = 40 }: IconTextRowProps) {
  return (
    <div class={styles.row}>
      <SvgAsset path={iconPath} coloring="currentColor" color={storeColor} width={iconSize} height={iconSize} />
      <p class={styles.text} style={{ color: AppColors.textPrimary.toCss() }}>
        {text}
      </p>
    </div>
  );
}
