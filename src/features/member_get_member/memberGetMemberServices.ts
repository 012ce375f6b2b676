import { registry as processRegistry, type ServiceRegistry } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { StoreApiClient } from "@/api/StoreApiClient";
import { ShareObserver } from "@/bridge/ShareObserver";
import { MemberGetMemberService } from "./MemberGetMemberService";
import { MemberGetMemberViewModel } from "./MemberGetMemberViewModel";

/** The referral programme's service and view model, in the module's registration order; once per registry. */
export function registerMemberGetMemberServices(registry: ServiceRegistry = processRegistry): void {
  if (registry.isRegistered(MemberGetMemberService)) return;
  registry.registerFactory(MemberGetMemberService, () => new MemberGetMemberService(registry.get(StoreApiClient))); // 6
  registry.registerLazySingleton(
    MemberGetMemberViewModel,
    () =>
      new MemberGetMemberViewModel(registry.get(MemberGetMemberService), registry.get(SharedSettingsStore), (title, subtitle, text) =>
        registry.get(ShareObserver).share(title, subtitle, text),
      ),
  ); // 31
}
