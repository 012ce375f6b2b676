import { noProps, pageRoute } from "@/app/pageRoute";
import { decimalInteger } from "@/platform/decimalInteger";

/** The routes of the loyalty programme: the programme page and its points history. */
export const routes = [
  pageRoute({ path: "loyaltyprograms", load: () => import("./LoyaltyprogramsPage"), props: noProps }),
  pageRoute({
    path: "loyaltyprograms/historic",
    load: () => import("./LoyaltyprogramPointsHistoricPage"),
    // An id that is not a decimal integer ("../../x", "1e400") still builds the page: its error state has the way back that the white area lacks.
    props: (parameters) => ({ loyaltyprogramsId: decimalInteger(parameters.loyaltyprograms_id) }),
  }),
];
