import { describe, expect, it, vi } from "vitest";
import { ResponseResultType } from "@/api/ApiResult";
import type { LoyaltyprogramsStore } from "@/features/loyalty/LoyaltyprogramsStore";
import type { RewardsStore } from "@/features/rewards/RewardsStore";
import type { UsersStore } from "@/features/users/UsersStore";
import type { VouchersStore } from "./VouchersStore";
import { RewardsPageStore } from "./RewardsPageStore";

/** Stores whose every load is written down and answers when the test says. */
function stores(signedIn: boolean) {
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
  const users = { requestUser: load("user", signedIn ? ResponseResultType.success : ResponseResultType.error) } as unknown as UsersStore;
  const loyalty = { requestLoyaltyprogramInfo: load("program"), requestCustomersLoyaltyprogramInfo: load("standing") } as unknown as LoyaltyprogramsStore;
  const vouchers = { requestShareableVouchers: load("coupons") } as unknown as VouchersStore;
  const rewards = { requestRewards: load("rewards"), requestCustomersRewards: load("customer rewards") } as unknown as RewardsStore;
  const loadStores = vi.fn(() => Promise.resolve({ loyaltyprogramsStore: loyalty, rewardsStore: rewards }));
  const store = new RewardsPageStore(vouchers, users, loadStores);
  /** Answers every load made so far and lets the store go on. */
  const answerAll = async () => {
    for (const resolve of pending.splice(0)) resolve();
    await new Promise((settle) => setTimeout(settle, 0));
  };
  return { store, log, answerAll, loyalty, loadStores };
}

describe("RewardsPageStore.requestModels", () => {
  it.each([
    [true, ["coupons", "program", "standing", "customer rewards"]],
    [false, ["coupons", "program", "rewards"]],
  ])("signed in %s: asks who is signed in, then loads together %j", async (signedIn, second) => {
    const { store, log, answerAll } = stores(signedIn);
    const done = store.requestModels();
    expect(store.isLoading).toBe(true);
    expect(log).toEqual(["user"]);
    await answerAll();
    expect(log.slice(1)).toEqual(second);
    expect(store.isLoading).toBe(true);
    await answerAll();
    await done;
    expect(store.isLoading).toBe(false);
    expect(store.toString()).toBe("isLoading: false");
  });

  it("ends the loading state even when a load throws", async () => {
    const { store, answerAll, loyalty } = stores(false);
    vi.mocked(loyalty.requestLoyaltyprogramInfo).mockRejectedValueOnce(new Error("FAQ asset could not be read"));
    const done = store.requestModels();
    await answerAll();
    await answerAll();
    await done;
    expect(store.isLoading).toBe(false);
  });

  it("loads the coupons even when the programme's stores cannot arrive, and asks for those stores again next time", async () => {
    const { store, log, answerAll, loadStores } = stores(false);
    loadStores.mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"));
    const first = store.requestModels();
    await answerAll();
    await answerAll();
    await first;
    expect(log).toEqual(["user", "coupons"]);
    expect(store.featureStores).toBeUndefined();
    expect(store.isLoading).toBe(false);

    const second = store.requestModels();
    await answerAll();
    await answerAll();
    await second;
    expect(loadStores).toHaveBeenCalledTimes(2);
    expect(store.featureStores).toBeDefined();
    expect(log.slice(2)).toEqual(["user", "coupons", "program", "rewards"]);
  });

  it("lets only the latest of overlapping loads end the loading state", async () => {
    const { store, answerAll } = stores(false);
    const first = store.requestModels();
    await answerAll();
    const second = store.requestModels();
    await answerAll(); // the first load's second round and the second load's first
    await first;
    expect(store.isLoading).toBe(true);
    await answerAll();
    await second;
    expect(store.isLoading).toBe(false);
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
      const answered = answerAll();
      await vi.advanceTimersByTimeAsync(1);
      await answered;
      expect(log).toContain("coupons");
      await vi.advanceTimersByTimeAsync(997);
      expect(store.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(2);
      await done;
      expect(store.isLoading).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
