/*
 * Checks the rewards store against a fake service that hands out prepared results in order. The
 * cases follow a result into `rewards` and `failureMessage`, then read the filtered lists derived
 * from them, the text form, the message sent to the host on a selection, and what observers see of
 * a sort. Each test builds its own store, and those that need rewards load them through a request
 * first, as the list starts empty.
 */
import { describe, expect, it, vi } from "vitest";
import { getDebugName, reaction } from "mobx";
import { failureResult, ResponseResultType, successResult, type ApiResult } from "@/api/ApiResult";
import { NO_CONNECTION_TEXT } from "@/api/HttpClient";
import { RewardList } from "./RewardList";
import type { RewardsService } from "./RewardsService";
import { RewardsStore } from "./RewardsStore";
import { reward } from "./testing/rewardTestData";

type Answer = ApiResult<RewardList>;

/**
 * Both methods draw from one queue, so answers are used up in call order whichever endpoint is
 * asked. A call beyond the last answer gets a failure, not a hanging promise. The cast is needed
 * because the object has just the two methods the store calls.
 */
function fakeService(...answers: Answer[]): RewardsService {
  const next = () => Promise.resolve(answers.shift() ?? failureResult<RewardList>("no more answers"));
  return { fetchRewards: vi.fn(next), fetchCustomersRewards: vi.fn(next) } as unknown as RewardsService;
}

const list = (...rewards: ReturnType<typeof reward>[]) => successResult(new RewardList(rewards));

/**
 * Points and referral rewards each come available and unavailable, plus one kind the parser does
 * not know, so each filter has something to keep and something to drop.
 */
const mixed = [
  reward({ id: 1, isAvailable: true, requirementType: "points" }),
  reward({ id: 2, isAvailable: false, requirementType: "points" }),
  reward({ id: 3, isAvailable: true, requirementType: "member_get_member" }),
  reward({ id: 4, isAvailable: false, requirementType: "member_get_member" }),
  reward({ id: 5, isAvailable: true, requirementType: "something_new" }),
];

describe.each<[string, (store: RewardsStore) => Promise<ResponseResultType>]>([
  ["requestRewards", (store) => store.requestRewards()],
  ["requestCustomersRewards", (store) => store.requestCustomersRewards()],
])("RewardsStore.%s", (_name, request) => {
  it("replaces the list on success and keeps it on failure, with why the latest request brought none", async () => {
    // Three answers for three requests: a full list, a failure, then a success with no rewards.
    const store = new RewardsStore(fakeService(list(...mixed), failureResult(NO_CONNECTION_TEXT), list()));
    expect(await request(store)).toBe(ResponseResultType.success);
    expect([store.rewards, store.failureMessage]).toEqual([mixed, ""]);
    expect(await request(store)).toBe(ResponseResultType.error);
    // The failed request leaves the five rewards in place and changes just the message.
    expect([store.rewards, store.failureMessage]).toEqual([mixed, NO_CONNECTION_TEXT]);
    expect(await request(store)).toBe(ResponseResultType.success);
    // An empty success does replace the list, and the empty message tells it apart from a failure.
    expect([store.rewards, store.failureMessage]).toEqual([[], ""]);
  });
});

describe("RewardsStore lists", () => {
  it("filters without reordering", async () => {
    const store = new RewardsStore(fakeService(list(...mixed)));
    await store.requestRewards();
    const ids = (rewards: readonly { id?: number }[]) => rewards.map((item) => item.id);
    expect(ids(store.availableRewards)).toEqual([1, 3, 5]);
    // Neither a referral reward nor an unavailable one; an unknown kind counts as loyalty.
    expect(ids(store.availableLoyaltyprogramRewards)).toEqual([1, 5]);
    // Of ids 1 to 5 the referral rewards 3 and 4 drop out; 2 stays because availability does not
    // matter in this list.
    expect(ids(store.loyaltyprogramRewards)).toEqual([1, 2, 5]);
  });

  it("asks the right endpoint for a visitor and for a signed-in customer", async () => {
    const service = fakeService(list(), list());
    const store = new RewardsStore(service);
    await store.requestRewards();
    await store.requestCustomersRewards();
    expect(service.fetchRewards).toHaveBeenCalledTimes(1);
    expect(service.fetchCustomersRewards).toHaveBeenCalledTimes(1);
  });

  it("carries its debug names and lists its values in its text form", async () => {
    const store = new RewardsStore(fakeService(list(reward({ id: 1, isAvailable: true }))));
    await store.requestRewards();
    // The name comes from the `name` option given to makeObservable, not from the class name.
    expect(getDebugName(store)).toBe("_RewardsStoreBase");
    expect(getDebugName(store, "availableLoyaltyprogramRewards")).toBe("_RewardsStoreBase.availableLoyaltyprogramRewards");
    // trimEnd drops a trailing line break, which would otherwise add an empty last entry to the
    // split.
    const lines = store.toString().trimEnd().split("\n");
    expect(lines.map((line) => line.split(": ")[0])).toEqual(["rewards", "availableRewards", "availableLoyaltyprogramRewards", "loyaltyprogramRewards"]);
    expect(lines[0]).toMatch(/^rewards: \[Reward\(id: 1, .*\)\]$/);
  });
});

describe("RewardsStore.onSelectReward", () => {
  // A referral reward is sent with an empty type, the others with their requirement type as
  // received; a reward without an id goes out with id 0.
  it.each([
    [{ id: 7, requirementType: "member_get_member" }, { rewardType: "mgm", code: "", id: 7, type: "" }],
    [{ id: 8, requirementType: "spent_money" }, { rewardType: "loyalty", code: "", id: 8, type: "spent_money" }],
    [{ id: undefined, requirementType: "points" }, { rewardType: "loyalty", code: "", id: 0, type: "points" }],
  ])("hands %j to the host as %j", (fields, message) => {
    const send = vi.fn((_message: Record<string, unknown>) => Promise.resolve());
    // The service needs no answers, since selecting a reward requests nothing. Passing `send`
    // keeps the store from looking up the host channel in the registry.
    new RewardsStore(fakeService(), send).onSelectReward(reward(fields));
    // Comparing the whole call list also proves there was exactly one call, with one argument.
    expect(send.mock.calls).toEqual([[message]]);
  });
});

describe("RewardsStore.sortRewardsByRequirement", () => {
  it("tells observers only when the order really changes", async () => {
    const store = new RewardsStore(fakeService(list(reward({ requirement: "5" }), reward({ requirement: "2" }))));
    await store.requestRewards();
    const seen = vi.fn();
    // Started after the request, so loading the list does not count. A reaction does not run its
    // effect at the start, only when the observed reference changes.
    const stop = reaction(() => store.rewards, seen);
    store.sortRewardsByRequirement();
    // The first sort turns "5", "2" into "2", "5" and assigns a new array; this one finds the
    // order unchanged and assigns nothing, hence one notification.
    store.sortRewardsByRequirement();
    stop();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(store.rewards.map((item) => item.requirement)).toEqual(["2", "5"]);
  });
});
