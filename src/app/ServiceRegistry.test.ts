/*
 * Checks how the registry builds, keeps, refuses and replaces services. A test works on a registry
 * of its own, so nothing registered here reaches the process-wide one. Two empty classes serve as
 * keys, and object identity shows whether a lookup built anew or returned a kept instance.
 */
import { describe, expect, it } from "vitest";
import { ServiceRegistry, ServiceToken, UnregisteredServiceError } from "./ServiceRegistry";

class Service {}
class Store {
  constructor(readonly service: Service) {}
}

describe("ServiceRegistry", () => {
  it("builds a new instance per factory lookup and one per lazy singleton", () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(Service, () => new Service());
    registry.registerLazySingleton(Store, () => new Store(registry.get(Service)));
    // `toBe` compares identity, so two factory lookups must differ while two singleton lookups
    // must match.
    expect(registry.get(Service)).not.toBe(registry.get(Service));
    expect(registry.get(Store)).toBe(registry.get(Store));
  });

  it("builds a lazy singleton only on first lookup", () => {
    const registry = new ServiceRegistry();
    let built = 0;
    registry.registerLazySingleton(Service, () => {
      built++;
      return new Service();
    });
    expect(built).toBe(0);
    registry.get(Service);
    registry.get(Service);
    expect(built).toBe(1);
  });

  it("names the missing type when it was never registered", () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Store)).toThrow(UnregisteredServiceError);
    expect(() => registry.get(Store)).toThrow(/Store is not registered/);
    expect(() => registry.get(new ServiceToken<string>("HttpClient"))).toThrow(/HttpClient/);
  });

  it("reports a singleton that needs itself instead of overflowing the stack", () => {
    const registry = new ServiceRegistry();
    // The inner lookup finds its key still marked as being built and throws, which ends the
    // recursion at the second call.
    registry.registerLazySingleton(Service, () => registry.get(Service));
    expect(() => registry.get(Service)).toThrow(/depends on itself/);
  });

  it("lets a ready instance replace a registration", () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Service, () => new Service());
    const fake = new Service();
    // The new entry already holds its value, so the earlier build function never runs.
    registry.registerInstance(Service, fake);
    expect(registry.get(Service)).toBe(fake);
  });
});
