import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { RewardTile } from "@/ui/loyalty/RewardTile";
import type { RewardViewData } from "@/ui/loyalty/RewardViewData";
import styles from "./RewardCard.module.css";

export interface RewardCardProps {
  data: RewardViewData;
  isSignedIn: boolean;
  isCoupon: boolean;
  onTap?: () => void;
  footer?: ComponentChildren;
}

/**
 * A selectable card around one reward or coupon tile. Only an available item
 * can be picked: it carries the check badge, and a tap marks it and runs
 * `onTap` (which hands it to the host). The footer sits outside the tap area,
 * so opening the conditions never picks the coupon.
 */
export function RewardCard({ data, isSignedIn, isCoupon, onTap, footer }: RewardCardProps) {
  const [isSelected, setSelected] = useState(false);
  const tile = <RewardTile data={data} hideBorder isSignedIn={isSignedIn} canRedeem={false} isCoupon={isCoupon} />;

  const tap = () => {
    setSelected((selected) => !selected);
    onTap?.();
  };

  return (
    <div class={`${styles.card} ${isSelected ? styles.selected : ""}`} data-testid="reward-card" data-available={data.isAvailable ? "" : undefined}>
      {data.isAvailable ? (
        <>
          <button type="button" class={styles.select} aria-pressed={isSelected} onClick={tap}>
            {tile}
          </button>
          {/* The check mark is drawn by the style sheet: a picked card closes the module at once, so no glyph of its own is worth a download. */}
          <span class={`${styles.badge} ${isSelected ? styles.badgeOn : ""}`} aria-hidden="true" data-testid="reward-card-check" />
        </>
      ) : (
        <div class={`${styles.select} ${styles.plain}`}>{tile}</div>
      )}
      {footer !== undefined && footer !== null ? <div class={styles.footer}>{footer}</div> : null}
    </div>
  );
}
