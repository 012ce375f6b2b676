import type { ServiceGroup } from "@/app/ServiceRegistry";
import { NotificationsChannelObserver } from "@/bridge/NotificationsChannelObserver";
import { NotificationsService } from "./NotificationsService";
import { NotificationsViewModel } from "./NotificationsViewModel";

/** The notifications service and view model, and the observer of what their buttons ask of the host. */
export const notificationsServices: ServiceGroup = {
  register(registry) {
    registry.registerFactory(NotificationsService, () => new NotificationsService());
    registry.registerLazySingleton(NotificationsViewModel, () => new NotificationsViewModel());
    registry.registerLazySingleton(NotificationsChannelObserver, () => new NotificationsChannelObserver());
  },
};
