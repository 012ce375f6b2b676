/*
 * Registers the coupon service through a factory and the coupon store as a lazy singleton, both
 * built without arguments.
 */
import type { ServiceGroup } from "@/app/ServiceRegistry";
import { VouchersService } from "./VouchersService";
import { VouchersStore } from "./VouchersStore";

/** The coupon service and store. */
export const couponsServices: ServiceGroup = {
  register(registry) {
    registry.registerFactory(VouchersService, () => new VouchersService());
    registry.registerLazySingleton(VouchersStore, () => new VouchersStore());
  },
};
