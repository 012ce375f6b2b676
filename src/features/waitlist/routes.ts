import { noProps, pageRoute } from "@/app/pageRoute";

/** The routes of the waitlist. */
export const routes = [pageRoute({ path: "waitlist", load: () => import("./WaitlistPage"), props: noProps })];
