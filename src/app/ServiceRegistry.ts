/**
 * The process-wide service locator. Types are looked up by their class (or by
 * a token for things that are not classes, such as the HTTP client instance).
 * A factory builds a new instance per lookup; a lazy singleton is built on
 * first lookup and then kept for the life of the process.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape is a key
export type ClassKey<T> = abstract new (...args: any[]) => T;

export class ServiceToken<T> {
  // Only here so that tokens of different types are not interchangeable.
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = ClassKey<T> | ServiceToken<T>;

type Registration = { kind: "factory"; build: () => unknown } | { kind: "singleton"; build: () => unknown; instance?: { value: unknown } };

export class UnregisteredServiceError extends Error {
  constructor(key: ServiceKey<unknown>) {
    super(`ServiceRegistry: ${keyName(key)} is not registered. Register it in ServiceRegistry.start() before it is looked up.`);
    this.name = "UnregisteredServiceError";
  }
}

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name;
}

export class ServiceRegistry {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();
  private readonly building = new Set<ServiceKey<unknown>>();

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

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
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
  }
}

/** The one registry of the process. */
export const registry = new ServiceRegistry();

/** Shorthand for `registry.get`, used as a constructor's default argument. */
export function inject<T>(key: ServiceKey<T>): T {
  return registry.get(key);
}
