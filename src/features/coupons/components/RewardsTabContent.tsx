import { observer } from "@/platform/observer";
import { LoyaltyIntroBanner } from "@/ui/loyalty/LoyaltyIntroBanner";
import { PointsBalanceCard } from "@/ui/loyalty/PointsBalanceCard";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { MyRewardsList } from "./MyRewardsList";
import type { RewardsPageStore } from "../RewardsPageStore";
import styles from "../CouponsAndRewardsPage.module.css";

export interface RewardsTabContentProps {
  pageStore: RewardsPageStore;
}

/**
 * The "Recompensas" tab once loaded: a points customer's balance, the
 * rewards, and for a customer who has collected nothing yet the programme's
 * invitation pinned along the bottom. Its code (and the loyalty pieces it
 * draws) comes after the page's first view, which is the coupons tab.
 */
export const RewardsTabContent = observer(function RewardsTabContent({ pageStore }: RewardsTabContentProps) {
  const { usersStore, featureStores } = pageStore;
  // The stores' code could not arrive: the next load tries again.
  const retry = () => void pageStore.requestModels();
  if (!featureStores) return <LoadFailedState onRetry={retry} />;
  const { loyaltyprogramsStore: loyalty, rewardsStore } = featureStores;
  const signedIn = usersStore.userIsLoggedIn;
  const program = loyalty.loyaltyprogramInfo;
  const approved = loyalty.customersLoyaltyprogramInfo?.approved;
  const showBalance = signedIn && loyalty.isPointsLoyaltyprogram;
  const showIntro = signedIn && loyalty.hasLoyaltyprogram && approved === 0;
  return (
    <>
      {/* Focusable, so a keyboard can scroll a list of cards that take no taps. */}
      <div class={`${styles.scroll} ${showIntro ? styles.underBanner : ""}`} tabIndex={0} aria-label="Recompensas">
        {showBalance ? (
          <div class={styles.balance}>
            <PointsBalanceCard balance={approved ?? 0} programIcon={program?.programIcon ?? ""} programName={program?.programName ?? ""} />
          </div>
        ) : null}
        <MyRewardsList rewardsStore={rewardsStore} loyaltyprogramsStore={loyalty} isSignedIn={signedIn} onRetry={retry} />
      </div>
      {showIntro ? <LoyaltyIntroBanner text={program?.description ?? ""} programIcon={program?.programIcon ?? ""} isPoints={loyalty.isPointsLoyaltyprogram} /> : null}
    </>
  );
});
