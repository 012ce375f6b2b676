import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { StoreApiClient } from "@/api/StoreApiClient";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { registerStoreInfoServices } from "@/features/store_info/storeInfoServices";
import { StoreInfoStore } from "@/features/store_info/StoreInfoStore";
import { WaitlistPageStore } from "./WaitlistPageStore";
import { WaitlistService } from "./WaitlistService";
import { WaitlistStore } from "./WaitlistStore";

/** The waitlist's service and stores, after the store information they read; once per registry. */
export function registerWaitlistServices(registry: ServiceRegistry = processRegistry): void {
  registerStoreInfoServices(registry);
  if (registry.isRegistered(WaitlistService)) return;
  registry.registerFactory(WaitlistService, () => new WaitlistService(registry.get(StoreApiClient), registry.get(SharedSettingsStore))); // 12
  registry.registerLazySingleton(WaitlistStore, () => new WaitlistStore(registry.get(WaitlistService), registry.get(SharedSettingsStore))); // 23
  registry.registerLazySingleton(WaitlistPageStore, () => new WaitlistPageStore(registry.get(WaitlistStore), registry.get(StoreInfoStore))); // 26
}
