import { inject } from "@/app/ServiceRegistry";
import { RewardsStore } from "@/features/rewards";
import { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";
import { preloadLoyaltyprogramFaq } from "./LoyaltyprogramRegulationService";

export { loyaltyServices as services } from "./loyaltyServices";

export interface RewardsFeatureStores {
  loyaltyprogramsStore: LoyaltyprogramsStore;
  rewardsStore: RewardsStore;
}

/**
 * The programme's and the rewards' stores, once this chunk (and with it
 * their registrations) has arrived. The programme's FAQ is built as soon as
 * the programme answers; its files start coming now.
 */
export function rewardsFeatureStores(): RewardsFeatureStores {
  preloadLoyaltyprogramFaq();
  return { loyaltyprogramsStore: inject(LoyaltyprogramsStore), rewardsStore: inject(RewardsStore) };
}
