/*
 * Registers the programme's classes with two lifetimes: a new service at each lookup, but one view
 * model, created when first asked for and then shared.
 */
import type { ServiceGroup } from "@/app/ServiceRegistry";
import { MemberGetMemberService } from "./MemberGetMemberService";
import { MemberGetMemberViewModel } from "./MemberGetMemberViewModel";

/** The referral programme's service and view model. */
export const memberGetMemberServices: ServiceGroup = {
  register(registry) {
    registry.registerFactory(MemberGetMemberService, () => new MemberGetMemberService());
    registry.registerLazySingleton(MemberGetMemberViewModel, () => new MemberGetMemberViewModel());
  },
};
