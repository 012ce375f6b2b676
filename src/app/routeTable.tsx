import type { ComponentChild } from "preact";
import { DeferredPage, type PageModule } from "./DeferredPage";
import { WhiteArea } from "./WhiteArea";
import { registry } from "./ServiceRegistry";
import { decimalInteger } from "@/platform/decimalInteger";

export type RouteParameters = Readonly<Record<string, string>>;

/**
 * A page's loader: its chunk, then its features' registrations. The first
 * call's download is kept, so an early start (the first page of a web page)
 * and the page's own load share it.
 */
function pageModule<P>(load: () => Promise<PageModule<P>>): () => Promise<PageModule<P>> {
  let pending: Promise<PageModule<P>> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      // A failed download may succeed on the next visit to the page.
      pending = undefined;
      throw error;
    });
    // Registering is idempotent; doing it on every load keeps a reset registry whole.
    return pending.then((module) => {
      module.registerServices?.(registry);
      return module;
    });
  };
}

export interface RouteDefinition<P = { parameters: RouteParameters }> {
  path: string;
  /** Loads the page's own chunk. */
  load: () => Promise<PageModule<P>>;
  /** The page's props from the route parameters; null when the page cannot be built from them. */
  props: (parameters: RouteParameters) => P | null;
}

function route<P>(definition: RouteDefinition<P>): RouteDefinition<unknown> {
  return definition as RouteDefinition<unknown>;
}

const withParameters = (parameters: RouteParameters) => ({ parameters });

/** The routes, compared exactly and in this order. A path that is missing shows the white area. */
export const routeTable: readonly RouteDefinition<unknown>[] = [
  route({ path: "about_us", load: pageModule(() => import("@/features/store_info/AboutUsPage")), props: () => ({}) }),
  route({ path: "home", load: pageModule(() => import("./HomePage")), props: withParameters }),
  route({ path: "notifications", load: pageModule(() => import("@/features/notifications/NotificationsPage")), props: () => ({}) }),
  route({ path: "loyaltyprograms", load: pageModule(() => import("@/features/loyalty/LoyaltyprogramsPage")), props: () => ({}) }),
  route({
    path: "loyaltyprograms/historic",
    load: pageModule(() => import("@/features/loyalty/LoyaltyprogramPointsHistoricPage")),
    // An id that is not a decimal integer ("../../x", "1e400") still builds the page: its error state has the way back that the white area lacks.
    props: (parameters) => ({ loyaltyprogramsId: decimalInteger(parameters.loyaltyprograms_id) }),
  }),
  route({ path: "member-get-member", load: pageModule(() => import("@/features/member_get_member/MemberGetMemberPage")), props: () => ({}) }),
  route({ path: "rewards", load: pageModule(() => import("@/features/coupons/CouponsAndRewardsPage")), props: () => ({}) }),
  route({ path: "pix", load: pageModule(() => import("@/features/orders/PixPage")), props: () => ({}) }),
  route({ path: "waitlist", load: pageModule(() => import("@/features/waitlist/WaitlistPage")), props: () => ({}) }),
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
