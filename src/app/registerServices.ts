import { ServiceRegistry, registry as processRegistry } from "./ServiceRegistry";
import { RouterController } from "./RouterController";
import { SharedSettingsStore } from "./SharedSettingsStore";
import { RouteParser } from "./RouteParser";
import { PlatformInfo } from "./PlatformInfo";
import { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { AnalyticsSender } from "@/api/AnalyticsSender";
import { HttpClient, createHttpClient } from "@/api/HttpClient";
import { StoreApiClient } from "@/api/StoreApiClient";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";

/**
 * Every service and store of the module, in a fixed order: services and API
 * clients as factories (each owner gets its own), everything else as a lazy
 * singleton. Every type must be registered before it is first looked up.
 */
export function registerServices(registry: ServiceRegistry = processRegistry): void {
  registry.registerFactory(HttpClient, createHttpClient); // 1
  registry.registerFactory(StoreApiClient, () => new StoreApiClient()); // 2
  // 3-12 services: with their features
  registry.registerLazySingleton(RouterController, () => new RouterController()); // 13
  registry.registerLazySingleton(SharedSettingsStore, () => new SharedSettingsStore()); // 14
  // 15-31 stores, page stores and view models: with their features
  registry.registerLazySingleton(RouteParser, () => new RouteParser()); // 32
  registry.registerLazySingleton(PlatformInfo, () => new PlatformInfo()); // 33
  // 34-37 NavigationService, UserAgentProvider, ShareService, BrowserInfo: with the host bridge
  // 38 LoyaltyprogramRegulationService: with the loyalty data
  // 39-40 UrlLauncherService, UrlOpener: with the host bridge
  registry.registerLazySingleton(AnalyticsTracker, () => new AnalyticsTracker()); // 41
  registry.registerLazySingleton(AnalyticsSender, () => new AnalyticsSender()); // 42

  // Until the host bridge registers the real one.
  if (!registry.isRegistered(SettingsChannelObserver)) {
    registry.registerLazySingleton(SettingsChannelObserver, () => new SettingsChannelObserver());
  }
}

/** `ServiceRegistry.start()`: fills the process registry once. */
export const startServiceRegistry = (): void => registerServices(processRegistry);
