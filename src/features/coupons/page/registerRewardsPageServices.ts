/*
 * Fills a registry with the users, rewards, loyalty and coupon services and then the page store
 * built on them.
 */
import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { LoyaltyprogramsStore } from "@/features/loyalty/LoyaltyprogramsStore";
import { registerLoyaltyServices } from "@/features/loyalty/registerLoyaltyServices";
import { RewardsStore } from "@/features/rewards/RewardsStore";
import { registerRewardsServices } from "@/features/rewards/registerRewardsServices";
import { UsersStore } from "@/features/store_info/UsersStore";
import { registerUsersServices } from "@/features/store_info/registerUsersServices";
import { VouchersStore } from "../VouchersStore";
import { registerCouponsServices } from "../registerCouponsServices";
import { RewardsPageStore } from "./RewardsPageStore";

/** Everything the coupons-and-rewards page reads, then its page store; once per registry. */
export function registerRewardsPageServices(registry: ServiceRegistry = processRegistry): void {
  // These four run on every call, repeats included; the check below guards only the page store.
  registerUsersServices(registry);
  registerRewardsServices(registry);
  registerLoyaltyServices(registry);
  registerCouponsServices(registry);
  if (registry.isRegistered(RewardsPageStore)) return;
  // Nothing is built until the page store is first requested. Passing all four stores from this
  // registry keeps the constructor's defaults, which use inject, from being evaluated.
  registry.registerLazySingleton(
    RewardsPageStore,
    () => new RewardsPageStore(registry.get(LoyaltyprogramsStore), registry.get(RewardsStore), registry.get(VouchersStore), registry.get(UsersStore)),
  ); // 25
}
