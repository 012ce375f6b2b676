import { loadWithServices } from "@/app/ServiceRegistry";

// The face of the loyalty programme, for the coupons page. Its routes are in
// routes.ts; the widgets both pages show are in ui/loyalty/.

/**
 * The programme's and the rewards' stores in a chunk of their own, with the
 * programme's services registered when it arrives: the coupons page shows
 * them only in its rewards tab.
 */
export const loadRewardsFeatureStores = loadWithServices(() => import("./rewardsFeatureStores"));

export type { RewardsFeatureStores } from "./rewardsFeatureStores";
export type { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";
