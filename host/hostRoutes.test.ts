// @vitest-environment node
import { expect, it } from "vitest";
import { ROUTES } from "../scripts/routeList";
import { PLAIN_ROUTES, ROUTES_WITH_PARAMETERS } from "./hostProtocol";

it("the host package's routes are the module's, each with the parameters its page needs", () => {
  const plain = ROUTES.filter((route) => route.example === undefined).map((route) => route.path);
  // The keys of a route's example are taken as its parameters, so an example keyed
  // loyaltyprograms_id gives ["loyaltyprograms_id"].
  const withParameters = Object.fromEntries(ROUTES.filter((route) => route.example !== undefined).map((route) => [route.path, Object.keys(route.example ?? {})]));
  // Sorting both sides makes order irrelevant; the shared list is copied first because sort works
  // in place.
  expect([...PLAIN_ROUTES].sort()).toEqual(plain.sort());
  expect(ROUTES_WITH_PARAMETERS).toEqual(withParameters);
});
