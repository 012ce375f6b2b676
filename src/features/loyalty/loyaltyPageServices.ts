import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { RewardsStore } from "@/features/rewards/RewardsStore";
import { UsersStore } from "@/features/users/UsersStore";
import { registerUsersServices } from "@/features/users/usersServices";
import { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";
import { PromotionsPageStore } from "./PromotionsPageStore";
import { DeferredMemberGetMember } from "./memberGetMemberRequests";
import { registerLoyaltyServices } from "./loyaltyServices";

/** The loyalty page's store and everything it is built with; once per registry. */
export function registerLoyaltyPageServices(registry: ServiceRegistry = processRegistry): void {
  registerUsersServices(registry);
  registerLoyaltyServices(registry);
  if (registry.isRegistered(PromotionsPageStore)) return;
  // The referral programme's view model arrives with its own chunk and registers itself then.
  const referral = new DeferredMemberGetMember(() => import("@/features/member_get_member/referralModule").then((module) => module.referralViewModel(registry)));
  registry.registerLazySingleton(
    PromotionsPageStore,
    () => new PromotionsPageStore(registry.get(LoyaltyprogramsStore), registry.get(RewardsStore), registry.get(UsersStore), referral),
  ); // 24
}
