/*
 * Exercises the registry's rules for lookups, groups and chunk loading. The first two blocks build
 * a fresh `ServiceRegistry` per test, so nothing carries over between them. The `loadWithServices`
 * block cannot do that: the loader registers into the process-wide registry, which is therefore
 * reset after each test. Identity checks (`toBe`) tell a kept instance from a newly built one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadWithServices, registry as processRegistry, ServiceRegistry, ServiceToken, UnregisteredServiceError, type ServiceGroup } from "./ServiceRegistry";

class Service {}
class Store {
  constructor(readonly service: Service) {}
}

describe("ServiceRegistry", () => {
  it("builds a new instance per factory lookup and one per lazy singleton", () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(Service, () => new Service());
    // The builder reads the same registry when it runs, so the Store's Service is looked up at the
    // first `get(Store)`, not at registration.
    registry.registerLazySingleton(Store, () => new Store(registry.get(Service)));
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
    expect(() => registry.get(Store)).toThrow(/Store is not registered: register its ServiceGroup first/);
    // A token is not a class, so the message takes the `name` the token was constructed with.
    expect(() => registry.get(new ServiceToken<string>("HttpClient"))).toThrow(/HttpClient/);
  });

  it("reports a singleton that needs itself instead of overflowing the stack", () => {
    const registry = new ServiceRegistry();
    // The build asks for its own key while that key is still in the `building` set, so the inner
    // `get` throws instead of recursing.
    registry.registerLazySingleton(Service, () => registry.get(Service));
    expect(() => registry.get(Service)).toThrow(/depends on itself/);
  });

  it("lets a ready instance replace a registration", () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Service, () => new Service());
    const fake = new Service();
    registry.registerInstance(Service, fake);
    expect(registry.get(Service)).toBe(fake);
  });
});

describe("ServiceRegistry.registerGroup", () => {
  /** A group that records when it registers, after the groups it builds on. */
  function group(name: string, log: string[], after: ServiceGroup[] = []): ServiceGroup {
    return { after, register: () => void log.push(name) };
  }

  it("registers the groups a group builds on first, each once, however many groups share them", () => {
    const log: string[] = [];
    const users = group("users", log);
    const storeInfo = group("storeInfo", log, [users]);
    const orders = group("orders", log, [storeInfo]);
    const waitlist = group("waitlist", log, [storeInfo]);
    const registry = new ServiceRegistry();
    registry.registerGroup(orders);
    registry.registerGroup(waitlist);
    // `orders` first walks down to `users` and `storeInfo`; `waitlist` then finds `storeInfo`
    // already held and adds only itself; this repeat returns at once. That gives four log entries
    // for three calls.
    registry.registerGroup(orders);
    expect(log).toEqual(["users", "storeInfo", "orders", "waitlist"]);
  });

  it("keeps the singletons a group built when the group comes again, and registers it anew after a reset", () => {
    const registry = new ServiceRegistry();
    const services: ServiceGroup = { register: (target) => target.registerLazySingleton(Service, () => new Service()) };
    registry.registerGroup(services);
    const first = registry.get(Service);
    // Running `register` again would replace the registration and lose the instance it holds, so
    // the group must be skipped here.
    registry.registerGroup(services);
    expect(registry.get(Service)).toBe(first);
    registry.reset();
    expect(() => registry.get(Service)).toThrow(UnregisteredServiceError);
    registry.registerGroup(services);
    expect(registry.get(Service)).not.toBe(first);
  });
});

describe("loadWithServices", () => {
  afterEach(() => processRegistry.reset());

  const services: ServiceGroup = { register: (target) => target.registerLazySingleton(Service, () => new Service()) };

  it("registers the chunk's services once it has arrived, and downloads it once", async () => {
    const load = vi.fn(() => Promise.resolve({ services }));
    const loader = loadWithServices(load);
    // Not awaited on purpose: registration happens in a `then` after the chunk resolves, so a
    // lookup made synchronously after the call still finds nothing.
    const pending = loader();
    expect(() => processRegistry.get(Service)).toThrow(UnregisteredServiceError);
    expect(await pending).toEqual({ services });
    expect(processRegistry.get(Service)).toBeInstanceOf(Service);
    // A reset registry (a test, a tool) is made whole again by the next load, without a new download.
    processRegistry.reset();
    await loader();
    expect(processRegistry.get(Service)).toBeInstanceOf(Service);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed download again on the next call", async () => {
    // The first rejection clears the kept promise, so the second call runs `load` again and gets
    // the second mocked result.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce({ services });
    const loader = loadWithServices(load);
    await expect(loader()).rejects.toThrow("offline");
    await expect(loader()).resolves.toEqual({ services });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fails a download that stalls at the time-out, registering nothing, and tries again on the next call", async () => {
    vi.useFakeTimers();
    try {
      // The first promise never settles, so only the time-out can end that call.
      const load = vi.fn().mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValueOnce({ services });
      const loader = loadWithServices(load, 1000);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens. Awaiting it here would hang, because the fake clock only advances in the
      // next step. The 1000 ms limit appears as "1 s" in the message.
      const stalled = expect(loader()).rejects.toThrow(/did not arrive within 1 s/);
      await vi.advanceTimersByTimeAsync(1000);
      await stalled;
      expect(() => processRegistry.get(Service)).toThrow(UnregisteredServiceError);
      await expect(loader()).resolves.toEqual({ services });
      expect(processRegistry.get(Service)).toBeInstanceOf(Service);
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock running for later tests.
      vi.useRealTimers();
    }
  });
});
