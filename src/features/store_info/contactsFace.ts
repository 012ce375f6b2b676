// The store's support contacts alone, for the pages that show them and
// nothing else of the store (pix). The whole store information is index.ts.
import type { ServiceGroup } from "@/app/ServiceRegistry";
import { urlLauncherServices } from "@/bridge/UrlLauncherService";
import { StoreContactsService } from "./StoreContactsService";
import { StoreContactsStore } from "./StoreContactsStore";

export { StoreContactsService, StoreContactsStore };

/** The contacts' service and store, after the URL launcher that opens them; the store-information group builds on it. */
export const storeContactsServices: ServiceGroup = {
  after: [urlLauncherServices],
  register(registry) {
    registry.registerFactory(StoreContactsService, () => new StoreContactsService());
    registry.registerLazySingleton(StoreContactsStore, () => new StoreContactsStore());
  },
};
