import { useEffect, useState } from "preact/hooks";
import { inject } from "@/app/ServiceRegistry";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import { PlatformInfo } from "@/app/PlatformInfo";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { analyticsActions } from "@/api/analyticsActions";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { observer } from "@/platform/observer";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { useResumingPageStart } from "@/ui/useResumingPageStart";
import type { ReferralTeaserModule } from "@/features/member_get_member";
import { PromotionsPageStore } from "./PromotionsPageStore";
import { BenefitsSection } from "./components/BenefitsSection";
import { LoyaltyHeader } from "./components/LoyaltyHeader";
import { MoreInformationSection } from "./components/MoreInformationSection";
import { DeferredMemberGetMember, type MemberGetMemberRequests } from "./memberGetMemberRequests";
import { useOnDemand } from "@/ui/onDemand";
import { emptyStatePart, joinBlockPart, referralTeaserPart } from "./pageParts";
import styles from "./LoyaltyprogramsPage.module.css";

export interface LoyaltyprogramsPageProps {
  pageStore?: PromotionsPageStore;
  settings?: SharedSettingsStore;
  platform?: PlatformInfo;
  tracker?: Pick<AnalyticsTracker, "track" | "flush">;
}

/** The referral teaser, whose code the page's load fetched beside its requests; without it there is no teaser. */
function ReferralTeaserSlot({ referral }: { referral: MemberGetMemberRequests }) {
  const teaser = useOnDemand(referralTeaserPart, true).module;
  const viewModel = referral instanceof DeferredMemberGetMember ? referral.viewModel : referral;
  if (!teaser || !viewModel) return null;
  return <teaser.ReferralTeaser viewModel={viewModel as Parameters<ReferralTeaserModule["ReferralTeaser"]>[0]["viewModel"]} />;
}

/** Whether the screen is wider than tall, followed as the window changes. */
function useLandscape(platform: PlatformInfo): boolean {
  const [landscape, setLandscape] = useState(() => platform.isLandscape());
  useEffect(() => {
    const update = () => setLandscape(platform.isLandscape());
    window.addEventListener("resize", update);
    update();
    return () => window.removeEventListener("resize", update);
  }, [platform]);
  return landscape;
}

/** The store's loyalty programme: the customer's standing, the benefits, and the FAQ and regulation. */
const LoyaltyprogramsPage = observer(function LoyaltyprogramsPage({
  pageStore = inject(PromotionsPageStore),
  settings = inject(SharedSettingsStore),
  platform = inject(PlatformInfo),
  tracker = inject(AnalyticsTracker),
}: LoyaltyprogramsPageProps) {
  const { loading, contentShown } = useResumingPageStart({
    start: () => {
      void pageStore.requestModels();
      tracker.track(analyticsActions.view);
      // Whatever was tracked here leaves with the page.
      return () => tracker.flush();
    },
    deps: [pageStore, tracker],
    isLoading: pageStore.isLoading,
    onResumed: () => void pageStore.requestModels(),
    // A pushed page (the points history) or an open sheet goes away with the app.
    onInactive: () => inject(ModuleNavigator).popToFirst(),
  });

  const landscape = useLandscape(platform);

  const { loyaltyprogramsStore, rewardsStore, usersStore, memberGetMemberViewModel: referral } = pageStore;
  const isSignedIn = usersStore.userIsLoggedIn;
  // Both are fetched by the load once its answers call for them; the page keeps its placeholders until they are here.
  const emptyState = useOnDemand(emptyStatePart, pageStore.showEmptyPage);
  const JoinBlock = useOnDemand(joinBlockPart, referral.showContent && !isSignedIn).module?.LoyaltyJoinBlock;
  if (pageStore.showEmptyPage && (emptyState.module || emptyState.failed)) {
    const empty = emptyState.module;
    return (
      <div class={styles.page}>
        <TavolixAppBar title="" accessibleTitle="Programa de fidelidade" />
        <main class={styles.empty}>
          {empty ? (
            <empty.EmptyPageWidget
              title="Não há nenhum programa de fidelidade."
              buttonText="Voltar para o cardápio"
              onPressed={() => void inject(SettingsChannelObserver).close()}
              iconType={empty.EmptyPageWidgetIconType.reward}
              showButton={!settings.isIframe}
            />
          ) : (
            <LoadFailedState onRetry={emptyState.retry} />
          )}
        </main>
      </div>
    );
  }

  if (pageStore.loadFailed && !loading) {
    return (
      <div class={styles.page}>
        <TavolixAppBar title="" accessibleTitle="Programa de fidelidade" />
        <main class={styles.empty}>
          <LoadFailedState onRetry={() => void pageStore.requestModels()} />
        </main>
      </div>
    );
  }

  // The empty state's code on its way: the placeholders stay.
  const showsLoading = loading || pageStore.showEmptyPage;
  const benefits = <BenefitsSection loyaltyprogramsStore={loyaltyprogramsStore} rewardsStore={rewardsStore} isSignedIn={isSignedIn} isLoading={showsLoading} />;
  const moreInformation = <MoreInformationSection loyaltyprogramsStore={loyaltyprogramsStore} rewardsStore={rewardsStore} />;

  // On the first load the placeholders and the content are different blocks,
  // not one block that changes size: the content takes the placeholders'
  // place instead of pushing what was on screen down the page. Only those
  // blocks are keyed on the phase: the column itself (and its scroll place)
  // and the "Mais informações" section stay built across the first load, so
  // a panel opened while loading stays open. Later loads (a return to the
  // app) keep the page as it is.
  const phase = showsLoading && !contentShown ? "loading" : "content";
  // The placeholders fill the screen, so the section waits below the fold
  // rather than showing and then being pushed down when the content arrives.
  const blocksClass = phase === "loading" ? `${styles.blocks} ${styles.firstLoad}` : styles.blocks;

  if (settings.isIframe && landscape) {
    return (
      <div class={styles.wide} data-layout="wide">
        <aside key={`header-${phase}`} class={styles.wideHeader} aria-label="Programa de fidelidade">
          <LoyaltyHeader loyaltyprogramsStore={loyaltyprogramsStore} rewardsStore={rewardsStore} isSignedIn={isSignedIn} isLoading={showsLoading} layout="wide" />
        </aside>
        <main class={styles.wideContent}>
          <div key={phase} class={blocksClass}>
            {benefits}
          </div>
          {moreInformation}
        </main>
      </div>
    );
  }

  return (
    <div class={styles.page} data-layout="narrow">
      <TavolixAppBar title="" accessibleTitle="Programa de fidelidade" />
      <main class={styles.narrow}>
        <div key={phase} class={blocksClass}>
          <LoyaltyHeader loyaltyprogramsStore={loyaltyprogramsStore} rewardsStore={rewardsStore} isSignedIn={isSignedIn} isLoading={showsLoading} layout="narrow" />
          {benefits}
        </div>
        {referral.showContent ? (
          <>
            <ReferralTeaserSlot referral={referral} />
            {isSignedIn || !JoinBlock ? null : (
              <div class={styles.joinBanner}>
                <JoinBlock title="Participe e comece a ganhar agora!" />
              </div>
            )}
          </>
        ) : null}
        {moreInformation}
      </main>
    </div>
  );
});

export default LoyaltyprogramsPage;

/** The page's stores are registered when its code arrives. */
export { loyaltyPageServices as services } from "./loyaltyPageServices";
