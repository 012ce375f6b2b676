import { loadWithServices } from "@/app/ServiceRegistry";

// The face of the referral programme, for the loyalty page. Its routes are in routes.ts.

/**
 * The referral programme's view model in a chunk of its own, with the
 * programme's services registered when it arrives: the loyalty page asks for
 * it while it learns who the customer is. It holds no view, so no style
 * sheet: the programme's request waits for one script only.
 */
export const loadReferral = loadWithServices(() => import("./referralModule"));

/** The teaser the loyalty page shows under its benefits, with its card; it comes beside the requests. */
export const loadReferralTeaser = () => import("./components/ReferralTeaser");

export type ReferralTeaserModule = typeof import("./components/ReferralTeaser");
