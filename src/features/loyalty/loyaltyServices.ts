/*
 * Registers the programme's list service, its store and its regulation service, each built by a
 * callback when asked for, not at registration.
 */
import type { ServiceGroup } from "@/app/ServiceRegistry";
import { rewardsServices } from "@/features/rewards";
import { LoyaltyprogramsService } from "./LoyaltyprogramsService";
import { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";
import { LoyaltyprogramRegulationService } from "./LoyaltyprogramRegulationService";

/** The loyalty programme's services and store, after the rewards store it reads. */
export const loyaltyServices: ServiceGroup = {
  after: [rewardsServices],
  register(registry) {
    // A factory, so it is not shared; the two lazy singletons below keep one instance each, which
    // lets callers see the same store state.
    registry.registerFactory(LoyaltyprogramsService, () => new LoyaltyprogramsService());
    registry.registerLazySingleton(LoyaltyprogramsStore, () => new LoyaltyprogramsStore());
    registry.registerLazySingleton(LoyaltyprogramRegulationService, () => new LoyaltyprogramRegulationService());
  },
};
