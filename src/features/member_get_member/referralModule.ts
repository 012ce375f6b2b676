// The referral programme as the loyalty page uses it, in a chunk of its own
// (see DeferredMemberGetMember).
import type { ServiceRegistry } from "@/app/ServiceRegistry";
import { MemberGetMemberViewModel } from "@/features/member_get_member/MemberGetMemberViewModel";
import { registerMemberGetMemberServices } from "@/features/member_get_member/memberGetMemberServices";

export { ReferralTeaser } from "@/features/member_get_member/components/ReferralTeaser";

/** Registers the referral programme's services and gives its view model. */
export function referralViewModel(registry: ServiceRegistry): MemberGetMemberViewModel {
  registerMemberGetMemberServices(registry);
  return registry.get(MemberGetMemberViewModel);
}
