import { failureResult, STORES_DEFAULT_TEXT, successResult, type ApiResult } from "@/api/ApiResult";
import { callService, callServiceWithEnvelope, envelopeMessage } from "@/api/serviceCall";
import { JsonFields } from "@/api/jsonFields";
import { StoreApiClient } from "@/api/StoreApiClient";
import { inject } from "@/app/ServiceRegistry";
import { PaymentForms } from "./PaymentForms";
import { StoreInfo } from "./StoreInfo";

/** The store's public information; the request headers say which store. */
export class StoresService {
  constructor(private readonly client: StoreApiClient = inject(StoreApiClient)) {}

  getStore(): Promise<ApiResult<StoreInfo>> {
    return callService(() => this.client.get("/store-api/v1/stores"), StoreInfo.fromJson, STORES_DEFAULT_TEXT);
  }

  /**
   * The about page's HTML. "data" must be an object; a null "text" is a page
   * without text: no value, and no message either, since nothing failed.
   */
  async getAboutPageText(): Promise<ApiResult<string>> {
    const result = await callServiceWithEnvelope<string | null>(
      () => this.client.get("/store-api/v1/stores/pages/about"),
      (envelope) => {
        if (envelope.status !== "success") return failureResult(envelopeMessage(envelope, STORES_DEFAULT_TEXT));
        return successResult(JsonFields.of(envelope.data, "AboutPage").optionalString("text") ?? null);
      },
      STORES_DEFAULT_TEXT,
    );
    // The envelope helper gives every result without value a message; a page without text has none.
    const { value, message } = result;
    if (value === null) return { message: "" };
    return value === undefined ? failureResult(message) : successResult(value);
  }

  getPaymentForms(): Promise<ApiResult<PaymentForms>> {
    return callService(() => this.client.get("/store-api/v1/stores/payment-forms"), PaymentForms.fromJson, STORES_DEFAULT_TEXT);
  }
}
