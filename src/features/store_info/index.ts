// The face of the store information, for the pages that show some of it
// (waitlist: the store). A page that shows only the contacts takes
// contactsFace.ts instead. Its routes are in routes.ts.
import type { ServiceGroup } from "@/app/ServiceRegistry";
import { StoresService } from "./StoresService";
import { storeContactsServices } from "./contactsFace";
import { StoreInfoStore } from "./StoreInfoStore";
import { PaymentFormsStore } from "./PaymentFormsStore";
import { AboutUsPageStore } from "./AboutUsPageStore";

export { StoreInfoStore };
export type { StoreInfo } from "./StoreInfo";

/** The store-information services and stores, the about page's store among them; the contacts' (with the URL launcher their buttons use) come first. */
export const storeInfoServices: ServiceGroup = {
  after: [storeContactsServices],
  register(registry) {
    registry.registerFactory(StoresService, () => new StoresService());
    registry.registerLazySingleton(StoreInfoStore, () => new StoreInfoStore());
    registry.registerLazySingleton(PaymentFormsStore, () => new PaymentFormsStore());
    registry.registerLazySingleton(AboutUsPageStore, () => new AboutUsPageStore());
  },
};
