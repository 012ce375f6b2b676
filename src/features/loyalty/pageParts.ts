import { onDemand } from "@/ui/onDemand";
import { loadReferralTeaser } from "@/features/member_get_member";

// Code of the loyalty page that only some visits show, fetched when the data
// says it will be shown (a visitor's invitation, a programme with a progress
// bar, the empty state).
export const joinBlockPart = onDemand(() => import("@/ui/loyalty/LoyaltyJoinBlock"));
export const progressBarPart = onDemand(() => import("./components/ProgressBar"));
export const emptyStatePart = onDemand(() => import("@/ui/EmptyPageWidget"));
/** The referral programme's teaser, outside a web page. */
export const referralTeaserPart = onDemand(loadReferralTeaser);
/** What the panels of "Mais informações" show, on a sign that one is about to open. */
export const moreInformationPart = onDemand(() => import("./components/MoreInformationBodies"));
export type MoreInformationBodies = typeof import("./components/MoreInformationBodies");
