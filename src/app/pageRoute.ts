import type { ComponentType } from "preact";
import { loadWithServices, type ServiceGroup } from "./ServiceRegistry";

export type RouteParameters = Readonly<Record<string, string>>;

/** A page's chunk: the page, and the service group of its features, registered before the page is built. */
export interface PageModule<P> {
  default: ComponentType<P>;
  services?: ServiceGroup;
}

export interface RouteDefinition<P = { parameters: RouteParameters }> {
  path: string;
  /** Loads the page's own chunk (and, through `pageRoute`, registers its services). */
  load: () => Promise<PageModule<P>>;
  /** The page's props from the route parameters; null when the page cannot be built from them. */
  props: (parameters: RouteParameters) => P | null;
}

/**
 * A route a feature owns: its path, its page's chunk (an `import()`, so the
 * page's code stays out of the entry, which lists every route), and how the
 * page's props are read from the route parameters.
 */
export function pageRoute<P>(definition: RouteDefinition<P>): RouteDefinition<unknown> {
  return { ...definition, load: loadWithServices(definition.load) } as RouteDefinition<unknown>;
}

/** The props of a page that reads no route parameters. */
export const noProps = (): object => ({});
