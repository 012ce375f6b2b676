/*
 * Drives RewardsPageStore with loads that stay open until the test answers them, so the order and
 * grouping of its requests can be read from a log. A page load runs in two rounds: first who is
 * signed in, then the coupons, joined by the rewards loads once that tab has been wanted. Each
 * call of answerAll completes the loads open at that moment and lets the next round begin. The
 * tests also cover overlapping loads, tab code that fails to arrive and the time limit on loading.
 */
import { describe, expect, it, vi } from "vitest";
import { ResponseResultType } from "@/api/ApiResult";
import type { LoyaltyprogramsStore } from "@/features/loyalty/LoyaltyprogramsStore";
import type { RewardsStore } from "@/features/rewards/RewardsStore";
import type { UsersStore } from "@/features/users/UsersStore";
import type { VouchersStore } from "./VouchersStore";
import { RewardsPageStore } from "./RewardsPageStore";

/** Stores whose every load is written down and answers when the test says. */
function stores(signedIn: boolean) {
  // Names are written down when a load is called, not when it is answered, so the log shows what
  // has started.
  const log: string[] = [];
  const pending: Array<() => void> = [];
  const load = (name: string, result: ResponseResultType = ResponseResultType.success) =>
    vi.fn(
      () =>
        new Promise<ResponseResultType>((resolve) => {
          log.push(name);
          pending.push(() => resolve(result));
        }),
    );
  // The result of requestUser is what makes the customer signed in or a visitor; the other loads
  // succeed by default.
  const users = { requestUser: load("user", signedIn ? ResponseResultType.success : ResponseResultType.error) } as unknown as UsersStore;
  const loyalty = { requestLoyaltyprogramInfo: load("program"), requestCustomersLoyaltyprogramInfo: load("standing") } as unknown as LoyaltyprogramsStore;
  const vouchers = { requestShareableVouchers: load("coupons") } as unknown as VouchersStore;
  const rewards = { requestRewards: load("rewards"), requestCustomersRewards: load("customer rewards") } as unknown as RewardsStore;
  // Resolves by itself and is not held in pending, so the tab's code needs no answer from the
  // test, just a turn of the event loop.
  const loadTab = vi.fn(() => Promise.resolve({ Content: () => null, stores: { loyaltyprogramsStore: loyalty, rewardsStore: rewards } }));
  const store = new RewardsPageStore(vouchers, users, loadTab);
  /** Answers every load made so far and lets the store go on. */
  const answerAll = async () => {
    // The list is emptied before anything resolves, so loads started by these answers wait for the
    // next call. The timer below lets the promise callbacks run first.
    for (const resolve of pending.splice(0)) resolve();
    await new Promise((settle) => setTimeout(settle, 0));
  };
  return { store, log, answerAll, loyalty, loadTab };
}

const SIGNED_IN_REWARDS = ["program", "standing", "customer rewards"];
const VISITOR_REWARDS = ["program", "rewards"];

describe("RewardsPageStore.requestModels", () => {
  it.each([true, false])("signed in %s: asks who is signed in, then loads the coupons, and no code or data of the rewards tab", async (signedIn) => {
    const { store, log, answerAll, loadTab } = stores(signedIn);
    const done = store.requestModels();
    expect(store.isLoading).toBe(true);
    expect(log).toEqual(["user"]);
    await answerAll();
    // The first entry is "user", already checked above; the coupons may start only after its
    // answer.
    expect(log.slice(1)).toEqual(["coupons"]);
    expect(store.isLoading).toBe(true);
    await answerAll();
    await done;
    expect(store.isLoading).toBe(false);
    expect(loadTab).not.toHaveBeenCalled();
    expect(store.rewardsTab).toBeUndefined();
    expect(store.toString()).toBe("isLoading: false");
  });

  it.each([
    [true, SIGNED_IN_REWARDS],
    [false, VISITOR_REWARDS],
  ])("signed in %s, once the rewards tab was wanted: asks who is signed in, then loads together the coupons and %j", async (signedIn, rewards) => {
    const { store, log, answerAll } = stores(signedIn);
    store.wantRewards();
    await answerAll();
    // Drops what wanting the tab has logged so far, leaving the reload's own requests.
    log.splice(0);
    const done = store.requestModels();
    expect(log).toEqual(["user"]);
    await answerAll();
    expect(log.slice(1)).toEqual(["coupons", ...rewards]);
    expect(store.isLoading).toBe(true);
    await answerAll();
    await done;
    expect(store.isLoading).toBe(false);
  });

  it("ends the loading state even when a load throws", async () => {
    const { store, answerAll, loyalty } = stores(false);
    store.wantRewards();
    // This request now rejects at once instead of waiting in pending. That done still resolves
    // shows that the error does not escape requestModels.
    vi.mocked(loyalty.requestLoyaltyprogramInfo).mockRejectedValue(new Error("FAQ asset could not be read"));
    const done = store.requestModels();
    await answerAll();
    await answerAll();
    await done;
    expect(store.isLoading).toBe(false);
    expect(store.isLoadingRewards).toBe(false);
  });

  it("lets only the latest of overlapping loads end the loading state", async () => {
    const { store, answerAll } = stores(false);
    const first = store.requestModels();
    await answerAll();
    // Starts while the first load still waits for its coupons. When the first then finishes, the
    // second has its coupons open, so isLoading must stay true.
    const second = store.requestModels();
    await answerAll(); // the first load's second round and the second load's first
    await first;
    expect(store.isLoading).toBe(true);
    await answerAll();
    await second;
    expect(store.isLoading).toBe(false);
  });
});

