/*
 * Holds the hand-kept list of pictures to the route list, in both directions.
 */
import { expect, it } from "vitest";
import { routeCoverage } from "./routeList";
import { SCREENSHOT_SCENARIOS } from "./screenshotScenarios";

it("pictures every route of the route list, and only those, each state under a name of its own", () => {
  expect(routeCoverage(SCREENSHOT_SCENARIOS.map((scenario) => scenario.route))).toEqual({ missing: [], unknown: [] });
  // Route and state make up a picture's file name, so a repeated pair would overwrite the earlier
  // picture.
  const names = SCREENSHOT_SCENARIOS.map((scenario) => `${scenario.route} ${scenario.state}`);
  expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
});
