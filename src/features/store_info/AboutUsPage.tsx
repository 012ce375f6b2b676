import { observer } from "@/platform/observer";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { inject } from "@/app/ServiceRegistry";
import { UrlLauncherService } from "@/bridge/UrlLauncherService";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { LoadingIndicator } from "@/ui/LoadingIndicator";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { AboutUsPageStore } from "./AboutUsPageStore";
import { AboutSection } from "./components/AboutSection";
import type { AboutUsLauncher } from "./components/AboutUsLauncher";
import { PaymentFormsSection } from "./components/PaymentFormsSection";
import { SocialNetworksSection } from "./components/SocialNetworksSection";
import { StoreAddressSection } from "./components/StoreAddressSection";
import { TermsSection } from "./components/TermsSection";
import styles from "./AboutUsPage.module.css";

export interface AboutUsPageProps {
  pageStore?: AboutUsPageStore;
  launcher?: AboutUsLauncher;
}

/** The store's public information: address, about text, payment forms, social networks and terms. */
const AboutUsPage = observer(function AboutUsPage({ pageStore = inject(AboutUsPageStore), launcher = inject(UrlLauncherService) }: AboutUsPageProps) {
  const requested = useRef(false);
  const marked = useRef(false);

  // Before the first paint, so the stores' earlier data never flashes ahead of the spinner.
  useLayoutEffect(() => {
    requested.current = true;
    void pageStore.requestModels();
  }, [pageStore]);

  const { storeInfoStore, paymentFormsStore } = pageStore;
  const loading = pageStore.showLoading || !requested.current;
  // Every section hangs on the store: without it there is nothing to show but a way to try again.
  const failed = !loading && storeInfoStore.store === undefined;
  useEffect(() => {
    if (loading || failed || marked.current) return;
    marked.current = true;
    performance.mark("tavolix:content");
  }, [loading, failed]);

  return (
    <div class={styles.page}>
      <TavolixAppBar title="Sobre nós" />
      {loading ? (
        <div class={styles.loading}>
          <LoadingIndicator />
        </div>
      ) : failed ? (
        <main class={styles.content}>
          <LoadFailedState onRetry={() => void pageStore.requestModels()} />
        </main>
      ) : (
        <main class={styles.content}>
          <StoreAddressSection storeInfoStore={storeInfoStore} launcher={launcher} />
          <AboutSection storeInfoStore={storeInfoStore} launcher={launcher} />
          <PaymentFormsSection storeInfoStore={storeInfoStore} paymentFormsStore={paymentFormsStore} />
          <SocialNetworksSection storeInfoStore={storeInfoStore} launcher={launcher} />
          <TermsSection storeInfoStore={storeInfoStore} launcher={launcher} />
        </main>
      )}
    </div>
  );
});

export default AboutUsPage;

/** The page's stores are registered when its code arrives. */
export { registerStoreInfoServices as registerServices } from "./storeInfoServices";
