import { registry as processRegistry, type ServiceRegistry } from "./ServiceRegistry";
import { registerServices } from "./registerServices";
import { registerStoreInfoServices } from "@/features/store_info/registerStoreInfoServices";
import { registerLoyaltyServices } from "@/features/loyalty/registerLoyaltyServices";
import { registerRewardsServices } from "@/features/rewards/registerRewardsServices";
import { registerNotificationsServices } from "@/features/notifications/registerNotificationsServices";
import { registerOrdersServices } from "@/features/orders/registerOrdersServices";
import { registerMemberGetMemberServices } from "@/features/member_get_member/registerMemberGetMemberServices";
import { registerPointsHistoricServices } from "@/features/loyalty/registerPointsHistoricServices";
import { registerCouponsServices } from "@/features/coupons/registerCouponsServices";
import { registerLoyaltyPageServices } from "@/features/loyalty/registerLoyaltyPageServices";
import { registerRewardsPageServices } from "@/features/coupons/registerRewardsPageServices";
import { registerWaitlistServices } from "@/features/waitlist/registerWaitlistServices";

/**
 * Every registration of the module at once, core first, then each feature:
 * for tests and tools that use feature stores without loading their pages.
 */
export function registerAllServices(registry: ServiceRegistry = processRegistry): void {
  registerServices(registry);
  registerStoreInfoServices(registry);
  registerRewardsServices(registry);
  registerLoyaltyServices(registry);
  registerNotificationsServices(registry);
  registerOrdersServices(registry);
  registerMemberGetMemberServices(registry);
  registerPointsHistoricServices(registry);
  registerLoyaltyPageServices(registry);
  registerCouponsServices(registry);
  registerRewardsPageServices(registry);
  registerWaitlistServices(registry);
}
