// The face of rewards: the programme's rewards, read by the loyalty and
// coupons pages. No page of its own (the "rewards" route's page is coupons',
// see its routes.ts).
import type { ServiceGroup } from "@/app/ServiceRegistry";
import { RewardsService } from "./RewardsService";
import { RewardsStore } from "./RewardsStore";

export { RewardsStore };
export type { Reward } from "./Reward";
export { readWholeNumber } from "./wholeNumber";
export { sortByRequirement } from "./sortByRequirement";

export const rewardsServices: ServiceGroup = {
  register(registry) {
    registry.registerFactory(RewardsService, () => new RewardsService());
    registry.registerLazySingleton(RewardsStore, () => new RewardsStore());
  },
};
