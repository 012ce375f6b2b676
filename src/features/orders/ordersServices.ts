import type { ServiceGroup } from "@/app/ServiceRegistry";
import { PixChannelObserver } from "@/bridge/PixChannelObserver";
import { storeContactsServices } from "@/features/store_info/contactsFace";
import { OrdersService } from "./OrdersService";
import { SingleOrderStore } from "./SingleOrderStore";
import { PixPageStore } from "./PixPageStore";

/**
 * The order services and stores, after the store contacts the pix page reads
 * (and nothing else of the store); and the observer that tells the host how
 * a payment ended.
 */
export const ordersServices: ServiceGroup = {
  after: [storeContactsServices],
  register(registry) {
    registry.registerFactory(OrdersService, () => new OrdersService());
    registry.registerLazySingleton(SingleOrderStore, () => new SingleOrderStore());
    registry.registerLazySingleton(PixPageStore, () => new PixPageStore());
    registry.registerLazySingleton(PixChannelObserver, () => new PixChannelObserver());
  },
};
