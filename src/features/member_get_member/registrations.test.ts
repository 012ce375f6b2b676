/*
 * Checks the programme's registrations in the real registry, filled as the app fills it, and
 * follows a share from the view model to the bridge. The order of the steps matters: the service
 * is replaced before the view model is first looked up, and the share observer after it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { successResult } from "@/api/ApiResult";
import { registry } from "@/app/ServiceRegistry";
import { registerAllServices } from "@/app/registerAllServices";
import { ShareObserver } from "@/bridge/ShareObserver";
import { MemberGetMemberInfo } from "./MemberGetMemberInfo";
import { MemberGetMemberResponse } from "./MemberGetMemberResponse";
import { MemberGetMemberService } from "./MemberGetMemberService";
import { MemberGetMemberViewModel } from "./MemberGetMemberViewModel";
import { mgmJson } from "./testing/memberGetMemberTestData";

describe("registrations of the referral programme", () => {
  beforeAll(() => registerAllServices());
  // The registry is shared, so it is emptied again once these tests are done.
  afterAll(() => registry.reset());

  it("a new service per lookup; one view model, which shares through the bridge's share observer", async () => {
    expect(registry.get(MemberGetMemberService)).not.toBe(registry.get(MemberGetMemberService));
    const answer = () => Promise.resolve(successResult(new MemberGetMemberResponse(MemberGetMemberInfo.fromJson(mgmJson()))));
    // The view model takes its service when it is created, so the replacement must be in place
    // before the lookup below. Both calls answer alike, so the token in the settings does not
    // matter.
    registry.registerInstance(MemberGetMemberService, { fetchMemberGetMemberInfo: answer, fetchCustomersMemberGetMemberInfo: answer } as unknown as MemberGetMemberService);
    const viewModel = registry.get(MemberGetMemberViewModel);
    // The same object again, so whoever looks it up sees the same programme and loading state.
    expect(registry.get(MemberGetMemberViewModel)).toBe(viewModel);
    // The bridge sets its observers up after the registry: the observer is looked up when a share happens.
    const share = vi.fn(() => Promise.resolve());
    registry.registerInstance(ShareObserver, { share } as unknown as ShareObserver);
    await viewModel.start();
    viewModel.memberGetMemberViewData?.share();
    expect(share).toHaveBeenCalledWith("Use meu cupom MARIANA15", "Indique e ganhe", "https://loja.example/indique/MARIANA15");
  });
});
