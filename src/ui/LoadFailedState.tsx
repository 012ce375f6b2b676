import { PrimaryButton } from "./PrimaryButton";
import styles from "./LoadFailedState.module.css";

export const LOAD_FAILED_TEXT = "Não foi possível carregar as informações.";
export const RETRY_LABEL = "Tentar novamente";

export interface LoadFailedStateProps {
  /** Repeats the page's load; the page shows its loading state again meanwhile. */
  onRetry: () => void;
}

/**
 * What a page shows in place of its content when its main load failed and it
 * has no empty or error state of its own: a short message and a way to try
 * again, never a blank area.
 */
export function LoadFailedState({ onRetry }: LoadFailedStateProps) {
  return (
    <div class={styles.column} data-testid="LoadFailedState">
      <p class={styles.message} role="alert">
        {LOAD_FAILED_TEXT}
      </p>
      <div class={styles.button}>
        <PrimaryButton label={RETRY_LABEL} onPressed={onRetry} fontSize={14} />
      </div>
    </div>
  );
}
