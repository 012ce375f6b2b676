import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { StoreApiClient } from "@/api/StoreApiClient";
import { RewardsStore } from "@/features/rewards/RewardsStore";
import { registerRewardsServices } from "@/features/rewards/rewardsServices";
import { LoyaltyprogramsService } from "./LoyaltyprogramsService";
import { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";
import { LoyaltyprogramRegulationService } from "./LoyaltyprogramRegulationService";

/** The loyalty programme's services and store, in the module's registration order; once per registry. */
export function registerLoyaltyServices(registry: ServiceRegistry = processRegistry): void {
  if (registry.isRegistered(LoyaltyprogramsService)) return;
  // The programme's store reads the rewards store.
  registerRewardsServices(registry);
  registry.registerFactory(LoyaltyprogramsService, () => new LoyaltyprogramsService(registry.get(StoreApiClient))); // 9
  registry.registerLazySingleton(
    LoyaltyprogramsStore,
    () => new LoyaltyprogramsStore(registry.get(LoyaltyprogramsService), () => registry.get(LoyaltyprogramRegulationService), () => registry.get(RewardsStore)),
  ); // 19
  registry.registerLazySingleton(LoyaltyprogramRegulationService, () => new LoyaltyprogramRegulationService()); // 38
}
