/*
 * Draws the benefits part of the loyalty page from the two feature stores it is given. The rewards
 * store supplies the tiles and the count for the heading, the loyalty store the customer's
 * standing and the text on what is still lacking. While loading, placeholders stand in for the
 * heading and the list, so values held from an earlier load are not shown. As an observer it draws
 * again when observable values it read change.
 */
import { observer } from "@/platform/observer";
import { LoadingSkeleton } from "@/ui/LoadingSkeleton";
import { RichText } from "@/ui/RichText";
import type { RewardsStore } from "@/features/rewards";
import type { LoyaltyprogramsStore } from "../LoyaltyprogramsStore";
import { RewardTile } from "@/ui/loyalty/RewardTile";
import styles from "./BenefitsSection.module.css";

/** The heading over the benefits, by the number of loyalty rewards the customer can redeem now. */
export function benefitsHeading(available: number): string {
  // Zero promises future benefits, one needs the singular, and 3 gives "Você tem 3 recompensas
  // disponíveis".
  if (available === 0) return "Benefícios que você pode ganhar";
  if (available === 1) return "Você tem uma recompensa disponível";
  return `Você tem ${available} recompensas disponíveis`;
}

export interface BenefitsSectionProps {
  loyaltyprogramsStore: LoyaltyprogramsStore;
  rewardsStore: RewardsStore;
  /**
   * Without it no tile can be redeemed, even when the reward itself is available.
   */
  isSignedIn: boolean;
  isLoading: boolean;
}

/** What the programme offers: the heading, what is missing for the next reward, and one tile per reward. */
export const BenefitsSection = observer(function BenefitsSection({ loyaltyprogramsStore, rewardsStore, isSignedIn, isLoading }: BenefitsSectionProps) {
  // Counts a different list from the one drawn below, so the heading's number need not match the
  // number of tiles.
  const available = rewardsStore.availableLoyaltyprogramRewards.length;
  const rewards = rewardsStore.rewards;
  // With no standing held, progress counts from 0.
  const approved = loyaltyprogramsStore.customersLoyaltyprogramInfo?.approved ?? 0;
  return (
    <section class={styles.section} aria-labelledby="benefits-heading" aria-busy={isLoading}>
      {isLoading ? (
        <span class={styles.headingPlaceholder} aria-hidden="true" data-testid="benefits-heading-placeholder" />
      ) : (
        <h2 id="benefits-heading" class={styles.heading}>
          {benefitsHeading(available)}
        </h2>
      )}
      {!isLoading && available === 0 && loyaltyprogramsStore.lackValue !== "" ? (
        <RichText models={loyaltyprogramsStore.textModelsLackValue} align="justify" class={styles.lackValue} />
      ) : null}
      {isLoading ? (
        <div class={styles.card} data-testid="benefit-list">
          <LoadingSkeleton />
          <LoadingSkeleton />
          <LoadingSkeleton />
        </div>
      ) : rewards.length > 0 ? (
        <ul class={styles.card} data-testid="benefit-list">
          {rewards.map((reward, index) => (
            <li key={index} class={styles.item}>
              <RewardTile
                data={reward.toViewData(approved)}
                isSignedIn={isSignedIn}
                canRedeem={isSignedIn && reward.isAvailable}
                hideBorder={index === rewards.length - 1}
                isCoupon={false}
              />
            </li>
          ))}
        </ul>
      ) : null}
      <p class={styles.note}>*Prêmio não cumulativo</p>
    </section>
  );
});
