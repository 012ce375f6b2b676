import { useState } from "preact/hooks";
import type { StoreInfo } from "@/features/store_info";
import type { WaitlistEntry } from "../WaitlistEntry";
import { WaitlistStatus } from "../WaitlistStatus";
import styles from "./WaitlistCards.module.css";

/**
 * "Esperando mesa para 1 pessoa"; every other size takes the plural. Once
 * the party is called it no longer waits: under "Você foi chamado para uma
 * mesa!" the line keeps the table's size and drops "Esperando".
 */
export function partyLine(size: number, called = false): string {
  return `${called ? "Mesa" : "Esperando mesa"} para ${size} ${size === 1 ? "pessoa" : "pessoas"}`;
}

function StoreLogo({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  // No address, or one that did not load: an empty box of the same size keeps the row as it is.
  if (address === "" || failed) return <span class={styles.logo} data-testid="WaitlistPartyCard.logoFallback" />;
  // The store's name stands beside the logo: the image adds nothing a screen reader needs.
  return <img class={styles.logo} src={address} alt="" width={56} height={56} onError={() => setFailed(true)} />;
}

/** The store the party waits at, and how many they are. */
export function WaitlistPartyCard({ entry, store }: { entry: WaitlistEntry; store: StoreInfo | undefined }) {
  return (
    <section class={`${styles.card} ${styles.party}`} aria-label="Sua mesa">
      <StoreLogo key={store?.logoImage ?? ""} address={store?.logoImage ?? ""} />
      <div class={styles.partyText}>
        <p class={styles.storeName}>{store?.name ?? ""}</p>
        <p class={styles.secondary}>{partyLine(entry.size, entry.status === WaitlistStatus.Done)}</p>
      </div>
    </section>
  );
}
