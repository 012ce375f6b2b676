import { noProps, pageRoute } from "@/app/pageRoute";

/** The routes of the store information. */
export const routes = [pageRoute({ path: "about_us", load: () => import("./AboutUsPage"), props: noProps })];
