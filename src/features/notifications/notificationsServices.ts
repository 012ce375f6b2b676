import type { ServiceGroup } from "@/app/ServiceRegistry";
import { NotificationsService } from "./NotificationsService";
import { NotificationsViewModel } from "./NotificationsViewModel";

/** The notifications service and view model. */
export const notificationsServices: ServiceGroup = {
  register(registry) {
    registry.registerFactory(NotificationsService, () => new NotificationsService());
    registry.registerLazySingleton(NotificationsViewModel, () => new NotificationsViewModel());
  },
};
