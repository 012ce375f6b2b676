import { useEffect, useState } from "preact/hooks";
import styles from "./RefreshSpinner.module.css";

type Phase = "waiting" | "shown" | "done" | "gone";

/** How long the indicator takes to slide in, and then to shrink away, in milliseconds. */
export const refreshSnapMs = 150;
export const refreshShrinkMs = 200;

/**
 * The pull-to-refresh indicator, shown once by itself: after its first frame
 * it slides in, its refresh completes at once, and it shrinks away. Each new
 * placement shows it again.
 */
export function RefreshSpinner() {
  const [phase, setPhase] = useState<Phase>("waiting");
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const frame = requestAnimationFrame(() => {
      setPhase("shown");
      timers.push(
        setTimeout(() => {
          setPhase("done");
          timers.push(setTimeout(() => setPhase("gone"), refreshShrinkMs));
        }, refreshSnapMs),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach((timer) => clearTimeout(timer));
    };
  }, []);
  if (phase === "gone") return null;
  return (
    <div class={styles.track} data-phase={phase}>
      <div class={`${styles.disc} ${styles[phase]}`} role="progressbar" aria-label="Atualizando">
        <svg class={styles.spinner} viewBox="0 0 40 40" aria-hidden="true" focusable="false">
          <circle class={styles.arc} cx="20" cy="20" r="16" fill="none" stroke-width="2.5" />
        </svg>
      </div>
    </div>
  );
}
