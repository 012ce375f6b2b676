import { noProps, pageRoute } from "@/app/pageRoute";

/** The routes of the orders. */
export const routes = [pageRoute({ path: "pix", load: () => import("./PixPage"), props: noProps })];
