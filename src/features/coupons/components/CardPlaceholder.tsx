import { LoadingSkeleton } from "@/ui/LoadingSkeleton";
import styles from "./RewardCard.module.css";

/** A card of a reward card's shape while its content loads. */
export function CardPlaceholder() {
  return (
    <div class={styles.card} data-testid="card-placeholder">
      <LoadingSkeleton />
    </div>
  );
}
