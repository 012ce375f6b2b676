import { registry } from "./ServiceRegistry";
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

/**
 * The start-up's own services: what every page needs (API client, settings,
 * router, bridge helpers, analytics). A feature's services and stores are
 * registered by its service group (`ServiceGroup`) when the code of a page
 * or deferred part that uses them arrives (see `loadWithServices`): a factory
 * builds synchronously, and a feature's code loads with its page, so the
 * first page a customer sees does not download every other feature.
 * Services and API clients are factories (each owner gets its own),
 * everything else a lazy singleton; every constructor finds its
 * collaborators through its defaults, so a registration names the class only.
 *
 * The module's registration order, which every group keeps for its own part
 * (a group registers the groups it builds on first):
 *   services:   HttpClient, StoreApiClient (here); NotificationsService,
 *               UsersService, LoyaltyprogramPointsHistoricService,
 *               MemberGetMemberService, RewardsService, OrdersService,
 *               LoyaltyprogramsService, StoreContactsService, StoresService,
 *               VouchersService, WaitlistService (their features)
 *   core:       RouterController, SharedSettingsStore (here)
 *   stores:     SingleOrderStore, StoreContactsStore, StoreInfoStore,
 *               PaymentFormsStore, LoyaltyprogramsStore, RewardsStore,
 *               UsersStore, VouchersStore, WaitlistStore, then the page stores
 *               PromotionsPageStore, RewardsPageStore, WaitlistPageStore,
 *               PixPageStore, AboutUsPageStore, then the view models
 *               NotificationsViewModel, LoyaltyprogramPointsHistoricViewModel,
 *               MemberGetMemberViewModel (their features)
 *   start-up:   RouteParser, PlatformInfo, NavigationService,
 *               UserAgentProvider, ShareService, BrowserInfo (here);
 *               LoyaltyprogramRegulationService (the loyalty programme);
 *               UrlLauncherService, UrlOpener (with the about page, or
 *               when a contact button's code for them arrives: only those
 *               open other apps); AnalyticsTracker, AnalyticsSender (here)
 */
export function registerServices(): void {
  registry.registerFactory(HttpClient, () => new HttpClient());
  registry.registerFactory(StoreApiClient, () => new StoreApiClient());
  registry.registerLazySingleton(RouterController, () => new RouterController());
  registry.registerLazySingleton(SharedSettingsStore, () => new SharedSettingsStore());
  registry.registerLazySingleton(RouteParser, () => new RouteParser());
  // The parser's navigator, under its own class, for the layers below the router (the bridge).
  registry.registerFactory(ModuleNavigator, () => registry.get(RouteParser).navigatorKey);
  registry.registerLazySingleton(PlatformInfo, () => new PlatformInfo());
  registry.registerLazySingleton(NavigationService, () => new NavigationService());
  registry.registerLazySingleton(UserAgentProvider, () => new UserAgentProvider());
  registry.registerLazySingleton(ShareService, () => new ShareService());
  registry.registerLazySingleton(BrowserInfo, () => new BrowserInfo());
  registry.registerLazySingleton(AnalyticsTracker, () => new AnalyticsTracker());
  // The tracker again, as the settings store knows it.
  registry.registerFactory(analyticsFactsKey, () => registry.get(AnalyticsTracker));
  registry.registerLazySingleton(AnalyticsSender, () => new AnalyticsSender());
}
