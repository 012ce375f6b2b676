import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { StoreApiClient } from "@/api/StoreApiClient";
import { RewardsChannelObserver } from "@/bridge/RewardsChannelObserver";
import { VouchersService } from "./VouchersService";
import { VouchersStore } from "./VouchersStore";

/** The coupon service and store, in the module's registration order; once per registry. */
export function registerCouponsServices(registry: ServiceRegistry = processRegistry): void {
  if (registry.isRegistered(VouchersService)) return;
  registry.registerFactory(VouchersService, () => new VouchersService(registry.get(StoreApiClient), registry.get(SharedSettingsStore))); // 11
  registry.registerLazySingleton(VouchersStore, () => new VouchersStore(registry.get(VouchersService), (message) => registry.get(RewardsChannelObserver).redeemReward(message))); // 22
}
