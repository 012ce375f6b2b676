// The face of the store information, for the pages that show some of it
// (pix: the contacts; waitlist: the store). Its routes are in routes.ts.
import type { ServiceGroup } from "@/app/ServiceRegistry";
import { urlLauncherServices } from "@/bridge/UrlLauncherService";
import { usersServices } from "@/features/users";
import { StoresService } from "./StoresService";
import { StoreContactsStore } from "./StoreContactsStore";
import { StoreInfoStore } from "./StoreInfoStore";
import { PaymentFormsStore } from "./PaymentFormsStore";
import { AboutUsPageStore } from "./AboutUsPageStore";

export { StoreContactsStore, StoreInfoStore };
export type { StoreInfo } from "./StoreInfo";

/** The store-information services and stores, the about page's store among them; the URL launcher with them. */
export const storeInfoServices: ServiceGroup = {
  after: [usersServices, urlLauncherServices],
  register(registry) {
    registry.registerFactory(StoresService, () => new StoresService());
    registry.registerLazySingleton(StoreContactsStore, () => new StoreContactsStore());
    registry.registerLazySingleton(StoreInfoStore, () => new StoreInfoStore());
    registry.registerLazySingleton(PaymentFormsStore, () => new PaymentFormsStore());
    registry.registerLazySingleton(AboutUsPageStore, () => new AboutUsPageStore());
  },
};
