/*
 * Fetches the referral programme from the store API, with one path for visitors and another for
 * the signed-in customer. Both calls go through callService, which turns the answer or a failure
 * into an ApiResult.
 */
import { inject } from "@/app/ServiceRegistry";
import { UNKNOWN_ERROR_TEXT, type ApiResult } from "@/api/ApiResult";
import { StoreApiClient } from "@/api/StoreApiClient";
import { callService } from "@/api/serviceCall";
import { MemberGetMemberResponse } from "./MemberGetMemberResponse";

/** The referral programme, for a visitor or for the signed-in customer. */
export class MemberGetMemberService {
  constructor(private readonly client: StoreApiClient = inject(StoreApiClient)) {}

  fetchMemberGetMemberInfo(): Promise<ApiResult<MemberGetMemberResponse>> {
    // fromData is passed unbound, which works because it names its class and does not use this.
    return callService(() => this.client.get("/store-api/v1/customers/mgm-info"), MemberGetMemberResponse.fromData, UNKNOWN_ERROR_TEXT);
  }

  fetchCustomersMemberGetMemberInfo(): Promise<ApiResult<MemberGetMemberResponse>> {
    return callService(() => this.client.get("/store-api/v1/customers/me/mgm-info"), MemberGetMemberResponse.fromData, UNKNOWN_ERROR_TEXT);
  }
}
