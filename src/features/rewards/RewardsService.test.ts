/*
 * Puts both reward requests of the service through the same cases, so the two endpoints must treat
 * an envelope alike. Each case sets the reply for the path, calls a newly built service and checks
 * the result: a list after a success, a message without a value after a failure. Unreadable
 * payloads and a rejected HTTP status are checked together with the crash reports collected around
 * the call.
 */
import { describe, expect, it } from "vitest";
import { collectCrashReports, expectFailure } from "@/api/testing/crashReports";
import { storeApiFixture } from "@/api/testing/storeApiFixture";
import { mockStoreApi } from "@/api/testing/storeApiServer";
import type { ApiResult } from "@/api/ApiResult";
import type { RewardList } from "./RewardList";
import { RewardsService } from "./RewardsService";
import { rewardJson } from "./testing/rewardTestData";

const { answer } = mockStoreApi();

async function service(): Promise<RewardsService> {
  return new RewardsService((await storeApiFixture()).client());
}

/**
 * Takes the service as an argument because the table below is built before any test has one; each
 * test passes in its own.
 */
type Call = (service: RewardsService) => Promise<ApiResult<RewardList>>;

describe.each<[string, string, Call]>([
  ["fetchRewards", "/store-api/v1/customers/rewards", (s) => s.fetchRewards()],
  ["fetchCustomersRewards", "/store-api/v1/customers/me/rewards", (s) => s.fetchCustomersRewards()],
])("RewardsService.%s", (_name, path, call) => {
  it("reads the rewards in the order received", async () => {
    // The ids arrive as 2 then 1, so a result sorted by id would fail here.
    answer(path, { status: "success", data: { rewards: [rewardJson({ id: 2 }), rewardJson({ id: 1, requirementType: "member_get_member" })] } });
    const result = await call(await service());
    expect(result.message).toBe("");
    expect(result.value?.rewards.map((reward) => reward.id)).toEqual([2, 1]);
  });

  it.each([
    ["null data", null],
    ["no rewards key", {}],
    ["null rewards", { rewards: null }],
    ["an empty list", { rewards: [] }],
  ])("a success with %s is an empty list", async (_case, data) => {
    answer(path, { status: "success", data });
    // toEqual does not compare classes, so a RewardList instance matches this plain object.
    expect(await call(await service())).toEqual({ value: { rewards: [] }, message: "" });
  });

  it("a success without data at all is an empty list", async () => {
    answer(path, { status: "success" });
    expect((await call(await service())).value?.rewards).toEqual([]);
  });

  it.each([
    ["a failure with its message", { status: "error", message: "Loja sem recompensas" }, "Loja sem recompensas"],
    ["a failure without message", { status: "error" }, "unknown error"],
    ["no status", { data: { rewards: [] } }, "unknown error"],
  ])("%s", async (_case, body, message) => {
    answer(path, body);
    // toEqual treats an undefined property like an absent one, so a result with `value: undefined`
    // passes and one with a list does not.
    expect(await call(await service())).toEqual({ message });
  });

  // In the first two rows a good reward comes before the bad one: the message has to name index 1,
  // and the good reward must not come back alone.
  it.each([
    ["one reward lacking a key", { rewards: [rewardJson(), { ...rewardJson(), isAvailable: undefined }] }, /rewards\[1\]: Reward: "isAvailable" must be a boolean/],
    ["an element that is not an object", { rewards: [rewardJson(), "x"] }, /rewards\[1\]: Reward must be an object/],
    ["rewards that are not a list", { rewards: { 0: rewardJson() } }, /RewardList: "rewards" must be an array/],
  ])("fails as a whole on %s", async (_case, data, message) => {
    answer(path, { status: "success", data });
    const reports = collectCrashReports();
    const result = await call(await service());
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, message);
  });

  it("turns a rejected status into the client's error text", async () => {
    // The body alone would read as an empty list; the status 500 has to win over its "success".
    answer(path, { status: "success", data: { rewards: [] } }, 500);
    const reports = collectCrashReports();
    const result = await call(await service());
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, /HTTP 500/);
  });
});
