import { useState } from "preact/hooks";
import { inject } from "@/app/ServiceRegistry";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import { observer } from "@/platform/observer";
import { SectionTabBar, sectionTabPanelProps } from "@/ui/SectionTabBar";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { useResumingPageStart } from "@/ui/useResumingPageStart";
import { usePlatform } from "@/ui/usePlatform";
import { CardPlaceholder } from "./components/CardPlaceholder";
import { CouponCodeField } from "./components/CouponCodeField";
import { CouponsTab } from "./components/CouponsTab";
import { RewardsPageStore } from "./RewardsPageStore";
import { useNarrowScreen } from "./components/isNarrowScreen";
import { useRewardsTabContent } from "./components/useRewardsTabContent";
import styles from "./CouponsAndRewardsPage.module.css";

export interface CouponsAndRewardsPageProps {
  pageStore?: RewardsPageStore;
  /** Pops the module's pages when the app goes inactive. */
  popToFirst?: () => void;
}

const TABS = ["Cupons", "Recompensas"] as const;
const TAB_ID = "coupons-rewards";

/**
 * Where the customer checks a coupon code against the cart or picks an earned
 * reward; the choice goes to the host, which applies it to the order.
 */
const CouponsAndRewardsPage = observer(function CouponsAndRewardsPage({
  pageStore = inject(RewardsPageStore),
  popToFirst = () => inject(ModuleNavigator).popToFirst(),
}: CouponsAndRewardsPageProps) {
  const platform = usePlatform();
  const narrow = useNarrowScreen();
  const [tab, setTab] = useState(0);
  const { loading } = useResumingPageStart({
    start: () => void pageStore.requestModels(),
    deps: [pageStore],
    isLoading: pageStore.isLoading,
    onResumed: () => void pageStore.requestModels(),
    onInactive: popToFirst,
  });

  const rewardsTab = useRewardsTabContent(!loading || tab === 1);
  const { content: RewardsTab, failure: RewardsTabFailed } = rewardsTab;
  const { usersStore, vouchersStore } = pageStore;
  const selectTab = (index: number) => {
    // Turning to a tab whose code could not come tries again.
    if (index === 1 && !RewardsTab && !RewardsTabFailed) rewardsTab.retry();
    setTab(index);
  };
  const signedIn = usersStore.userIsLoggedIn;

  return (
    <div class={styles.page}>
      <TavolixAppBar title="Cupons e Recompensas" fontWeight={700} centerTitle={!platform.isAndroid} showBackButton={narrow} />
      <main class={styles.main}>
        <div class={styles.tabs}>
          <SectionTabBar labels={TABS} selectedIndex={tab} onSelect={selectTab} idBase={TAB_ID} label="Cupons e Recompensas" />
        </div>
        {/* Only the tab on screen is built; what it shows lives in the stores, so switching loses nothing. */}
        <div class={styles.panel} {...sectionTabPanelProps(TAB_ID, 0)} hidden={tab !== 0}>
          {tab === 0 ? (
            <>
              <CouponCodeField vouchersStore={vouchersStore} />
              <div class={styles.scroll}>
                <CouponsTab vouchersStore={vouchersStore} isLoading={loading} isSignedIn={signedIn} onRetry={() => void pageStore.requestModels()} />
              </div>
            </>
          ) : null}
        </div>
        <div class={styles.panel} {...sectionTabPanelProps(TAB_ID, 1)} hidden={tab !== 1}>
          {tab !== 1 ? null : RewardsTab && !loading ? (
            <RewardsTab pageStore={pageStore} />
          ) : RewardsTabFailed ? (
            <RewardsTabFailed onRetry={rewardsTab.retry} />
          ) : (
            <ul class={styles.placeholders} aria-busy="true" aria-label="Carregando recompensas">
              {[0, 1, 2, 3].map((index) => (
                <li key={index}>
                  <CardPlaceholder />
                </li>
              ))}
            </ul>
          )}
        </div>
      </main>
    </div>
  );
});

export default CouponsAndRewardsPage;

/** The page's stores are registered when its code arrives. */
export { rewardsPageServices as services } from "./rewardsPageServices";