describe("RewardsPageStore.wantRewards", () => {
  it.each([
    [true, SIGNED_IN_REWARDS],
    [false, VISITOR_REWARDS],
  ])("signed in %s, after the page's load: brings the tab's code, then loads %j, once however often it is asked", async (signedIn, rewards) => {
    const { store, log, answerAll, loadTab } = stores(signedIn);
    const opened = store.requestModels();
    await answerAll();
    await answerAll();
    await opened;
    log.splice(0);

    store.wantRewards();
    store.wantRewards();
    expect(store.isLoadingRewards).toBe(true);
    // No load is open yet: this call just gives the code time to arrive and the data loads time to
    // start. The log holds no "user", as the page's load has already settled that.
    await answerAll();
    expect(log).toEqual(rewards);
    expect(store.rewardsTab?.stores.loyaltyprogramsStore).toBeDefined();
    expect(store.isLoadingRewards).toBe(true);
    await answerAll();
    expect(store.isLoadingRewards).toBe(false);
    expect(store.isLoading).toBe(false);
    expect(loadTab).toHaveBeenCalledTimes(1);
  });

  it("while the page's first load still asks who is signed in, waits for the answer instead of asking again", async () => {
    const { store, log, answerAll } = stores(true);
    const opened = store.requestModels();
    store.wantRewards();
    // Gives a second "user" request the chance to show up in the log before it is ruled out.
    await Promise.resolve();
    expect(log).toEqual(["user"]);
    await answerAll();
    // Sorted, because the order between the coupons and the rewards loads does not matter here.
    expect(log.slice(1).sort()).toEqual(["coupons", ...SIGNED_IN_REWARDS].sort());
    await answerAll();
    await opened;
    expect(store.isLoadingRewards).toBe(false);
  });

  it("loads the coupons even when the tab's code cannot arrive, says so, and asks for the code again with the next load", async () => {
    const { store, log, answerAll, loadTab } = stores(false);
    // Fails the first attempt alone; the second falls back to the normal answer.
    loadTab.mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"));
    const first = store.requestModels();
    store.wantRewards();
    await answerAll();
    await answerAll();
    await first;
    expect(log).toEqual(["user", "coupons"]);
    expect(store.rewardsTab).toBeUndefined();
    expect(store.rewardsTabFailed).toBe(true);
    expect(store.isLoading).toBe(false);
    expect(store.isLoadingRewards).toBe(false);

    const second = store.requestModels();
    expect(store.rewardsTabFailed).toBe(false);
    await answerAll();
    await answerAll();
    await second;
    expect(loadTab).toHaveBeenCalledTimes(2);
    expect(store.rewardsTab).toBeDefined();
    // The first two entries belong to the first load. The rewards follow without another
    // wantRewards, so the wish outlives the failure.
    expect(log.slice(2)).toEqual(["user", "coupons", ...VISITOR_REWARDS]);
  });
});

describe("RewardsPageStore's deadline", () => {
  it("ends the loading state 31 s after opening, however the rounds stall", async () => {
    vi.useFakeTimers();
    try {
      const { store, log, answerAll } = stores(true);
      const done = store.requestModels();
      // Who is signed in answers at the request time-out; the second round then never answers.
      await vi.advanceTimersByTimeAsync(30_000);
      // Not awaited yet: answerAll waits on a timer that is now faked, and the 1 ms step below is
      // what fires it.
      const answered = answerAll();
      await vi.advanceTimersByTimeAsync(1);
      await answered;
      expect(log).toContain("coupons");
      // 30,000 + 1 + 997 gives 30,998 ms, still loading; 2 ms more reach 31,000, where loading
      // ends although the coupons were never answered.
      await vi.advanceTimersByTimeAsync(997);
      expect(store.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(2);
      await done;
      expect(store.isLoading).toBe(false);
    } finally {
      // Left faked, the timer inside answerAll would never fire in a later test.
      vi.useRealTimers();
    }
  });
});
