// The store's support contacts alone, for the pages that show them and
// nothing else of the store (pix). The whole store information is index.ts.
import type { ServiceGroup } from "@/app/ServiceRegistry";
import { StoreContactsService } from "./StoreContactsService";
import { StoreContactsStore } from "./StoreContactsStore";

export { StoreContactsService, StoreContactsStore };

/**
 * The contacts' service and store; the store-information group builds on it.
 * The URL launcher that opens a contact registers itself when its code
 * arrives, on the first sign of a tap (contactLauncher.ts).
 */
export const storeContactsServices: ServiceGroup = {
  register(registry) {
    registry.registerFactory(StoreContactsService, () => new StoreContactsService());
    registry.registerLazySingleton(StoreContactsStore, () => new StoreContactsStore());
  },
};
