// The face of the loyalty programme, for the coupons page. Its routes are in
// routes.ts; the widgets both pages show are in ui/loyalty/.

// The programme's and the rewards' stores, with the programme's services to
// register: the coupons page brings them in the deferred chunk of its
// rewards tab, and imports nothing else of this at run time.
export { rewardsFeatureStores, services } from "./rewardsFeatureStores";
export type { RewardsFeatureStores } from "./rewardsFeatureStores";
export type { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";
