/*
 * Checks the wrapper that stands in for a view model until its code has loaded. Each test passes
 * in its own load function and counts its calls, which shows when a load is shared and when it is
 * repeated. Requests wait for the load and then return what the loaded view model returns.
 */
import { describe, expect, it, vi } from "vitest";
import { autorun } from "mobx";
import { ResponseResultType } from "@/api/ApiResult";
import { DeferredMemberGetMember, type MemberGetMemberRequests } from "./memberGetMemberRequests";

function viewModel(showContent = true): MemberGetMemberRequests {
  // The two requests resolve to different results, so a call forwarded to the wrong one would
  // show.
  return {
    showContent,
    requestMemberGetMemberInfo: vi.fn(() => Promise.resolve(ResponseResultType.success)),
    requestCustomersMemberGetMemberInfo: vi.fn(() => Promise.resolve(ResponseResultType.error)),
  };
}

describe("DeferredMemberGetMember", () => {
  it("loads the code once, ahead of the requests, and shows content once it has arrived", async () => {
    const loaded = viewModel();
    const load = vi.fn(() => Promise.resolve(loaded));
    const deferred = new DeferredMemberGetMember(load);
    const seen: boolean[] = [];
    // autorun runs once at once, recording false, and again when the loaded view model is stored,
    // recording true.
    const stop = autorun(() => seen.push(deferred.showContent));
    deferred.preload();
    expect(await deferred.requestMemberGetMemberInfo()).toBe(ResponseResultType.success);
    expect(await deferred.requestCustomersMemberGetMemberInfo()).toBe(ResponseResultType.error);
    stop();
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false, true]);
    expect(deferred.viewModel).toBe(loaded);
  });

  it("a chunk that fails fails the request, and the next one tries again", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(viewModel(false));
    const deferred = new DeferredMemberGetMember(load as () => Promise<MemberGetMemberRequests>);
    deferred.preload();
    // The request joins the load that preload began, so it gets that load's error, which preload
    // itself swallows. The failure clears the pending promise, so the next request calls load a
    // second time.
    await expect(deferred.requestMemberGetMemberInfo()).rejects.toThrow("offline");
    expect(await deferred.requestMemberGetMemberInfo()).toBe(ResponseResultType.success);
    expect(deferred.showContent).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
