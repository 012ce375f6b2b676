import type { ServiceGroup } from "@/app/ServiceRegistry";
import { usersServices } from "@/features/users";
import { couponsServices } from "./couponsServices";
import { RewardsPageStore } from "./RewardsPageStore";

/**
 * What the coupons-and-rewards page needs to show, then its page store. The
 * programme's and the rewards' stores come with their own code, fetched by
 * the page store while its first request is out.
 */
export const rewardsPageServices: ServiceGroup = {
  after: [usersServices, couponsServices],
  register(registry) {
    registry.registerLazySingleton(RewardsPageStore, () => new RewardsPageStore());
  },
};
