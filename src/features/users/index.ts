// The face of users: who is signed in, on its own: the loyalty, coupons and
// store-information pages read it, and need not download anything else for it.
import type { ServiceGroup } from "@/app/ServiceRegistry";
import { UsersService } from "./UsersService";
import { UsersStore } from "./UsersStore";

export { UsersStore };

export const usersServices: ServiceGroup = {
  register(registry) {
    registry.registerFactory(UsersService, () => new UsersService());
    registry.registerLazySingleton(UsersStore, () => new UsersStore());
  },
};
