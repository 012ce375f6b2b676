/*
 * Requests the points history and turns the answer's data into a response object. callService ties
 * the steps together: it gets the request, the reader for the data and the text for a failure
 * without a message.
 */
import { inject } from "@/app/ServiceRegistry";
import { UNKNOWN_ERROR_TEXT, type ApiResult } from "@/api/ApiResult";
import { StoreApiClient } from "@/api/StoreApiClient";
import { callService } from "@/api/serviceCall";
import { LoyaltyprogramPointsHistoricResponse } from "./LoyaltyprogramPointsHistoricResponse";
import { parsePointsHistoricJson } from "./pointsNumber";

/** The signed-in customer's points history. */
export class LoyaltyprogramPointsHistoricService {
  constructor(private readonly client: StoreApiClient = inject(StoreApiClient)) {}

  fetchPointsHistoric(): Promise<ApiResult<LoyaltyprogramPointsHistoricResponse>> {
    // fromData can be passed as a bare function because it names its classes directly and does not
    // use this.
    return callService(
      // Read with the numbers' source texts: the movements show 10.0 points as "10.0".
      () => this.client.get("/store-api/v1/customers/me/loyaltyprogram-points-historic", undefined, { parseJson: parsePointsHistoricJson }),
      LoyaltyprogramPointsHistoricResponse.fromData,
      UNKNOWN_ERROR_TEXT,
    );
  }
}
