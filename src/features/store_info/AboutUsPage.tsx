import { observer } from "@/platform/observer";
import { inject, type ServiceGroup } from "@/app/ServiceRegistry";
import { UrlLauncherService, urlLauncherServices } from "@/bridge/UrlLauncherService";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { LoadingIndicator } from "@/ui/LoadingIndicator";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { usePageStart } from "@/ui/usePageStart";
import { AboutUsPageStore } from "./AboutUsPageStore";
import { AboutSection } from "./components/AboutSection";
import { useAboutHtmlWriter } from "./components/aboutHtmlWriter";
import type { AboutUsLauncher } from "./components/AboutUsLauncher";
import { PaymentFormsSection } from "./components/PaymentFormsSection";
import { SocialNetworksSection } from "./components/SocialNetworksSection";
import { StoreAddressSection } from "./components/StoreAddressSection";
import { TermsSection } from "./components/TermsSection";
import { storeInfoServices } from "./index";
import styles from "./AboutUsPage.module.css";

export interface AboutUsPageProps {
  pageStore?: AboutUsPageStore;
  launcher?: AboutUsLauncher;
}

/** The store's public information: address, about text, payment forms, social networks and terms. */
const AboutUsPage = observer(function AboutUsPage({ pageStore = inject(AboutUsPageStore), launcher = inject(UrlLauncherService) }: AboutUsPageProps) {
  const { storeInfoStore, paymentFormsStore } = pageStore;
  // Where the browser cannot sanitise HTML itself, DOMPurify comes beside the
  // data, and the page shows its sections only once both are here: the about
  // text never appears late, pushing the sections below it down.
  const aboutHtml = useAboutHtmlWriter();
  const start = () => {
    aboutHtml.load();
    void pageStore.requestModels();
  };
  // Every section hangs on the store: without it there is nothing to show but a way to try again.
  const hasStore = storeInfoStore.store !== undefined;
  const ready = aboutHtml.writer !== undefined;
  const { loading } = usePageStart({ start, deps: [pageStore], isLoading: pageStore.showLoading || (!ready && !aboutHtml.failed), hasContent: hasStore && ready });
  const failed = !loading && !(hasStore && ready);

  return (
    <div class={styles.page}>
      <TavolixAppBar title="Sobre nós" />
      {loading ? (
        <div class={styles.loading}>
          <LoadingIndicator />
        </div>
      ) : failed ? (
        <main class={styles.content}>
          <LoadFailedState onRetry={start} />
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

/** The store information's services and the launcher the page's links, map and address use, registered when its code arrives. */
export const services: ServiceGroup = {
  after: [storeInfoServices, urlLauncherServices],
  register: () => undefined,
};
