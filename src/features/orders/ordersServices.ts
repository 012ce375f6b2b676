import type { ServiceGroup } from "@/app/ServiceRegistry";
import { storeContactsServices } from "@/features/store_info/contactsFace";
import { OrdersService } from "./OrdersService";
import { SingleOrderStore } from "./SingleOrderStore";
import { PixPageStore } from "./PixPageStore";

/** The order services and stores, after the store contacts the pix page reads (and nothing else of the store). */
export const ordersServices: ServiceGroup = {
  after: [storeContactsServices],
  register(registry) {
    registry.registerFactory(OrdersService, () => new OrdersService());
    registry.registerLazySingleton(SingleOrderStore, () => new SingleOrderStore());
    registry.registerLazySingleton(PixPageStore, () => new PixPageStore());
  },
};
