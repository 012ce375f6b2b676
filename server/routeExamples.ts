/**
 * Parameters for each route that cannot be shown without them, naming what
 * the demo store has (store 1's points programme is programme 1). The bench,
 * the tour, the screenshots and the playground open these routes so; the
 * route table's test fails on a route that needs parameters and has none here.
 */
export const ROUTE_EXAMPLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  "loyaltyprograms/historic": { loyaltyprograms_id: "1" },
};
