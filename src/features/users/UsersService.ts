import { UNKNOWN_ERROR_TEXT, type ApiResult } from "@/api/ApiResult";
import { callService } from "@/api/serviceCall";
import { StoreApiClient } from "@/api/StoreApiClient";
import { inject } from "@/app/ServiceRegistry";
import { CustomerResult } from "./CustomerResult";

/** Who is signed in; the customer's token travels in the request headers. */
export class UsersService {
  constructor(private readonly client: StoreApiClient = inject(StoreApiClient)) {}

  getCurrentCustomer(): Promise<ApiResult<CustomerResult>> {
    return callService(() => this.client.get("/store-api/v1/customers/me"), CustomerResult.fromJson, UNKNOWN_ERROR_TEXT);
  }
}
