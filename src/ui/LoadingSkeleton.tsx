import styles from "./LoadingSkeleton.module.css";

/** A placeholder list row with a shine sweeping across it: a circle beside two lines of text, the second shorter. */
export function LoadingSkeleton() {
  return (
    <div class={styles.row} aria-hidden="true" data-testid="loading-skeleton">
      <span class={`${styles.shape} ${styles.circle}`} />
      <span class={styles.lines}>
        <span class={`${styles.shape} ${styles.line}`} />
        <span class={`${styles.shape} ${styles.line} ${styles.short}`} />
      </span>
    </div>
  );
}
