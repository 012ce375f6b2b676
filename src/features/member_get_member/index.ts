import { loadWithServices } from "@/app/ServiceRegistry";

// The face of the referral programme, for the loyalty page. Its routes are in routes.ts.

/**
 * The referral programme's view model and teaser in a chunk of their own,
 * with the programme's services registered when it arrives: the loyalty page
 * asks for it while it learns who the customer is.
 */
export const loadReferral = loadWithServices(() => import("./referralModule"));

export type ReferralModule = typeof import("./referralModule");
