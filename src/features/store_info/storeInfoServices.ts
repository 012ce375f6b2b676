/*
 * Registers the store-information services and stores, each built from what the same registry
 * holds, and the users services before them. Every dependency is looked up inside a callback, so
 * it need not be registered yet when this function runs.
 */
import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { StoreApiClient } from "@/api/StoreApiClient";
import { UrlLauncherService } from "@/bridge/UrlLauncherService";
import { StoresService } from "./StoresService";
import { StoreContactsStore } from "./StoreContactsStore";
import { StoreInfoStore } from "./StoreInfoStore";
import { PaymentFormsStore } from "./PaymentFormsStore";
import { registerUsersServices } from "@/features/users/usersServices";
import { AboutUsPageStore } from "./AboutUsPageStore";

/** The store-information services and stores, in the module's registration order; once per registry. */
export function registerStoreInfoServices(registry: ServiceRegistry = processRegistry): void {
  // StoresService stands for the whole group: once it is registered, the rest is skipped too.
  if (registry.isRegistered(StoresService)) return;
  registerUsersServices(registry); // 4, 21
  registry.registerFactory(StoresService, () => new StoresService(registry.get(StoreApiClient))); // 10
  // The launcher goes in as a function, so building the store does not look it up; only calling
  // that function does.
  registry.registerLazySingleton(StoreContactsStore, () => new StoreContactsStore(registry.get(StoresService), () => registry.get(UrlLauncherService))); // 16
  registry.registerLazySingleton(StoreInfoStore, () => new StoreInfoStore(registry.get(StoresService))); // 17
  registry.registerLazySingleton(PaymentFormsStore, () => new PaymentFormsStore(registry.get(StoresService))); // 18
  registry.registerLazySingleton(
    AboutUsPageStore,
    () => new AboutUsPageStore(registry.get(StoreInfoStore), registry.get(StoreContactsStore), registry.get(PaymentFormsStore)),
  ); // 28
}
