/*
 * Picks one of four views from the two stores and the sign-in flag: an invitation to join, a retry
 * state, an empty state, or the rewards in two sections. The checks run in that order and the
 * first match wins. The component observes the stores, so a change to what it read draws it again.
 * Loading is not handled here; the caller supplies `onRetry` for the retry state.
 */
import { inject } from "@/app/ServiceRegistry";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import { observer } from "@/platform/observer";
import { isUnanswered } from "@/api/serviceCall";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { RichText } from "@/ui/RichText";
import { LoyaltyJoinBlock } from "@/ui/loyalty/LoyaltyJoinBlock";
import { loyaltyprogramsRoute } from "@/ui/loyalty/LoyaltyIntroBanner";
import type { LoyaltyprogramsStore } from "@/features/loyalty";
import type { Reward, RewardsStore } from "@/features/rewards";
import { RewardCard } from "./RewardCard";
import { RewardsEmptyState } from "./RewardsEmptyState";
import styles from "./MyRewardsList.module.css";

export interface MyRewardsListProps {
  rewardsStore: RewardsStore;
  loyaltyprogramsStore: LoyaltyprogramsStore;
  isSignedIn: boolean;
  /** Loads the rewards again, after a load that could not reach or read the store. */
  onRetry: () => void;
}

/**
 * An empty group draws nothing, not even its heading. The key combines index and id because an id
 * may be missing. Without `onTap` the cards get no handler.
 */
function Section({ title, rewards, points, isSignedIn, onTap }: { title: string; rewards: readonly Reward[]; points: number; isSignedIn: boolean; onTap?: (reward: Reward) => void }) {
  if (rewards.length === 0) return null;
  return (
    <section class={styles.section} aria-label={title}>
      <h2 class={styles.sectionTitle}>{title}</h2>
      <ul class={styles.cards}>
        {rewards.map((reward, index) => (
          <li key={`${index}-${reward.id ?? ""}`}>
            <RewardCard data={reward.toViewData(points)} isSignedIn={isSignedIn} isCoupon={false} onTap={onTap ? () => onTap(reward) : undefined} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The "Recompensas" tab below the balance card: an invitation to join for a
 * visitor of a store with a programme, else the customer's rewards, earned
 * ones first.
 */
export const MyRewardsList = observer(function MyRewardsList({ rewardsStore, loyaltyprogramsStore, isSignedIn, onRetry }: MyRewardsListProps) {
  const loyalty = loyaltyprogramsStore;
  // Decided before the rewards are read, so such a visitor sees the invitation whatever the list
  // holds. A visitor of a store without a programme falls through to the views below.
  if (!isSignedIn && loyalty.hasLoyaltyprogram) {
    return (
      <div class={styles.join}>
        <LoyaltyJoinBlock
          title="PROGRAMA DE FIDELIDADE"
          body={
            <div>
              <RichText models={loyalty.textModelsDescription} align="center" class={styles.description} />
              <button type="button" class={styles.more} onClick={() => inject(ModuleNavigator).push(loyaltyprogramsRoute)}>
                VER MAIS DETALHES<span class={styles.chevron}>{"  >"}</span>
              </button>
            </div>
          }
        />
      </div>
    );
  }
  const { rewards } = rewardsStore;
  // The whole list is tested, not just the available rewards, so a customer with only unavailable
  // ones still gets the second section. A failure counts only when there is nothing to show.
  if (rewards.length === 0) {
    // A store out of reach says nothing about the customer's rewards: offer to try again rather than "no rewards".
    if (isUnanswered(rewardsStore.failureMessage)) return <LoadFailedState onRetry={onRetry} />;
    return (
      <RewardsEmptyState
        image={loyalty.hasLoyaltyprogram ? loyalty.loyaltyprogramIconPath : "assets/loyaltyprograms_rewards_icon"}
        title="Você ainda não possui recompensas"
        text="Prêmios por indicações de amigos e outras recompensas aparecerão aqui quando estiverem disponíveis"
      />
    );
  }
  // Without programme info the balance counts as 0, so `toViewData` always receives a number.
  const points = loyalty.customersLoyaltyprogramInfo?.approved ?? 0;
  // Only the available rewards get a tap handler; the second section takes the rest of the same
  // list.
  return (
    <div class={styles.list}>
      <Section title="MINHAS RECOMPENSAS" rewards={rewardsStore.availableRewards} points={points} isSignedIn={isSignedIn} onTap={(reward) => rewardsStore.onSelectReward(reward)} />
      <Section title="RECOMPENSAS ESPERANDO POR VOCÊ" rewards={rewards.filter((reward) => !reward.isAvailable)} points={points} isSignedIn={isSignedIn} />
    </div>
  );
});
