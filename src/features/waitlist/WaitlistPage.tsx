import { inject } from "@/app/ServiceRegistry";
import { isUnanswered } from "@/api/serviceCall";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { observer } from "@/platform/observer";
import { LoadingIndicator } from "@/ui/LoadingIndicator";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { usePageStart } from "@/ui/usePageStart";
import { WaitlistPartyCard } from "./components/WaitlistPartyCard";
import { WaitlistPositionCard } from "./components/WaitlistPositionCard";
import { WaitlistShareCard, type WaitlistShareActions } from "./components/WaitlistShareCard";
import { WaitlistPageStore } from "./WaitlistPageStore";
import { WaitlistStatus } from "./WaitlistStatus";
import styles from "./WaitlistPage.module.css";

export interface WaitlistPageProps {
  pageStore?: WaitlistPageStore;
  shareActions?: WaitlistShareActions;
}

function InvalidCode() {
  return (
    <div class={styles.invalid}>
      <p class={styles.invalidTitle}>Código inválido</p>
      <p class={styles.invalidHint}>Faça a leitura do QR code novamente</p>
    </div>
  );
}

/** A party's place on the store's waitlist, loaded once each time the page opens; it does not poll. */
const WaitlistPage = observer(function WaitlistPage({ pageStore = inject(WaitlistPageStore), shareActions }: WaitlistPageProps) {
  const { loading } = usePageStart({ start: () => void pageStore.requestModels(), deps: [pageStore], isLoading: pageStore.isLoading });

  const entry = pageStore.waitlistStore.currentEntry;
  const shown = loading || entry === undefined || entry.status === WaitlistStatus.Deleted ? undefined : entry;
  return (
    <div class={styles.page}>
      <TavolixAppBar title="Fila de espera" />
      {/* One live region for the whole visit, so the position or the call is announced when it arrives. */}
      <main class={styles.content} aria-live="polite" aria-busy={loading}>
        {loading ? (
          <div class={styles.centre}>
            <LoadingIndicator />
          </div>
        ) : shown === undefined && entry === undefined && isUnanswered(pageStore.waitlistStore.failureMessage) ? (
          // A store out of reach says nothing about the code: offer to try again rather than "Código inválido".
          <LoadFailedState onRetry={() => void pageStore.requestModels()} />
        ) : shown === undefined ? (
          <InvalidCode />
        ) : (
          <div class={styles.cards}>
            <WaitlistPositionCard entry={shown} />
            <WaitlistPartyCard entry={shown} store={pageStore.storeInfoStore.store} />
            <WaitlistShareCard entry={shown} actions={shareActions} />
          </div>
        )}
      </main>
    </div>
  );
});

export default WaitlistPage;

/** The page's stores are registered when its code arrives. */
export { waitlistServices as services } from "./waitlistServices";
