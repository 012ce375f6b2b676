import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { UsersStore } from "@/features/users/UsersStore";
import { registerUsersServices } from "@/features/users/usersServices";
import { VouchersStore } from "./VouchersStore";
import { registerCouponsServices } from "./couponsServices";
import { RewardsPageStore } from "./RewardsPageStore";

/**
 * What the coupons-and-rewards page needs to show, then its page store; once
 * per registry. The programme's and the rewards' stores come with their own
 * code, fetched by the page store while its first request is out.
 */
export function registerRewardsPageServices(registry: ServiceRegistry = processRegistry): void {
  registerUsersServices(registry);
  registerCouponsServices(registry);
  if (registry.isRegistered(RewardsPageStore)) return;
  registry.registerLazySingleton(
    RewardsPageStore,
    () => new RewardsPageStore(registry.get(VouchersStore), registry.get(UsersStore), () => import("@/features/loyalty/rewardsFeatureStores").then((module) => module.rewardsFeatureStores(registry))),
  ); // 25
}
