/*
 * Renders the two-tab page and drives its loading. The page store is asked for data before the
 * first paint and again whenever the app resumes; its loading flag switches the tabs between
 * placeholders and content. The tabs then read the feature stores that the page store exposes, so
 * the page itself keeps only the selected tab and two refs. Sign-in state and the customer's
 * standing decide whether the points balance and the introduction banner appear.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { inject } from "@/app/ServiceRegistry";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import { observer } from "@/platform/observer";
import { SectionTabBar, sectionTabPanelProps } from "@/ui/SectionTabBar";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { useAppLifecycle } from "@/ui/useAppLifecycle";
import { usePlatform } from "@/ui/usePlatform";
import { LoyaltyIntroBanner } from "@/features/loyalty/components/LoyaltyIntroBanner";
import { PointsBalanceCard } from "@/features/loyalty/components/PointsBalanceCard";
import { CardPlaceholder } from "./CardPlaceholder";
import { CouponCodeField } from "./CouponCodeField";
import { CouponsTab } from "./CouponsTab";
import { MyRewardsList } from "./MyRewardsList";
import { RewardsPageStore } from "./RewardsPageStore";
import { useNarrowScreen } from "./isNarrowScreen";
import styles from "./CouponsAndRewardsPage.module.css";

export interface CouponsAndRewardsPageProps {
  /**
   * When left out, this is looked up again on each render. The lookup has to keep returning the
   * same instance, because a new one would rerun the layout effect and start another load.
   */
  pageStore?: RewardsPageStore;
  /** Pops the module's pages when the app goes inactive. */
  popToFirst?: () => void;
}

/**
 * The position in this list is the tab's index, which the panels below compare against: 0 for the
 * coupons, 1 for the rewards.
 */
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
  // Tells "not asked yet" from "finished", since the store's isLoading is false in both cases.
  const requested = useRef(false);
  const marked = useRef(false);

  // Before the first paint, so the stores' earlier data never flashes ahead of the placeholders.
  useLayoutEffect(() => {
    // Setting a ref renders nothing by itself; the change of isLoading inside requestModels brings
    // the next render, which then finds this already true.
    requested.current = true;
    void pageStore.requestModels();
  }, [pageStore]);
  useAppLifecycle((state) => {
    // Coming back reloads everything; every other state leaves the page.
    if (state === "resumed") void pageStore.requestModels();
    else popToFirst();
  });

  // On the first render isLoading can still be false, and the ref alone keeps the placeholders up.
  // isLoading is read first, so that render reads the observable too.
  const loading = pageStore.isLoading || !requested.current;
  useEffect(() => {
    // A reload after resuming turns loading on and off again, so the ref keeps the mark to one per
    // mounted page.
    if (loading || marked.current) return;
    marked.current = true;
    performance.mark("tavolix:content");
  }, [loading]);

  const { usersStore, loyaltyprogramsStore: loyalty, vouchersStore, rewardsStore } = pageStore;
  const signedIn = usersStore.userIsLoggedIn;
  const program = loyalty.loyaltyprogramInfo;
  // Undefined while there is no standing, which is not the same as 0: the balance card then shows
  // 0, but the banner stays hidden.
  const approved = loyalty.customersLoyaltyprogramInfo?.approved;
  const showBalance = signedIn && loyalty.isPointsLoyaltyprogram;
  // Only a known progress of exactly 0 brings the introduction. In a points programme the balance
  // card shows along with it.
  const showIntro = signedIn && loyalty.hasLoyaltyprogram && approved === 0;

  return (
    <div class={styles.page}>
      <TavolixAppBar title="Cupons e Recompensas" fontWeight={700} centerTitle={!platform.isAndroid} showBackButton={narrow} />
      <main class={styles.main}>
        <div class={styles.tabs}>
          <SectionTabBar labels={TABS} selectedIndex={tab} onSelect={setTab} idBase={TAB_ID} label="Cupons e Recompensas" />
        </div>
        {/* Only the tab on screen is built; what it shows lives in the stores, so switching loses nothing. */}
        <div class={styles.panel} {...sectionTabPanelProps(TAB_ID, 0)} hidden={tab !== 0}>
          {tab === 0 ? (
            <>
              <CouponCodeField vouchersStore={vouchersStore} />
              <div class={styles.scroll}>
                <CouponsTab vouchersStore={vouchersStore} isLoading={loading} isSignedIn={signedIn} />
              </div>
            </>
          ) : null}
        </div>
        <div class={styles.panel} {...sectionTabPanelProps(TAB_ID, 1)} hidden={tab !== 1}>
          {tab !== 1 ? null : loading ? (
            <ul class={styles.placeholders} aria-busy="true" aria-label="Carregando recompensas">
              {[0, 1, 2, 3].map((index) => (
                <li key={index}>
                  <CardPlaceholder />
                </li>
              ))}
            </ul>
          ) : (
            <>
              <div class={`${styles.scroll} ${showIntro ? styles.underBanner : ""}`}>
                {showBalance ? (
                  <div class={styles.balance}>
                    <PointsBalanceCard balance={approved ?? 0} programIcon={program?.programIcon ?? ""} programName={program?.programName ?? ""} />
                  </div>
                ) : null}
                <MyRewardsList rewardsStore={rewardsStore} loyaltyprogramsStore={loyalty} isSignedIn={signedIn} />
              </div>
              {showIntro ? <LoyaltyIntroBanner text={program?.description ?? ""} programIcon={program?.programIcon ?? ""} isPoints={loyalty.isPointsLoyaltyprogram} /> : null}
            </>
          )}
        </div>
      </main>
    </div>
  );
});

export default CouponsAndRewardsPage;

/** The page's stores are registered when its code arrives. */
export { registerRewardsPageServices as registerServices } from "./registerRewardsPageServices";
