/*
 * Registers what the points history page is built with; it names no groups to come before it.
 */
import type { ServiceGroup } from "@/app/ServiceRegistry";
import { LoyaltyprogramPointsHistoricService } from "./LoyaltyprogramPointsHistoricService";
import { LoyaltyprogramPointsHistoricViewModel } from "./LoyaltyprogramPointsHistoricViewModel";

/** The points history's service and view model. */
export const pointsHistoricServices: ServiceGroup = {
  register(registry) {
    // The service comes from a factory, while the view model is one shared instance, created on
    // first use.
    registry.registerFactory(LoyaltyprogramPointsHistoricService, () => new LoyaltyprogramPointsHistoricService());
    registry.registerLazySingleton(LoyaltyprogramPointsHistoricViewModel, () => new LoyaltyprogramPointsHistoricViewModel());
  },
};
