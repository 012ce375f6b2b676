import type { ComponentChild } from "preact";
import { DeferredPage } from "./DeferredPage";
import { WhiteArea } from "./WhiteArea";
import { pageRoute, type RouteDefinition, type RouteParameters } from "./pageRoute";
import { routes as storeInfoRoutes } from "@/features/store_info/routes";
import { routes as notificationsRoutes } from "@/features/notifications/routes";
import { routes as loyaltyRoutes } from "@/features/loyalty/routes";
import { routes as memberGetMemberRoutes } from "@/features/member_get_member/routes";
import { routes as couponsRoutes } from "@/features/coupons/routes";
import { routes as ordersRoutes } from "@/features/orders/routes";
import { routes as waitlistRoutes } from "@/features/waitlist/routes";

/**
 * The routes, compared exactly and in this order: each feature's own (its
 * `routes.ts`), and the example page of the start-up. A path that is missing
 * shows the white area.
 */
export const routeTable: readonly RouteDefinition<unknown>[] = [
  ...storeInfoRoutes,
  pageRoute({ path: "home", load: () => import("./HomePage"), props: (parameters: RouteParameters) => ({ parameters }) }),
  ...notificationsRoutes,
  ...loyaltyRoutes,
  ...memberGetMemberRoutes,
  ...couponsRoutes,
  ...ordersRoutes,
  ...waitlistRoutes,
];

export function findRoute(path: string): RouteDefinition<unknown> | undefined {
  return routeTable.find((definition) => definition.path === path);
}

/** The page of a route path, wrapped so that its code loads on demand. */
export function pageForRoute(path: string, parameters: RouteParameters): ComponentChild {
  const definition = findRoute(path);
  const props = definition?.props(parameters);
  if (!definition || props === null || props === undefined) return <WhiteArea />;
  return <DeferredPage load={definition.load} props={props} />;
}

/** Starts loading a route's chunk early (the first page of a web page). */
export function preloadRoute(path: string): void {
  findRoute(path)
    ?.load()
    .catch(() => undefined);
}
