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
import { LoadFailedState } from "@/ui/LoadFailedState";
import { RewardsPageStore } from "./RewardsPageStore";
import { useNarrowScreen } from "./components/isNarrowScreen";
import styles from "./CouponsAndRewardsPage.module.css";

export interface CouponsAndRewardsPageProps {
  pageStore?: RewardsPageStore;
  /** Pops the module's pages when the app goes inactive. */
  popToFirst?: () => void;
}

const TABS = ["Cupons", "Recompensas"] as const;
const TAB_ID = "coupons-rewards";
const REWARDS_TAB_ID = `${TAB_ID}-tab-1`;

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

  const { usersStore, vouchersStore, rewardsTab } = pageStore;
  const selectTab = (index: number) => {
    if (index === 1) pageStore.wantRewards();
    setTab(index);
  };
  // A press, a hover or the focus on the rewards tab starts its code and data coming, ahead of the tap.
  const reachForRewards = (event: Event) => {
    if (event.target instanceof Element && event.target.closest(`#${REWARDS_TAB_ID}`)) pageStore.wantRewards();
  };
  const signedIn = usersStore.userIsLoggedIn;
  const retry = () => void pageStore.requestModels();
  const rewardsLoading = loading || pageStore.isLoadingRewards;

  return (
    <div class={styles.page}>
      <TavolixAppBar title="Cupons e Recompensas" fontWeight={700} centerTitle={!platform.isAndroid} showBackButton={narrow} />
      <main class={styles.main}>
        <div class={styles.tabs} onPointerDown={reachForRewards} onPointerOver={reachForRewards} onFocusIn={reachForRewards}>
          <SectionTabBar labels={TABS} selectedIndex={tab} onSelect={selectTab} idBase={TAB_ID} label="Cupons e Recompensas" />
        </div>
        {/* Only the tab on screen is built; what it shows lives in the stores, so switching loses nothing. */}
        <div class={styles.panel} {...sectionTabPanelProps(TAB_ID, 0)} hidden={tab !== 0}>
          {tab === 0 ? (
            <>
              <CouponCodeField vouchersStore={vouchersStore} />
              <div class={styles.scroll}>
                <CouponsTab vouchersStore={vouchersStore} isLoading={loading} isSignedIn={signedIn} onRetry={retry} />
              </div>
            </>
          ) : null}
        </div>
        <div class={styles.panel} {...sectionTabPanelProps(TAB_ID, 1)} hidden={tab !== 1}>
          {tab !== 1 ? null : rewardsTab && !rewardsLoading ? (
            <rewardsTab.Content stores={rewardsTab.stores} isSignedIn={signedIn} onRetry={retry} />
          ) : pageStore.rewardsTabFailed && !rewardsLoading ? (
            // The tab's code could not come: the next load tries again.
            <LoadFailedState onRetry={retry} />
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
