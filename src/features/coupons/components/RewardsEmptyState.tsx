import { AssetIcon } from "@/ui/AssetIcon";
import styles from "./RewardsEmptyState.module.css";

export interface RewardsEmptyStateProps {
  /** An asset path, with or without its extension. */
  image: string;
  title: string;
  text: string;
}

/** What an empty tab shows: an icon in a grey circle, a title and a line of explanation. */
export function RewardsEmptyState({ image, title, text }: RewardsEmptyStateProps) {
  return (
    <div class={styles.empty} data-testid="rewards-empty-state">
      <span class={styles.circle}>
        <AssetIcon path={image} height={48} width={48} color="#ffffff" />
      </span>
      <h2 class={styles.title}>{title}</h2>
      <p class={styles.text}>{text}</p>
    </div>
  );
}
