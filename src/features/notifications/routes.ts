import { noProps, pageRoute } from "@/app/pageRoute";

/** The routes of the notifications. */
export const routes = [pageRoute({ path: "notifications", load: () => import("./NotificationsPage"), props: noProps })];
