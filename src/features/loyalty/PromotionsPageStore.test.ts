/*
 * Drives the loyalty page's store over fakes and checks which requests it starts, in which order,
 * and which of its loading, failed and empty flags a load leaves behind. The setUp helper hands
 * each test a store plus the arrays its fakes write to, so a test picks the answers, awaits
 * requestModels and then compares what was recorded. A second helper builds a store whose requests
 * stall, and fake timers carry that one to its deadline. Crash reports are collected through a
 * listener that a test must remove again, and the fake clock likewise has to be handed back.
 */
import { describe, expect, it, vi } from "vitest";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { ResponseResultType } from "@/api/ApiResult";
import { NO_CONNECTION_TEXT } from "@/api/HttpClient";
import { onCrashReport } from "@/platform/crashReporter";
import type { RewardsStore } from "@/features/rewards/RewardsStore";
import type { UsersStore } from "@/features/users/UsersStore";
import type { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";
import { PromotionsPageStore } from "./PromotionsPageStore";
import { LoyaltyprogramType } from "./LoyaltyprogramType";

const { success, error } = ResponseResultType;
/**
 * A result value makes the fake request resolve with it; an Error makes it reject, which the
 * store's settle turns into its own "threw" outcome.
 */
type Answer = ResponseResultType | Error;

/**
 * Fields left out describe a signed-in customer in a native host whose points programme loads and
 * whose page code arrives at once.
 */
interface Setup {
  /**
   * Only success signs the customer in; both an error result and a rejection leave a visitor.
   */
  user?: Answer;
  /**
   * Decides just how the request ends. The fake's programme kind and icon path are there even
   * after an error, so a test can show that the store ignores them then.
   */
  program?: Answer;
  /** The programme's kind once it has answered; "points" when not given. */
  kind?: LoyaltyprogramType;
  /** The code of the page's parts: "arrives" at once, "fails", or "waits" until `release` is called. */
  parts?: "arrives" | "fails" | "waits";
  /**
   * True takes the referral requests out of the load.
   */
  isIframe?: boolean;
  /** The programme the loyalty store holds from an earlier load. */
  hasProgram?: boolean;
}

/** A page store over recording fakes: `calls` lists the requests in the order they started. */
function setUp({ user = success, program = success, kind = LoyaltyprogramType.points, parts = "arrives", isIframe = false, hasProgram = false }: Setup = {}) {
  // Kept apart from the fetched parts, so that page code does not disturb the expected order of
  // requests.
  const calls: string[] = [];
  const fetched: string[] = [];
  // The executor runs synchronously, so the real resolver has replaced this no-op before setUp
  // returns it.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Both ways of fetching write the same name, so the fetched list shows which part was wanted but
  // not whether it came by get or by prefetch.
  const part = (name: string) => ({
    get: () => {
      // Recorded before the outcome is chosen: a part that fails or waits still counts as asked
      // for.
      fetched.push(name);
      if (parts === "fails") return Promise.reject(new Error(`Failed to fetch the ${name}`));
      return parts === "waits" ? released : Promise.resolve();
    },
    // Takes no notice of the parts option, because the store does not wait for the empty state's
    // code.
    prefetch: () => void fetched.push(name),
  });
  // The name is pushed when the request is called, not when it settles, so the list gives the
  // order of starting.
  const answer = (name: string, value: Answer = success) =>
    vi.fn(() => {
      calls.push(name);
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    });
  const loyalty = {
    requestLoyaltyprogramInfo: answer("program", program),
    requestCustomersLoyaltyprogramInfo: answer("standing"),
    hasLoyaltyprogram: hasProgram,
    loyaltyprogramIconPath: "assets/loyaltyprogram_icons/pizza",
    loyaltyprogramInfo: { type: kind },
  };
  const rewards = { requestRewards: answer("rewards"), requestCustomersRewards: answer("customer rewards") };
  const users = {
    userIsLoggedIn: false,
    requestUser: vi.fn(() => {
      calls.push("user");
      // The store reads this flag after the look-up has settled to decide on the join block. With
      // an error answer it stays false and the block is fetched.
      users.userIsLoggedIn = user === success;
      return user instanceof Error ? Promise.reject(user) : Promise.resolve(user);
    }),
  };
  const referral = { showContent: false, requestMemberGetMemberInfo: answer("mgm"), requestCustomersMemberGetMemberInfo: answer("customer mgm") };
  const settings = { isIframe } as SharedSettingsStore;
  // The arguments are positional: the undefined stands in the deadline's place and so selects the
  // default PAGE_LOAD_DEADLINE_MS.
  const store = new PromotionsPageStore(
    loyalty as unknown as LoyaltyprogramsStore,
    rewards as unknown as RewardsStore,
    users as unknown as UsersStore,
    referral,
    settings,
    () => void calls.push("faq files"),
    undefined,
    // At once, so the order of what was asked for shows where the preloads go.
    (preload) => preload(),
    (path) => void calls.push(`icon ${path}`),
    { joinBlock: part("join block"), progressBar: part("progress bar"), emptyState: part("empty state") },
  );
  return { store, calls, fetched, release };
}

describe("PromotionsPageStore.requestModels", () => {
  // The first two names are fixed because loadAll starts both requests before its first await. The
  // last group depends on the look-up: a result other than success, a thrown one included, takes
  // the visitor's branch.
  it.each([
    // The programme is the same for everyone: it goes out with the look-up of the customer, and the
    // FAQ's files and the referral code after both; its drawing is fetched once it has answered.
    ["a signed-in customer in a native host", success, false, ["user", "program", "faq files", "standing", "customer rewards", "customer mgm"]],
    ["a signed-in customer in a web page", success, true, ["user", "program", "faq files", "standing", "customer rewards"]],
    ["a visitor in a native host", error, false, ["user", "program", "faq files", "rewards", "mgm"]],
    ["a visitor in a web page", error, true, ["user", "program", "faq files", "rewards"]],
    ["a customer whose sign-in check threw", new Error("offline"), false, ["user", "program", "faq files", "rewards", "mgm"]],
  ] as const)("%s: asks who the customer is and for the programme, then the rest together", async (_case, user, isIframe, requests) => {
    const { store, calls } = setUp({ user, isIframe });
    await store.requestModels();
    const icon = "icon assets/loyaltyprogram_icons/pizza";
    // The drawing is left out here, as its place among the second round depends on how the
    // promises interleave; the next check covers it.
    expect(calls.filter((call) => call !== icon)).toEqual(requests);
    // A drawing never asked for fails here too: indexOf would give -1, which is not greater than
    // the programme's index of 1.
    expect(calls.indexOf(icon)).toBeGreaterThan(calls.indexOf("program"));
    expect(store.isLoading).toBe(false);
    expect(store.showEmptyPage).toBe(false);
  });

  it("fetches no drawing when the programme did not come", async () => {
    // The fake still holds an icon path, so an empty list shows that the store looked at the
    // outcome before using it.
    const { store, calls } = setUp({ program: error });
    await store.requestModels();
    expect(calls.filter((call) => call.startsWith("icon"))).toEqual([]);
  });

  // Leaves out the scheduler argument, so the store's own zero-delay timer is what gets tested.
  it("by default asks for the FAQ's files only after the store's first requests have gone out", async () => {
    const calls: string[] = [];
    const answer = (name: string) => () => {
      calls.push(name);
      // Never settling keeps the second round from starting, so nothing but the preloads can
      // follow the first two names.
      return new Promise<ResponseResultType>(() => undefined);
    };
    const store = new PromotionsPageStore(
      { requestLoyaltyprogramInfo: answer("program") } as unknown as LoyaltyprogramsStore,
      {} as RewardsStore,
      { requestUser: answer("user") } as unknown as UsersStore,
      { showContent: false, requestMemberGetMemberInfo: answer("mgm"), requestCustomersMemberGetMemberInfo: answer("customer mgm"), preload: () => void calls.push("referral code") },
      { isIframe: false } as SharedSettingsStore,
      () => void calls.push("faq files"),
    );
    // Not awaited: with requests that never settle, the load would end only at its deadline.
    void store.requestModels();
    expect(calls).toEqual(["user", "program"]);
    // This timer is set after the store's own and has the same delay, so the preloads have run by
    // the time it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(["user", "program", "faq files", "referral code"]);
  });

  it("is loading from the start until every request has ended", async () => {
    const { store } = setUp();
    const load = store.requestModels();
    // Holds without any waiting, since requestModels sets the flag before its first await.
    expect(store.isLoading).toBe(true);
    await load;
    expect(store.isLoading).toBe(false);
  });

  it("a programme the store could not be reached for is no \"no programme\": the failed state, which a later load clears", async () => {
    const { store } = setUp({ program: error });
    // The cast makes the fake writable, so one page store can go through a failed and then a
    // successful load.
    const loyalty = store.loyaltyprogramsStore as unknown as { programFailureMessage: string; requestLoyaltyprogramInfo: () => Promise<ResponseResultType> };
    // An error result together with this message counts as unreachable in finish, which sets
    // loadFailed and leaves showEmptyPage alone. That flag is never taken back, so setting it here
    // would spoil the retry below.
    loyalty.programFailureMessage = NO_CONNECTION_TEXT;
    await store.requestModels();
    expect([store.loadFailed, store.showEmptyPage, store.isLoading]).toEqual([true, false, false]);
    loyalty.programFailureMessage = "";
    loyalty.requestLoyaltyprogramInfo = () => Promise.resolve(success);
    await store.requestModels();
    expect([store.loadFailed, store.showEmptyPage]).toEqual([false, false]);
  });

  // finish sets showEmptyPage to true but has no path back to false, so the second load's success
  // cannot change it.
  it("turns into the empty state for good when the programme does not load", async () => {
    const first = setUp({ program: error });
    await first.store.requestModels();
    expect(first.store.showEmptyPage).toBe(true);
    expect(first.store.isLoading).toBe(false);
    // A later success does not bring the page back.
    (first.store.loyaltyprogramsStore as unknown as { requestLoyaltyprogramInfo: () => Promise<ResponseResultType> }).requestLoyaltyprogramInfo = () =>
      Promise.resolve(success);
    await first.store.requestModels();
    expect(first.store.showEmptyPage).toBe(true);
  });

  // A throw says nothing about whether a programme exists, so finish falls back on
  // hasLoyaltyprogram: false gives the empty state, true keeps the held programme on show.
  it.each([
    ["no programme yet: the empty state", false, true],
    ["a programme from an earlier load: it stays on show", true, false],
  ])("a programme request that throws ends the load and is reported; %s", async (_case, hasProgram, empty) => {
    const reports: unknown[] = [];
    const stop = onCrashReport((report) => reports.push(report));
    try {
      const { store } = setUp({ program: new Error("The FAQ asset could not be read"), hasProgram });
      await store.requestModels();
      expect(store.isLoading).toBe(false);
      expect(store.showEmptyPage).toBe(empty);
      // One report, because settle reports the error and turns it into a plain outcome; what hangs
      // on the programme's answer then sees a value, not a second rejection.
      expect(reports).toHaveLength(1);
    } finally {
      // In a finally block so that a failed expectation does not leave the listener collecting
      // reports from later tests.
      stop();
    }
  });

  it("a request of another store that throws does not hold the page", async () => {
    const { store } = setUp();
    // Replacing the method after construction works because the store looks it up at the time of
    // the request. Its failure becomes an outcome that finish never sees, as only the programme's
    // is passed on.
    (store.rewardsStore as unknown as { requestCustomersRewards: () => Promise<ResponseResultType> }).requestCustomersRewards = () => Promise.reject(new Error("boom"));
    await store.requestModels();
    expect(store.isLoading).toBe(false);
    expect(store.showEmptyPage).toBe(false);
  });

  it("lists its observables in its text form", () => {
    // The comparison is exact: the line break and the four spaces at the end belong to the text.
    expect(setUp().store.toString()).toBe("isLoading: false\nshowEmptyPage: false\n    ");
  });
});

describe("PromotionsPageStore and the code its answers call for", () => {
  const { points, returning, progressive, spentMoneyAccumulatedValue, spentMoneyMinimumValue } = LoyaltyprogramType;

  // Two independent answers pick the parts: the programme's kind decides on the progress bar, the
  // sign-in on the join block. A visitor of a returning programme therefore needs both, a customer
  // of a points programme neither.
  it.each([
    ["a customer of a points programme", success, success, points, []],
    ["a customer of a returning programme", success, success, returning, ["progress bar"]],
    ["a customer of a progressive programme", success, success, progressive, ["progress bar"]],
    ["a customer of an accumulated-value programme", success, success, spentMoneyAccumulatedValue, ["progress bar"]],
    ["a customer of a minimum-value programme", success, success, spentMoneyMinimumValue, []],
    ["a visitor of a points programme", error, success, points, ["join block"]],
    ["a visitor of a returning programme", error, success, returning, ["progress bar", "join block"]],
    ["a customer without a programme", success, error, points, ["empty state"]],
  ] as const)("%s: fetches %j", async (_case, user, program, kind, parts) => {
    const { store, fetched } = setUp({ user, program, kind });
    await store.requestModels();
    // Sorted copies, because the bar follows the programme's answer and the join block the
    // customer's, and their relative order is no promise.
    expect([...fetched].sort()).toEqual([...parts].sort());
    expect(store.loadFailed).toBe(false);
  });

  it("stays loading until the code of what it shows has arrived", async () => {
    // This visitor needs the progress bar and the join block, and both wait on the one promise
    // that release resolves.
    const { store, release } = setUp({ user: error, kind: returning, parts: "waits" });
    const load = store.requestModels();
    // Lets the answers that are already settled work through their callbacks before the flag is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.isLoading).toBe(true);
    release();
    await load;
    expect(store.isLoading).toBe(false);
  });

  it("code that could not arrive is a failed load, which offers to try again, and is reported", async () => {
    const reports: unknown[] = [];
    const stop = onCrashReport((report) => reports.push(report));
    try {
      // The default points programme has no progress bar, so the join block is the one part that
      // fails, giving a single report.
      const { store } = setUp({ user: error, parts: "fails" });
      await store.requestModels();
      expect([store.loadFailed, store.showEmptyPage, store.isLoading]).toEqual([true, false, false]);
      expect(reports).toHaveLength(1);
    } finally {
      stop();
    }
  });
});

describe("PromotionsPageStore's deadline", () => {
  /** A store that answers who the customer is after `userAfterMs` (never when undefined), and nothing else ever. */
  function stalledStore(userAfterMs: number | undefined, hasProgram = false) {
    // A fresh promise for each call, none of which settles, so that only the deadline can end the
    // load.
    const never = () => new Promise<ResponseResultType>(() => undefined);
    const loyalty = { requestLoyaltyprogramInfo: vi.fn(never), requestCustomersLoyaltyprogramInfo: vi.fn(never), hasLoyaltyprogram: hasProgram };
    const rewards = { requestRewards: vi.fn(never), requestCustomersRewards: vi.fn(never) };
    const users = {
      // The timer starts when the store asks, so fake timers have to be switched on before
      // requestModels is called.
      requestUser: () => (userAfterMs === undefined ? never() : new Promise<ResponseResultType>((resolve) => setTimeout(() => resolve(error), userAfterMs))),
    };
    const referral = { showContent: false, requestMemberGetMemberInfo: vi.fn(never), requestCustomersMemberGetMemberInfo: vi.fn(never) };
    const store = new PromotionsPageStore(
      loyalty as unknown as LoyaltyprogramsStore,
      rewards as unknown as RewardsStore,
      users as unknown as UsersStore,
      referral,
      { isIframe: false } as SharedSettingsStore,
      () => undefined,
    );
    return { store, loyalty };
  }

  it.each([
    ["the customer is never looked up", undefined],
    // The first round's request times out at 30 s; the second round must not get 30 s more.
    ["the customer's look-up times out, then the rest stalls", 30_000],
  ])("%s: 31 s after opening the page shows its empty state", async (_case, userAfterMs) => {
    vi.useFakeTimers();
    try {
      const { store, loyalty } = stalledStore(userAfterMs);
      const load = store.requestModels();
      // One millisecond short of the deadline. In the second case the look-up answered at 30,000
      // ms, and the load must still end 1,000 ms later, not after a new full wait.
      await vi.advanceTimersByTimeAsync(30_999);
      expect(store.isLoading).toBe(true);
      if (userAfterMs !== undefined) expect(loyalty.requestLoyaltyprogramInfo).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await load;
      expect(store.isLoading).toBe(false);
      // A late load is treated like a thrown request, so with no programme held the empty state
      // follows.
      expect(store.showEmptyPage).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps showing a programme an earlier load brought when a later load stalls", async () => {
    vi.useFakeTimers();
    try {
      // The held programme is the only difference from the cases above, and it alone keeps the
      // empty state away.
      const { store } = stalledStore(undefined, true);
      const load = store.requestModels();
      await vi.advanceTimersByTimeAsync(31_000);
      await load;
      expect(store.isLoading).toBe(false);
      expect(store.showEmptyPage).toBe(false);
    } finally {
      // The fake clock replaces the global timers, so later tests that wait on a real timeout
      // would hang without this.
      vi.useRealTimers();
    }
  });
});
