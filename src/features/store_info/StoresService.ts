import { failureResult, STORES_DEFAULT_TEXT, successResult, type ApiResult } from "@/api/ApiResult";
import { callService, callServiceWithEnvelope, envelopeMessage } from "@/api/serviceCall";
import { JsonFields } from "@/api/jsonFields";
import { StoreApiClient } from "@/api/StoreApiClient";
import { inject } from "@/app/ServiceRegistry";
import { PaymentForms } from "./PaymentForms";
import { StoreContacts } from "./StoreContacts";
import { StoreInfo } from "./StoreInfo";

/** The store's public information; the request headers say which store. */
export class StoresService {
  constructor(private readonly client: StoreApiClient = inject(StoreApiClient)) {}

  getStore(): Promise<ApiResult<StoreInfo>> {
    return callService(() => this.client.get("/store-api/v1/stores"), StoreInfo.fromJson, STORES_DEFAULT_TEXT);
  }

  /**
   * The about page's HTML. "data" must be an object; a null "text" is a page
   * without text, which gives no value.
   */
  getAboutPageText(): Promise<ApiResult<string>> {
    return callServiceWithEnvelope(
      () => this.client.get("/store-api/v1/stores/pages/about"),
      (envelope) => {
        if (envelope.status !== "success") return failureResult(envelopeMessage(envelope, STORES_DEFAULT_TEXT));
        const text = JsonFields.of(envelope.data, "AboutPage").optionalString("text");
        return text === undefined ? failureResult("") : successResult(text);
      },
      STORES_DEFAULT_TEXT,
    );
  }

  getPaymentForms(): Promise<ApiResult<PaymentForms>> {
    return callService(() => this.client.get("/store-api/v1/stores/payment-forms"), PaymentForms.fromJson, STORES_DEFAULT_TEXT);
  }

  getSupportContacts(): Promise<ApiResult<StoreContacts>> {
    return callService(() => this.client.get("/store-api/v1/stores/contacts/support"), StoreContacts.fromJson, STORES_DEFAULT_TEXT);
  }
}
