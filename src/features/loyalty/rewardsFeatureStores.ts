import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { LoyaltyprogramsStore } from "@/features/loyalty/LoyaltyprogramsStore";
import { preloadLoyaltyprogramFaq } from "@/features/loyalty/LoyaltyprogramRegulationService";
import { registerLoyaltyServices } from "@/features/loyalty/loyaltyServices";
import { RewardsStore } from "@/features/rewards/RewardsStore";

export interface RewardsFeatureStores {
  loyaltyprogramsStore: LoyaltyprogramsStore;
  rewardsStore: RewardsStore;
}

/**
 * The programme's and the rewards' stores, registered when this code
 * arrives. The programme's FAQ is built as soon as the programme answers; its
 * files start coming now.
 */
export function rewardsFeatureStores(registry: ServiceRegistry = processRegistry): RewardsFeatureStores {
  registerLoyaltyServices(registry);
  preloadLoyaltyprogramFaq();
  return { loyaltyprogramsStore: registry.get(LoyaltyprogramsStore), rewardsStore: registry.get(RewardsStore) };
}
