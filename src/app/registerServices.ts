import { ServiceRegistry, registry as processRegistry } from "./ServiceRegistry";
import { RouterController } from "./RouterController";
import { SharedSettingsStore } from "./SharedSettingsStore";
import { RouteParser } from "./RouteParser";
import { PlatformInfo } from "./PlatformInfo";
import { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { AnalyticsSender } from "@/api/AnalyticsSender";
import { HttpClient, createHttpClient } from "@/api/HttpClient";
import { StoreApiClient } from "@/api/StoreApiClient";
import { NavigationService } from "@/bridge/NavigationService";
import { UserAgentProvider } from "@/bridge/UserAgentProvider";
import { ShareService } from "@/bridge/ShareService";
import { BrowserInfo } from "@/bridge/BrowserInfo";
import { UrlLauncherService } from "@/bridge/UrlLauncherService";
import { UrlOpener } from "@/bridge/UrlOpener";
import { HostTransport } from "@/bridge/HostTransport";
import { RewardsService } from "@/features/rewards/RewardsService";
import { RewardsStore } from "@/features/rewards/RewardsStore";
import { RewardsChannelObserver } from "@/bridge/RewardsChannelObserver";
import { LoyaltyprogramsService } from "@/features/loyalty/LoyaltyprogramsService";
import { LoyaltyprogramsStore } from "@/features/loyalty/LoyaltyprogramsStore";
import { LoyaltyprogramRegulationService } from "@/features/loyalty/LoyaltyprogramRegulationService";
import { UsersService } from "@/features/store_info/UsersService";
import { StoresService } from "@/features/store_info/StoresService";
import { StoreContactsStore } from "@/features/store_info/StoreContactsStore";
import { StoreInfoStore } from "@/features/store_info/StoreInfoStore";
import { PaymentFormsStore } from "@/features/store_info/PaymentFormsStore";
import { UsersStore } from "@/features/store_info/UsersStore";
import { AboutUsPageStore } from "@/features/store_info/AboutUsPageStore";

/**
 * Every service and store of the module, in a fixed order: services and API
 * clients as factories (each owner gets its own), everything else as a lazy
 * singleton. Every type must be registered before it is first looked up.
 */
export function registerServices(registry: ServiceRegistry = processRegistry): void {
  registry.registerFactory(HttpClient, createHttpClient); // 1
  registry.registerFactory(StoreApiClient, () => new StoreApiClient()); // 2
  // 3-12 services: with their features
  registry.registerFactory(UsersService, () => new UsersService(registry.get(StoreApiClient))); // 4
  registry.registerFactory(RewardsService, () => new RewardsService(registry.get(StoreApiClient))); // 7
  registry.registerFactory(LoyaltyprogramsService, () => new LoyaltyprogramsService(registry.get(StoreApiClient))); // 9
  registry.registerFactory(StoresService, () => new StoresService(registry.get(StoreApiClient))); // 10
  registry.registerLazySingleton(RouterController, () => new RouterController()); // 13
  registry.registerLazySingleton(SharedSettingsStore, () => new SharedSettingsStore()); // 14
  // 15-31 stores, page stores and view models: with their features
  registry.registerLazySingleton(StoreContactsStore, () => new StoreContactsStore(registry.get(StoresService), () => registry.get(UrlLauncherService))); // 16
  registry.registerLazySingleton(StoreInfoStore, () => new StoreInfoStore(registry.get(StoresService))); // 17
  registry.registerLazySingleton(PaymentFormsStore, () => new PaymentFormsStore(registry.get(StoresService))); // 18
  registry.registerLazySingleton(
    LoyaltyprogramsStore,
    () => new LoyaltyprogramsStore(registry.get(LoyaltyprogramsService), () => registry.get(LoyaltyprogramRegulationService), () => registry.get(RewardsStore)),
  ); // 19
  registry.registerLazySingleton(RewardsStore, () => new RewardsStore(registry.get(RewardsService), (message) => registry.get(RewardsChannelObserver).redeemReward(message))); // 20
  registry.registerLazySingleton(UsersStore, () => new UsersStore(registry.get(UsersService), () => registry.get(AnalyticsTracker))); // 21
  registry.registerLazySingleton(
    AboutUsPageStore,
    () => new AboutUsPageStore(registry.get(StoreInfoStore), registry.get(StoreContactsStore), registry.get(PaymentFormsStore)),
  ); // 28
  registry.registerLazySingleton(RouteParser, () => new RouteParser()); // 32
  registry.registerLazySingleton(PlatformInfo, () => new PlatformInfo()); // 33
  registry.registerLazySingleton(NavigationService, () => new NavigationService(() => registry.get(HostTransport), () => registry.get(RouteParser).navigatorKey)); // 34
  registry.registerLazySingleton(UserAgentProvider, () => new UserAgentProvider(() => registry.get(BrowserInfo))); // 35
  registry.registerLazySingleton(ShareService, () => new ShareService()); // 36
  registry.registerLazySingleton(BrowserInfo, () => new BrowserInfo(() => registry.get(PlatformInfo))); // 37
  registry.registerLazySingleton(LoyaltyprogramRegulationService, () => new LoyaltyprogramRegulationService()); // 38
  registry.registerLazySingleton(UrlLauncherService, () => new UrlLauncherService(() => registry.get(UrlOpener), () => registry.get(PlatformInfo))); // 39
  registry.registerLazySingleton(UrlOpener, () => new UrlOpener()); // 40
  registry.registerLazySingleton(AnalyticsTracker, () => new AnalyticsTracker()); // 41
  registry.registerLazySingleton(AnalyticsSender, () => new AnalyticsSender()); // 42
}

/** `ServiceRegistry.start()`: fills the process registry once. */
export const startServiceRegistry = (): void => registerServices(processRegistry);
