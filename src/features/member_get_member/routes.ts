import { noProps, pageRoute } from "@/app/pageRoute";

/** The routes of the referral programme. */
export const routes = [pageRoute({ path: "member-get-member", load: () => import("./MemberGetMemberPage"), props: noProps })];
