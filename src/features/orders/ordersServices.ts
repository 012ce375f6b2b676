import type { ServiceGroup } from "@/app/ServiceRegistry";
import { PixChannelObserver } from "@/bridge/PixChannelObserver";
import { storeInfoServices } from "@/features/store_info";
import { OrdersService } from "./OrdersService";
import { SingleOrderStore } from "./SingleOrderStore";
import { PixPageStore } from "./PixPageStore";

/** The order services and stores, after the store contacts the pix page reads; and the observer that tells the host how a payment ended. */
export const ordersServices: ServiceGroup = {
  after: [storeInfoServices],
  register(registry) {
    registry.registerFactory(OrdersService, () => new OrdersService());
    registry.registerLazySingleton(SingleOrderStore, () => new SingleOrderStore());
    registry.registerLazySingleton(PixPageStore, () => new PixPageStore());
    registry.registerLazySingleton(PixChannelObserver, () => new PixChannelObserver());
  },
};
