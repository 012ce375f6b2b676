/*
 * Renders one card chosen by the entry's status: the queue position with the party's name, or the
 * call to a table. The section keeps the same label in each case.
 */
import { WaitlistStatus } from "../WaitlistStatus";
import type { WaitlistEntry } from "../WaitlistEntry";
import styles from "./WaitlistCards.module.css";

/** Where the party stands: its place in the queue, or the call to a table. */
export function WaitlistPositionCard({ entry }: { entry: WaitlistEntry }) {
  if (entry.status === WaitlistStatus.Waiting) {
    return (
      <section class={styles.card} aria-label="Sua posição">
        <p class={styles.position}>{`${entry.position}º`}</p>
        <p class={styles.centred}>{`${entry.name}, esta é a sua posição na fila de espera`}</p>
      </section>
    );
  }
  if (entry.status === WaitlistStatus.Done) {
    return (
      <section class={styles.card} aria-label="Sua posição">
        <p class={styles.called}>Você foi chamado para uma mesa!</p>
        <p class={styles.centred}>Divirtam-se e bom apetite</p>
      </section>
    );
  }
  // An entry with the status Deleted ends here, but `WaitlistPage` shows its invalid-code text for
  // those instead of this card.
  return <section class={styles.card} aria-label="Sua posição" />;
}
