import { failureResult, STORES_DEFAULT_TEXT, type ApiResult } from "@/api/ApiResult";
import { callService, callYesNo } from "@/api/serviceCall";
import { StoreApiClient } from "@/api/StoreApiClient";
import { inject } from "@/app/ServiceRegistry";
import { CustomerOrder } from "./CustomerOrder";

const ORDERS_PATH = "/store-api/v1/customers/me/orders/";

/** An order id that can stand in the path: a positive whole number, written in decimal. */
function isOrderId(orderId: number): boolean {
  return Number.isSafeInteger(orderId) && orderId > 0;
}

/** The signed-in customer's orders; the request headers say whose. */
export class OrdersService {
  constructor(private readonly client: StoreApiClient = inject(StoreApiClient)) {}

  getOrder(orderId: number): Promise<ApiResult<CustomerOrder>> {
    if (!isOrderId(orderId)) return Promise.resolve(failureResult(`No order to load: ${orderId}`));
    return callService(() => this.client.get(`${ORDERS_PATH}${orderId}`), CustomerOrder.fromJson, STORES_DEFAULT_TEXT);
  }

  /** true once the store took the cancellation; false with the reason otherwise. */
  cancelOrder(orderId: number): Promise<ApiResult<boolean>> {
    if (!isOrderId(orderId)) return Promise.resolve(failureResult(`No order to cancel: ${orderId}`, false));
    return callYesNo(() => this.client.delete(`${ORDERS_PATH}${orderId}`), STORES_DEFAULT_TEXT);
  }
}
