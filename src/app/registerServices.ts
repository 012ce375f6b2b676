import { ServiceRegistry, registry as processRegistry } from "./ServiceRegistry";
import { RouterController } from "./RouterController";
import { SharedSettingsStore } from "./SharedSettingsStore";
import { RouteParser } from "./RouteParser";
import { PlatformInfo } from "./PlatformInfo";
import { ModuleNavigator } from "./ModuleNavigator";
import { analyticsFactsKey } from "./AnalyticsFacts";
import { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { AnalyticsSender } from "@/api/AnalyticsSender";
import { HttpClient } from "@/api/HttpClient";
import { StoreApiClient } from "@/api/StoreApiClient";
import { NavigationService } from "@/bridge/NavigationService";
import { UserAgentProvider } from "@/bridge/UserAgentProvider";
import { ShareService } from "@/bridge/ShareService";
import { BrowserInfo } from "@/bridge/BrowserInfo";
import { UrlLauncherService } from "@/bridge/UrlLauncherService";
import { UrlOpener } from "@/bridge/UrlOpener";
import { HostTransport } from "@/bridge/HostTransport";

/**
 * The services and stores of the module, in a fixed order: services and API
 * clients as factories (each owner gets its own), everything else as a lazy
 * singleton. Every type must be registered before it is first looked up.
 *
 * Registered here at start-up: what every page needs (API client, settings,
 * router, bridge helpers, analytics). A feature's services and stores are
 * registered, in the same order, by its own `register…Services` when the code
 * of a page that uses them arrives (see `pageModule` in the route table): a
 * factory must build synchronously, and a feature's code loads with its page,
 * so the first page a customer sees does not download every other feature.
 * `registerAllServices` registers everything at once.
 */
export function registerServices(registry: ServiceRegistry = processRegistry): void {
  registry.registerFactory(HttpClient, () => new HttpClient()); // 1
  registry.registerFactory(StoreApiClient, () => new StoreApiClient()); // 2
  // 3-12: the feature services, registered with their features (below)
  registry.registerLazySingleton(RouterController, () => new RouterController()); // 13
  registry.registerLazySingleton(SharedSettingsStore, () => new SharedSettingsStore()); // 14
  // 15-31: the feature stores, page stores and view models, registered with their features (below)
  registry.registerLazySingleton(RouteParser, () => new RouteParser()); // 32
  // The parser's navigator, under its own class, for the layers below the router (the bridge).
  registry.registerFactory(ModuleNavigator, () => registry.get(RouteParser).navigatorKey);
  registry.registerLazySingleton(PlatformInfo, () => new PlatformInfo()); // 33
  registry.registerLazySingleton(NavigationService, () => new NavigationService(() => registry.get(HostTransport), () => registry.get(ModuleNavigator))); // 34
  registry.registerLazySingleton(UserAgentProvider, () => new UserAgentProvider(() => registry.get(BrowserInfo))); // 35
  registry.registerLazySingleton(ShareService, () => new ShareService()); // 36
  registry.registerLazySingleton(BrowserInfo, () => new BrowserInfo(() => registry.get(PlatformInfo))); // 37
  // 38: LoyaltyprogramRegulationService, with the loyalty programme
  registry.registerLazySingleton(UrlLauncherService, () => new UrlLauncherService(() => registry.get(UrlOpener), () => registry.get(PlatformInfo))); // 39
  registry.registerLazySingleton(UrlOpener, () => new UrlOpener()); // 40
  registry.registerLazySingleton(
    AnalyticsTracker,
    () => new AnalyticsTracker(registry.get(AnalyticsSender), registry.get(SharedSettingsStore), registry.get(PlatformInfo), registry.get(UserAgentProvider)),
  ); // 41
  // The tracker again, as the settings store knows it.
  registry.registerFactory(analyticsFactsKey, () => registry.get(AnalyticsTracker));
  registry.registerLazySingleton(AnalyticsSender, () => new AnalyticsSender()); // 42
}

/** `ServiceRegistry.start()`: fills the process registry once. */
export const startServiceRegistry = (): void => registerServices(processRegistry);
