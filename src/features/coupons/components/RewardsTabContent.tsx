import { observer } from "@/platform/observer";
import { LoyaltyIntroBanner } from "@/ui/loyalty/LoyaltyIntroBanner";
import { PointsBalanceCard } from "@/ui/loyalty/PointsBalanceCard";
import type { RewardsFeatureStores } from "@/features/loyalty";
import { MyRewardsList } from "./MyRewardsList";
import styles from "../CouponsAndRewardsPage.module.css";

// The programme's and the rewards' stores come in this chunk, with their registrations.
export { rewardsFeatureStores, services } from "@/features/loyalty";

export interface RewardsTabContentProps {
  stores: RewardsFeatureStores;
  isSignedIn: boolean;
  /** Loads the page again, after a load that could not reach or read the store. */
  onRetry: () => void;
}

/**
 * The "Recompensas" tab once loaded: a points customer's balance, the
 * rewards, and for a customer who has collected nothing yet the programme's
 * invitation pinned along the bottom. Its code (and the loyalty pieces it
 * draws, and the stores it reads) comes only once the customer reaches for
 * the tab: the page opens on its coupons.
 */
export const RewardsTabContent = observer(function RewardsTabContent({ stores, isSignedIn: signedIn, onRetry }: RewardsTabContentProps) {
  const { loyaltyprogramsStore: loyalty, rewardsStore } = stores;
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
        <MyRewardsList rewardsStore={rewardsStore} loyaltyprogramsStore={loyalty} isSignedIn={signedIn} onRetry={onRetry} />
      </div>
      {showIntro ? <LoyaltyIntroBanner text={program?.description ?? ""} programIcon={program?.programIcon ?? ""} isPoints={loyalty.isPointsLoyaltyprogram} /> : null}
    </>
  );
});
