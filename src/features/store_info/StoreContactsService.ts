import { STORES_DEFAULT_TEXT, type ApiResult } from "@/api/ApiResult";
import { callService } from "@/api/serviceCall";
import { StoreApiClient } from "@/api/StoreApiClient";
import { inject } from "@/app/ServiceRegistry";
import { StoreContacts } from "./StoreContacts";

const SUPPORT_CONTACTS_PATH = "/store-api/v1/stores/contacts/support";

/**
 * Only the store's support contacts: for a page that shows them and nothing
 * else of the store (the Pix page), without the records of the store, its
 * address and payment forms that `StoresService` reads.
 */
export class StoreContactsService {
  constructor(private readonly client: StoreApiClient = inject(StoreApiClient)) {}

  getSupportContacts(): Promise<ApiResult<StoreContacts>> {
    return callService(() => this.client.get(SUPPORT_CONTACTS_PATH), StoreContacts.fromJson, STORES_DEFAULT_TEXT);
  }
}
