import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { StoreApiClient } from "@/api/StoreApiClient";
import { PixChannelObserver } from "@/bridge/PixChannelObserver";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { StoreContactsStore } from "@/features/store_info/StoreContactsStore";
import { registerStoreInfoServices } from "@/features/store_info/storeInfoServices";
import { preferences } from "@/platform/Preferences";
import { OrdersService } from "./OrdersService";
import { SingleOrderStore } from "./SingleOrderStore";
import { PixPageStore } from "./PixPageStore";

/** The order services and stores, in the module's registration order; once per registry. */
export function registerOrdersServices(registry: ServiceRegistry = processRegistry): void {
  registerStoreInfoServices(registry);
  if (registry.isRegistered(OrdersService)) return;
  registry.registerFactory(OrdersService, () => new OrdersService(registry.get(StoreApiClient))); // 8
  registry.registerLazySingleton(
    SingleOrderStore,
    () =>
      new SingleOrderStore(registry.get(OrdersService), preferences, {
        pix: () => registry.get(PixChannelObserver),
        close: () => registry.get(SettingsChannelObserver).close(),
      }),
  ); // 15
  registry.registerLazySingleton(
    PixPageStore,
    () => new PixPageStore(registry.get(SingleOrderStore), registry.get(StoreContactsStore), registry.get(SharedSettingsStore)),
  ); // 27
}
