/*
 * Fetches the reward list from one of two endpoints and turns the answer into an ApiResult. Both
 * methods go through callService with the same reader and the same fallback error text, so they
 * differ only in path.
 */
import { inject } from "@/app/ServiceRegistry";
import { UNKNOWN_ERROR_TEXT, type ApiResult } from "@/api/ApiResult";
import { StoreApiClient } from "@/api/StoreApiClient";
import { callService } from "@/api/serviceCall";
import { RewardList } from "./RewardList";

/** The rewards on offer, for a visitor or for the signed-in customer. */
export class RewardsService {
  constructor(private readonly client: StoreApiClient = inject(StoreApiClient)) {}

  /**
   * RewardList.fromJson can be handed over unbound because it refers to RewardList by name and
   * does not use "this".
   */
  fetchRewards(): Promise<ApiResult<RewardList>> {
    return callService(() => this.client.get("/store-api/v1/customers/rewards"), RewardList.fromJson, UNKNOWN_ERROR_TEXT);
  }

  fetchCustomersRewards(): Promise<ApiResult<RewardList>> {
    return callService(() => this.client.get("/store-api/v1/customers/me/rewards"), RewardList.fromJson, UNKNOWN_ERROR_TEXT);
  }
}
