import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { StoreApiClient } from "@/api/StoreApiClient";
import { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { UsersService } from "./UsersService";
import { UsersStore } from "./UsersStore";

/**
 * Who is signed in, on its own: several pages read it without any other
 * store information, and need not download the rest. Once per registry.
 */
export function registerUsersServices(registry: ServiceRegistry = processRegistry): void {
  if (registry.isRegistered(UsersService)) return;
  registry.registerFactory(UsersService, () => new UsersService(registry.get(StoreApiClient))); // 4
  registry.registerLazySingleton(UsersStore, () => new UsersStore(registry.get(UsersService), () => registry.get(AnalyticsTracker))); // 21
}
