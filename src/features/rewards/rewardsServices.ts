/*
 * Registers the rewards service and store with their dependencies passed in explicitly. The
 * factories look these up in the given registry when they run, not while registering.
 */
import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { StoreApiClient } from "@/api/StoreApiClient";
import { RewardsChannelObserver } from "@/bridge/RewardsChannelObserver";
import { RewardsService } from "./RewardsService";
import { RewardsStore } from "./RewardsStore";

/** The rewards service and store, in the module's registration order; once per registry. */
export function registerRewardsServices(registry: ServiceRegistry = processRegistry): void {
  // The service stands for the pair: once it is registered, the store's registration is skipped
  // too.
  if (registry.isRegistered(RewardsService)) return;
  registry.registerFactory(RewardsService, () => new RewardsService(registry.get(StoreApiClient))); // 7
  registry.registerLazySingleton(RewardsStore, () => new RewardsStore(registry.get(RewardsService), (message) => registry.get(RewardsChannelObserver).redeemReward(message))); // 20
}
