// The referral programme as the loyalty page uses it, in a chunk of its own
// (see the face's loadReferral).
import { inject } from "@/app/ServiceRegistry";
import { MemberGetMemberViewModel } from "./MemberGetMemberViewModel";

export { memberGetMemberServices as services } from "./memberGetMemberServices";

/** The referral programme's view model, once this chunk (and with it its registrations) has arrived. */
export function referralViewModel(): MemberGetMemberViewModel {
  return inject(MemberGetMemberViewModel);
}
