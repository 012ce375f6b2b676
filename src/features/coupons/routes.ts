import { noProps, pageRoute } from "@/app/pageRoute";

/**
 * The routes of the coupons. The "rewards" route's page lives here rather
 * than in rewards/: it shows the coupons beside the programme's rewards and
 * so reads coupons, loyalty and rewards, while loyalty reads rewards; in
 * rewards/ the page would tie rewards and loyalty to each other in a circle.
 */
export const routes = [pageRoute({ path: "rewards", load: () => import("./CouponsAndRewardsPage"), props: noProps })];
