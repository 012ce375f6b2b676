/*
 * Fetches two loyalty records from the store API and turns each JSON envelope into a result with
 * either a parsed record or a failure text. Both methods pass a request, a reader made by
 * `readRecord` and the fallback text to the same helper, so they differ only in path and record
 * class.
 */
import { inject } from "@/app/ServiceRegistry";
import { failureResult, successResult, UNKNOWN_ERROR_TEXT, type ApiModel, type ApiResult } from "@/api/ApiResult";
import { jsonTypeName } from "@/api/jsonFields";
import { StoreApiClient } from "@/api/StoreApiClient";
import { callServiceWithEnvelope, type Envelope } from "@/api/serviceCall";
import { CustomersLoyaltyprogramInfo } from "./CustomersLoyaltyprogramInfo";
import { DataResponse } from "./DataResponse";
import { LoyaltyprogramInfo } from "./LoyaltyprogramInfo";

/**
 * A success carries the record; a success without "data" is no programme (a
 * failure), and a failure's reason is its "message" or "unknown error".
 */
function readRecord<T extends ApiModel>(read: (data: unknown) => T): (envelope: Envelope) => ApiResult<DataResponse<T>> {
  return ({ status, data, message }) => {
    if (status === "success" && data !== undefined && data !== null) return successResult(new DataResponse(read(data)));
    // A success without data also gets here and keeps its own text: "Sem programa ativo" is
    // returned as it came.
    if (message === undefined || message === null) return failureResult(UNKNOWN_ERROR_TEXT);
    // A message of 404 throws here, and the tests expect callers to receive this text as a failed
    // result, not a rejection.
    if (typeof message !== "string") throw new TypeError(`"message" must be a string, got ${jsonTypeName(message)}`);
    return failureResult(message);
  };
}

/** The store's active loyalty programme and the signed-in customer's standing in it. */
export class LoyaltyprogramsService {
  constructor(private readonly client: StoreApiClient = inject(StoreApiClient)) {}

  fetchActiveLoyaltyprogram(): Promise<ApiResult<DataResponse<LoyaltyprogramInfo>>> {
    // `fromJson` is passed unbound, so it must work without `this`.
    return callServiceWithEnvelope(() => this.client.get("/store-api/v1/stores/active-loyaltyprogram"), readRecord(LoyaltyprogramInfo.fromJson), UNKNOWN_ERROR_TEXT);
  }

  fetchCustomersLoyaltyprogramInfo(): Promise<ApiResult<DataResponse<CustomersLoyaltyprogramInfo>>> {
    return callServiceWithEnvelope(
      () => this.client.get("/store-api/v1/customers/me/active-loyaltyprogram-info"),
      readRecord(CustomersLoyaltyprogramInfo.fromJson),
      UNKNOWN_ERROR_TEXT,
    );
  }
}
