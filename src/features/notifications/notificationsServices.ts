import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { StoreApiClient } from "@/api/StoreApiClient";
import { NotificationsChannelObserver } from "@/bridge/NotificationsChannelObserver";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { NotificationsService } from "./NotificationsService";
import { NotificationsViewModel } from "./NotificationsViewModel";

/** The notifications service and view model, in the module's registration order; once per registry. */
export function registerNotificationsServices(registry: ServiceRegistry = processRegistry): void {
  if (registry.isRegistered(NotificationsService)) return;
  registry.registerFactory(NotificationsService, () => new NotificationsService(registry.get(StoreApiClient))); // 3
  registry.registerLazySingleton(
    NotificationsViewModel,
    () =>
      new NotificationsViewModel(
        registry.get(NotificationsService),
        () => registry.get(NotificationsChannelObserver),
        () => registry.get(SettingsChannelObserver).close(),
      ),
  ); // 29
}
