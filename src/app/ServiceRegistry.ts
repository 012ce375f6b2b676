/**
 * The process-wide service locator. Types are looked up by their class (or by
 * a token for things that are not classes, such as the HTTP client instance).
 * A factory builds a new instance per lookup; a lazy singleton is built on
 * first lookup and then kept for the life of the process.
 */

import { codeWithin } from "./codeDeadline";
import { REQUEST_TIMEOUT_MS } from "./config";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape is a key
export type ClassKey<T> = abstract new (...args: any[]) => T;

export class ServiceToken<T> {
  // Only here so that tokens of different types are not interchangeable.
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = ClassKey<T> | ServiceToken<T>;

type Registration = { kind: "factory"; build: () => unknown } | { kind: "singleton"; build: () => unknown; instance?: { value: unknown } };

/**
 * A feature's registrations: the groups it builds on (registered first),
 * then its own services in the module's order (see `registerServices`).
 * Constructors take their collaborators as parameters that default to
 * look-ups in the process registry, so a registration names the class only,
 * `registry.registerLazySingleton(X, () => new X())`, and a test passes fakes.
 * Those defaults read the process registry: groups are registered there
 * (tests reset it), never in a registry of their own.
 */
export interface ServiceGroup {
  readonly after?: readonly ServiceGroup[];
  register(registry: ServiceRegistry): void;
}

export class UnregisteredServiceError extends Error {
  constructor(key: ServiceKey<unknown>) {
    super(`ServiceRegistry: ${keyName(key)} is not registered: register its ServiceGroup first.`);
    this.name = "UnregisteredServiceError";
  }
}

function keyName(key: ServiceKey<unknown>): string {
  return key.name;
}

export class ServiceRegistry {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();
  private readonly building = new Set<ServiceKey<unknown>>();
  private readonly groups = new Set<ServiceGroup>();

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.registrations.set(key, { kind: "factory", build });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.registrations.set(key, { kind: "singleton", build });
  }

  /** Replaces a registration with a ready instance (tests and simulated hosts). */
  registerInstance<T>(key: ServiceKey<T>, instance: T): void {
    this.registrations.set(key, { kind: "singleton", build: () => instance, instance: { value: instance } });
  }

  /**
   * Registers a group, after the groups it builds on, once: every page and
   * deferred part registers its group when its code arrives, and a group
   * registered again would drop the singletons already built.
   */
  registerGroup(group: ServiceGroup): void {
    if (this.groups.has(group)) return;
    this.groups.add(group);
    group.after?.forEach((earlier) => this.registerGroup(earlier));
    group.register(this);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new UnregisteredServiceError(key);
    if (registration.kind === "factory") return registration.build() as T;
    if (registration.instance) return registration.instance.value as T;
    if (this.building.has(key)) {
      throw new Error(`ServiceRegistry: ${keyName(key)} depends on itself while being built.`);
    }
    this.building.add(key);
    try {
      const value = registration.build();
      registration.instance = { value };
      return value as T;
    } finally {
      this.building.delete(key);
    }
  }

  /** Forgets every registration; for tests only. */
  reset(): void {
    this.registrations.clear();
    this.building.clear();
    this.groups.clear();
  }
}

/** The one registry of the process. */
export const registry = new ServiceRegistry();

/** What the chunk of a page or of a deferred part exports: its services, registered when it arrives. */
export interface ServicesModule {
  readonly services?: ServiceGroup;
}

/**
 * A chunk's loader that registers the chunk's services once it has arrived,
 * for pages and deferred parts alike. The first call's download is kept, so
 * an early start (the first page of a web page) and the page's own load share
 * it; a failed download, or one stalled past the request time-out, is tried
 * again by the next call.
 */
export function loadWithServices<M extends ServicesModule>(load: () => Promise<M>, timeoutMs: number = REQUEST_TIMEOUT_MS): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () => {
    pending ??= codeWithin(load(), "A chunk's code", timeoutMs).catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    // Registering is idempotent; doing it on every load keeps a reset registry whole.
    return pending.then((module) => {
      if (module.services) registry.registerGroup(module.services);
      return module;
    });
  };
}

/** Shorthand for `registry.get`, used as a constructor's default argument. */
export function inject<T>(key: ServiceKey<T>): T {
  return registry.get(key);
}
