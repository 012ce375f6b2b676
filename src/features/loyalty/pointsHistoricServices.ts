import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { StoreApiClient } from "@/api/StoreApiClient";
import { LoyaltyprogramPointsHistoricService } from "./LoyaltyprogramPointsHistoricService";
import { LoyaltyprogramPointsHistoricViewModel } from "./LoyaltyprogramPointsHistoricViewModel";

/** The points history's service and view model, in the module's registration order; once per registry. */
export function registerPointsHistoricServices(registry: ServiceRegistry = processRegistry): void {
  if (registry.isRegistered(LoyaltyprogramPointsHistoricService)) return;
  registry.registerFactory(LoyaltyprogramPointsHistoricService, () => new LoyaltyprogramPointsHistoricService(registry.get(StoreApiClient))); // 5
  registry.registerLazySingleton(LoyaltyprogramPointsHistoricViewModel, () => new LoyaltyprogramPointsHistoricViewModel(registry.get(LoyaltyprogramPointsHistoricService))); // 30
}
