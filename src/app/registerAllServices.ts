import { registry as processRegistry, type ServiceRegistry } from "./ServiceRegistry";
import { registerServices } from "./registerServices";
import { registerStoreInfoServices } from "@/features/store_info/storeInfoServices";
import { registerLoyaltyServices } from "@/features/loyalty/loyaltyServices";
import { registerRewardsServices } from "@/features/rewards/rewardsServices";
import { registerNotificationsServices } from "@/features/notifications/notificationsServices";
import { registerOrdersServices } from "@/features/orders/ordersServices";
import { registerMemberGetMemberServices } from "@/features/member_get_member/memberGetMemberServices";
import { registerPointsHistoricServices } from "@/features/loyalty/pointsHistoricServices";
import { registerCouponsServices } from "@/features/coupons/couponsServices";
import { registerLoyaltyPageServices } from "@/features/loyalty/loyaltyPageServices";
import { registerRewardsPageServices } from "@/features/coupons/rewardsPageServices";
import { registerWaitlistServices } from "@/features/waitlist/waitlistServices";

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
