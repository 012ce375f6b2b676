import type { ServiceGroup } from "@/app/ServiceRegistry";
import { usersServices } from "@/features/users";
import { PromotionsPageStore } from "./PromotionsPageStore";
import { loyaltyServices } from "./loyaltyServices";

/**
 * The loyalty page's store and everything it is built with. The referral
 * programme's view model arrives with its own chunk and registers its group then.
 */
export const loyaltyPageServices: ServiceGroup = {
  after: [usersServices, loyaltyServices],
  register(registry) {
    registry.registerLazySingleton(PromotionsPageStore, () => new PromotionsPageStore());
  },
};
