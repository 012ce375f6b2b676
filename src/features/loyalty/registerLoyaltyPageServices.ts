/*
 * Wires the loyalty page's store into a registry. The three feature registrations run first
 * because the page store's factory looks up stores and a view model from those features. Those
 * lookups sit inside the factory, so nothing is fetched from the registry while this function
 * runs.
 */
import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { RewardsStore } from "@/features/rewards/RewardsStore";
import { UsersStore } from "@/features/store_info/UsersStore";
import { registerStoreInfoServices } from "@/features/store_info/registerStoreInfoServices";
import { MemberGetMemberViewModel } from "@/features/member_get_member/MemberGetMemberViewModel";
import { registerMemberGetMemberServices } from "@/features/member_get_member/registerMemberGetMemberServices";
import { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";
import { PromotionsPageStore } from "./PromotionsPageStore";
import { registerLoyaltyServices } from "./registerLoyaltyServices";

/** The loyalty page's store and everything it is built with; once per registry. */
export function registerLoyaltyPageServices(registry: ServiceRegistry = processRegistry): void {
  registerStoreInfoServices(registry);
  registerLoyaltyServices(registry);
  registerMemberGetMemberServices(registry);
  // A second call still passes through the three registrations above but stops here, so the
  // existing page store registration is left alone.
  if (registry.isRegistered(PromotionsPageStore)) return;
  registry.registerLazySingleton(
    PromotionsPageStore,
    () => new PromotionsPageStore(registry.get(LoyaltyprogramsStore), registry.get(RewardsStore), registry.get(UsersStore), registry.get(MemberGetMemberViewModel)),
  ); // 24
}
