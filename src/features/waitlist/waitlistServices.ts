/*
 * Gives the registry one constructor call per waitlist class; since no arguments are passed, the
 * constructors' defaults fetch what they need through inject: page store from entry store, entry
 * store from service.
 */
import type { ServiceGroup } from "@/app/ServiceRegistry";
import { storeInfoServices } from "@/features/store_info";
import { WaitlistPageStore } from "./WaitlistPageStore";
import { WaitlistService } from "./WaitlistService";
import { WaitlistStore } from "./WaitlistStore";

/** The waitlist's service and stores, after the store information they read. */
export const waitlistServices: ServiceGroup = {
  after: [storeInfoServices],
  register(registry) {
    registry.registerFactory(WaitlistService, () => new WaitlistService());
    registry.registerLazySingleton(WaitlistStore, () => new WaitlistStore());
    registry.registerLazySingleton(WaitlistPageStore, () => new WaitlistPageStore());
  },
};
