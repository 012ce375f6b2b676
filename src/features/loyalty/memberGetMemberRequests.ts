import type { ResponseResultType } from "@/api/ApiResult";

/**
 * What the loyalty page uses of the referral programme's view model: its two
 * loads and whether its teaser is shown.
 */
export interface MemberGetMemberRequests {
  readonly showContent: boolean;
  requestMemberGetMemberInfo(): Promise<ResponseResultType>;
  requestCustomersMemberGetMemberInfo(): Promise<ResponseResultType>;
}
