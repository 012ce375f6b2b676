/*
 * Checks the loyalty store against queued service answers and a real `RewardsStore`, so the texts
 * and the sorting of rewards run through both stores. `setUp` builds the parts without requesting
 * anything, and `loaded` also runs the three requests, after which the tests read the derived
 * values. The later groups cover the reaction that orders progressive rewards, the order of writes
 * and what a failed request leaves behind, and the debug output.
 */
import { describe, expect, it, vi } from "vitest";
import { autorun, getDebugName, observe, runInAction } from "mobx";
import { failureResult, ResponseResultType, successResult, type ApiResult } from "@/api/ApiResult";
import { TavolixTextStyle } from "@/ui/TavolixTextStyle";
import type { TextModel } from "@/ui/TextModel";
import { RewardList } from "@/features/rewards/RewardList";
import type { RewardsService } from "@/features/rewards/RewardsService";
import { RewardsStore } from "@/features/rewards/RewardsStore";
import { reward } from "@/features/rewards/testing/rewardTestData";
import type { Reward } from "@/features/rewards/Reward";
import type { CustomersLoyaltyprogramInfo } from "./CustomersLoyaltyprogramInfo";
import { DataResponse } from "./DataResponse";
import { LoyaltyprogramFaq } from "./LoyaltyprogramFaq";
import type { LoyaltyprogramInfo } from "./LoyaltyprogramInfo";
import type { LoyaltyprogramRegulationService } from "./LoyaltyprogramRegulationService";
import type { LoyaltyprogramsService } from "./LoyaltyprogramsService";
import { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";
import { faqAssetJson, program, standing } from "./testing/loyaltyTestData";

type ProgramAnswer = ApiResult<DataResponse<LoyaltyprogramInfo>>;
type StandingAnswer = ApiResult<DataResponse<CustomersLoyaltyprogramInfo>>;

/**
 * Wraps a record the way the service delivers it: a successful result whose value holds the record
 * under `data`.
 */
const found = <T extends object>(record: T) => successResult(new DataResponse(record));
const faqFor = (info: LoyaltyprogramInfo) => LoyaltyprogramFaq.fromJson(faqAssetJson(), "simpleProgramTerms", info, []);

/**
 * `programs` and `standings` are queues with one answer per request, so two entries describe a
 * first request and a later one. `rewards` is the whole list that the rewards store will load.
 */
interface Setup {
  programs?: ProgramAnswer[];
  standings?: StandingAnswer[];
  rewards?: Reward[];
  buildFaq?: (info: LoyaltyprogramInfo) => Promise<LoyaltyprogramFaq>;
}

/**
 * Answers are shifted off the caller's arrays, and an exhausted queue gives a failure. With no
 * arguments, then, the programme request fails as "no programme" and the standing request as
 * "signed out".
 */
function setUp({ programs = [], standings = [], rewards = [], buildFaq = (info) => Promise.resolve(faqFor(info)) }: Setup = {}) {
  const service = {
    fetchActiveLoyaltyprogram: vi.fn(() => Promise.resolve(programs.shift() ?? failureResult("no programme"))),
    fetchCustomersLoyaltyprogramInfo: vi.fn(() => Promise.resolve(standings.shift() ?? failureResult("signed out"))),
  } as unknown as LoyaltyprogramsService;
  // The casts hide that these doubles have only the methods listed; a store that starts calling
  // another service method needs it added here.
  const regulation = { buildLoyaltyprogramFaq: vi.fn(buildFaq) } as unknown as LoyaltyprogramRegulationService;
  // Both reward requests give the same list, so the tests do not depend on which of them the
  // rewards store chooses.
  const rewardsAnswer = () => Promise.resolve(successResult(new RewardList(rewards)));
  const rewardsStore = new RewardsStore({ fetchRewards: rewardsAnswer, fetchCustomersRewards: rewardsAnswer } as unknown as RewardsService, () => Promise.resolve());
  // The lookups are spies so that a test can tell whether the store has asked for these
  // dependencies yet.
  const lookUpRegulation = vi.fn(() => regulation);
  const lookUpRewards = vi.fn(() => rewardsStore);
  const store = new LoyaltyprogramsStore(service, lookUpRegulation, lookUpRewards);
  return { store, service, regulation, rewardsStore, lookUpRegulation, lookUpRewards };
}

/**
 * Leaving out `programFields` means a store without a programme, and leaving out `standingFields`
 * means a signed-out visitor, since the matching queue stays empty. Any `programs` or `standings`
 * passed in are replaced by these, because the spread comes first.
 */
async function loaded(setup: Setup & { programFields?: Record<string, unknown>; standingFields?: Record<string, unknown> }) {
  const parts = setUp({
    ...setup,
    programs: setup.programFields ? [found(program(setup.programFields))] : [],
    standings: setup.standingFields ? [found(standing(setup.standingFields))] : [],
  });
  // The standing comes last, so a progressive programme's sorting starts when rewards and
  // programme are already in place. The results are not checked here, as a failed request is a
  // valid starting point for some tests.
  await parts.rewardsStore.requestRewards();
  await parts.store.requestLoyaltyprogramInfo();
  await parts.store.requestCustomersLoyaltyprogramInfo();
  return parts;
}

/**
 * `joined` gives the sentence as a reader sees it, while `pieces` keeps the division and the
 * styles. A missing style becomes null so that the expected tables can spell it out.
 */
const joined = (models: readonly TextModel[]) => models.map((model) => model.text).join("");
const pieces = (models: readonly TextModel[]) => models.map((model) => [model.text, model.style ?? null]);
const B = TavolixTextStyle.bold;
const C = TavolixTextStyle.storeColored;

describe("LoyaltyprogramsStore without a programme", () => {
  // Every derived value has a fallback, so the pages can read the store before or without a
  // programme: id 0 in the history path, one empty description piece, and the full "Faltam"
  // sentence around an empty amount. That sentence stays because a store without a programme is
  // not among the kinds that encourage a first order.
  it("answers error and shows the empty texts", async () => {
    const { store } = setUp();
    expect(await store.requestLoyaltyprogramInfo()).toBe(ResponseResultType.error);
    expect(store.hasLoyaltyprogram).toBe(false);
    expect(store.isPointsLoyaltyprogram).toBe(false);
    expect([store.approvedFormattedText, store.pendingFormattedText, store.lackValue]).toEqual(["", "", ""]);
    expect(store.loyaltyprogramIconPath).toBe("assets/loyaltyprogram_icons/simple_loyaltyprograms_icon");
    expect(store.loyaltyprogramHistoricPath).toBe("/loyaltyprograms/historic?loyaltyprograms_id=0");
    expect(pieces(store.textModelsDescription)).toEqual([["", null]]);
    expect(pieces(store.textModelsLackValue)).toEqual([
      ["Faltam ", null],
      ["", [C, B]],
      [" para resgatar a recompensa.", null],
    ]);
  });

  // The failed request returns before it needs the regulation service. `toString` reads
  // `lackValue`, but without a standing that is "" before the rewards are touched, and the sorting
  // reaction reads them only for a started progressive programme.
  it("looks up neither the regulation service nor the rewards store until it needs them", async () => {
    const { store, lookUpRegulation, lookUpRewards } = setUp();
    await store.requestLoyaltyprogramInfo();
    void store.toString();
    expect(lookUpRegulation).not.toHaveBeenCalled();
    expect(lookUpRewards).not.toHaveBeenCalled();
  });
});

describe("LoyaltyprogramsStore kinds, icon and history path", () => {
  // The flags follow the order of the getters read below. Each row has the same `programIcon`, yet
  // only the points kind uses it; "items_bought" sets no flag and still counts as having a
  // programme.
  it.each([
    ["points", "assets/loyaltyprogram_icons/star_icon", [true, false, false, false, false]],
    ["progressive", "assets/loyaltyprogram_icons/simple_loyaltyprograms_icon", [false, true, false, false, false]],
    ["returning", "assets/loyaltyprogram_icons/simple_loyaltyprograms_icon", [false, false, true, false, false]],
    ["spent_money_accumulated_value", "assets/loyaltyprogram_icons/simple_loyaltyprograms_icon", [false, false, false, true, false]],
    ["spent_money_minimum_value", "assets/loyaltyprogram_icons/simple_loyaltyprograms_icon", [false, false, false, false, true]],
    ["items_bought", "assets/loyaltyprogram_icons/simple_loyaltyprograms_icon", [false, false, false, false, false]],
  ])("%s: icon %s", async (baseCountType, icon, flags) => {
    const { store } = await loaded({ programFields: { baseCountType, programIcon: "star_icon", id: 42 } });
    expect(store.hasLoyaltyprogram).toBe(true);
    expect(store.loyaltyprogramIconPath).toBe(icon);
    expect([
      store.isPointsLoyaltyprogram,
      store.isProgressiveLoyaltyprogram,
      store.isReturningLoyaltyprogram,
      store.isSpentMoneyAccumulatedValueLoyaltyprogram,
      store.isSpentMoneyMinimumValueLoyaltyprogram,
    ]).toEqual(flags);
    expect(store.loyaltyprogramHistoricPath).toBe("/loyaltyprograms/historic?loyaltyprograms_id=42");
  });
});

describe("textModelsDescription", () => {
  // Three kinds build a sentence from the goal and the benefit, both bold: a goal of 50 reads
  // "R$50.00" for the spending kinds and 5 reads "5 pedidos" for the returning one. The remaining
  // rows, null included, fall to the default case and show the store's own description as one
  // plain piece.
  it.each([
    [
      "spent_money_accumulated_value",
      50,
      [
        ["Acumule ", null],
        ["R$50.00", [B]],
        [" em pedidos e ganhe ", null],
        ["um brinde", [B]],
        [" na sua próxima compra.", null],
      ],
    ],
    [
      "spent_money_minimum_value",
      50,
      [
        ["Faça compras acima de ", null],
        ["R$50.00", [B]],
        [" e ganhe ", null],
        ["um brinde", [B]],
        [" no próximo pedido.", null],
      ],
    ],
    [
      "returning",
      5,
      [
        ["A cada ", null],
        ["5 pedidos", [B]],
        [" ganhe ", null],
        ["um brinde", [B]],
        [" na próxima compra.", null],
      ],
    ],
    ["points", 100, [["Texto da loja", null]]],
    ["progressive", 10, [["Texto da loja", null]]],
    ["spent_money", 10, [["Texto da loja", null]]],
    ["items_bought", 10, [["Texto da loja", null]]],
    [null, 10, [["Texto da loja", null]]],
  ])("%s with goal %s", async (baseCountType, valueBaseCount, expected) => {
    const { store } = await loaded({ programFields: { baseCountType, valueBaseCount, benefitValueComplete: "um brinde", description: "Texto da loja" } });
    expect(pieces(store.textModelsDescription)).toEqual(expected);
  });
});

describe("texts of the customer's standing", () => {
  // Pending orders do not reduce what is missing: goal 5 with 3 approved and 1 pending leaves 2.
  // Points ignore the goal and look for the next reward out of reach, so 120 points pass the 100
  // reward and lack 30 for the 150 one. In the kinds that encourage a first order, zero approved
  // replaces the amount, and then the whole sentence, with the encouragement.
  it.each([
    // kind, goal, approved, pending, rewards → approved text, pending text, lack value, lack-value sentence
    ["returning", 5, 3, 1, [], "3 pedidos realizados", "1 pedido aguardando aprovação", "2 pedidos", "Faltam 2 pedidos para resgatar a recompensa."],
    ["points", 0, 120, 0, [reward({ requirement: "100", isAvailable: true }), reward({ requirement: "150", isAvailable: true })], "", "", "30 pontos", "Faltam 30 pontos para sua próxima recompensa."],
    ["points", 0, 0, 0, [reward({ requirement: "100", isAvailable: true })], "", "", "Faça pedidos na loja para acumular", "Faça pedidos na loja para acumular"],
    ["spent_money_accumulated_value", 100, 0, 20, [], "R$0.00 acumulados em pedidos", "R$20.00 aguardando aprovação", "Faça seu pedido e comece a acumular", "Faça seu pedido e comece a acumular"],
    ["spent_money_accumulated_value", 100, 87.5, 0, [], "R$87.50 acumulados em pedidos", "R$0.00 aguardando aprovação", "R$12.50", "Faltam R$12.50 para resgatar a recompensa."],
    // The minimum-value kind has no encouragement of its own: the sentence stays.
    ["spent_money_minimum_value", 50, 0, 0, [], "", "", "R$50.00", "Faltam R$50.00 para resgatar a recompensa."],
    ["progressive", 10, 0, 0, [reward({ requirement: "3" })], "Nenhum pedido realizado", "0 pedido aguardando aprovação", "Faça pedidos na loja para acumular", "Faça pedidos na loja para acumular"],
  ])("%s goal %s, approved %s, pending %s", async (baseCountType, valueBaseCount, approved, pending, rewards, approvedText, pendingText, lack, sentence) => {
    const { store } = await loaded({ programFields: { baseCountType, valueBaseCount }, standingFields: { approved, pending }, rewards });
    expect(store.approvedFormattedText).toBe(approvedText);
    expect(store.pendingFormattedText).toBe(pendingText);
    expect(store.lackValue).toBe(lack);
    // Compares the words alone; the styles of the pieces have a test of their own below.
    expect(joined(store.textModelsLackValue)).toBe(sentence);
  });

  it("styles the missing amount in the store colour and bold", async () => {
    const { store } = await loaded({ programFields: { baseCountType: "returning", valueBaseCount: 5 }, standingFields: { approved: 3 } });
    expect(pieces(store.textModelsLackValue)[1]).toEqual(["2 pedidos", [C, B]]);
  });

  // A missing standing counts as zero approved, but the returning kind has no encouragement, so
  // the sentence keeps its three pieces around an empty amount.
  it("gives a signed-out visitor empty texts, still in the three-piece sentence", async () => {
    const { store } = await loaded({ programFields: { baseCountType: "returning", valueBaseCount: 5 } });
    expect([store.approvedFormattedText, store.pendingFormattedText, store.lackValue]).toEqual(["", "", ""]);
    expect(pieces(store.textModelsLackValue)).toEqual([
      ["Faltam ", null],
      ["", [C, B]],
      [" para resgatar a recompensa.", null],
    ]);
  });

  // The autorun records once at the start, 150 - 120 = 30, and again after the list is replaced,
  // 200 - 120 = 80. Exactly two entries show that `lackValue` follows the rewards store and is not
  // held at its first result.
  it("counts the missing points again when the rewards change", async () => {
    const { store, rewardsStore } = await loaded({ programFields: { baseCountType: "points" }, standingFields: { approved: 120 }, rewards: [reward({ requirement: "150", isAvailable: true })] });
    const seen: string[] = [];
    const stop = autorun(() => seen.push(store.lackValue));
    runInAction(() => (rewardsStore.rewards = [reward({ requirement: "200", isAvailable: true })]));
    stop();
    expect(seen).toEqual(["30 pontos", "80 pontos"]);
  });
});

describe("progressive programmes order the rewards store's list", () => {
  const requirements = (store: RewardsStore) => store.rewards.map((item) => item.requirement);
  // Out of order on purpose, with "x" as a requirement that is no number and must end up last.
  // Each call makes new rewards, so a list sorted in one test does not reach the next.
  const steps = () => ["10", "x", "5", "2"].map((requirement) => reward({ requirement, requirementType: "progressive" }));

  // The arriving standing triggers the sort, so the list is in order before `lackValue` is read.
  // With 3 approved the next step is 5, which leaves 2 orders; the goal of 10 would have left 7.
  it("once the customer has started, for every later reader", async () => {
    const { store, rewardsStore } = await loaded({ programFields: { baseCountType: "progressive", valueBaseCount: 10 }, standingFields: { approved: 3 }, rewards: steps() });
    expect(requirements(rewardsStore)).toEqual(["2", "5", "10", "x"]);
    expect(store.lackValue).toBe("2 pedidos");
    expect(rewardsStore.loyaltyprogramRewards.map((item) => item.requirement)).toEqual(["2", "5", "10", "x"]);
  });

  // The programme starts with an empty list here. The reaction reads `rewards` itself, so
  // replacing the list later sorts it again without a new loyalty request.
  it("also when new rewards arrive later", async () => {
    const { rewardsStore } = await loaded({ programFields: { baseCountType: "progressive" }, standingFields: { approved: 1 } });
    runInAction(() => (rewardsStore.rewards = steps()));
    expect(requirements(rewardsStore)).toEqual(["2", "5", "10", "x"]);
  });

  // Each row breaks one of the three conditions for sorting: some approved orders, a known
  // standing, the progressive kind.
  it.each([
    ["a customer without orders", { baseCountType: "progressive" }, { approved: 0 }],
    ["a signed-out visitor", { baseCountType: "progressive" }, undefined],
    ["another kind", { baseCountType: "points" }, { approved: 3 }],
  ])("not for %s", async (_case, programFields, standingFields) => {
    const { store, rewardsStore } = await loaded({ programFields, standingFields, rewards: steps() });
    // Reading the text must not sort either: it is computed from a copy, so the shared list keeps
    // the order in which it was loaded.
    void store.lackValue;
    expect(requirements(rewardsStore)).toEqual(["10", "x", "5", "2"]);
  });
});

describe("requestLoyaltyprogramInfo", () => {
  // Both fields are written in one action, so reactions see them together. `observe` is called at
  // each write even inside an action, which is what makes their order visible: the FAQ is set
  // while the programme is still undefined.
  it("stores the FAQ first, then the programme", async () => {
    const info = program();
    const { store } = setUp({ programs: [found(info)] });
    const writes: string[] = [];
    observe(store, "loyaltyprogramFaq", () => writes.push(`faq, programme present: ${String(store.loyaltyprogramInfo !== undefined)}`));
    observe(store, "loyaltyprogramInfo", () => writes.push("programme"));
    expect(await store.requestLoyaltyprogramInfo()).toBe(ResponseResultType.success);
    expect(writes).toEqual(["faq, programme present: false", "programme"]);
    // The same object, not an equal one: the store holds the record by reference and does not
    // convert it.
    expect(store.loyaltyprogramInfo).toBe(info);
  });

  // A failed refresh returns `error` before anything is applied, so a page already showing
  // programme 1 keeps both it and the matching FAQ.
  it("keeps what it had when a later request fails", async () => {
    const first = program({ id: 1 });
    const { store } = setUp({ programs: [found(first), failureResult("offline")] });
    await store.requestLoyaltyprogramInfo();
    const faq = store.loyaltyprogramFaq;
    expect(await store.requestLoyaltyprogramInfo()).toBe(ResponseResultType.error);
    expect(store.loyaltyprogramInfo).toBe(first);
    expect(store.loyaltyprogramFaq).toBe(faq);
  });

  // Unlike a failed request, this rejects, so callers must handle it apart from the `error`
  // result. The FAQ is awaited before either field is written, which keeps programme 2 from being
  // stored beside the FAQ of programme 1.
  it("fails, storing nothing of the programme, when its FAQ cannot be built", async () => {
    const first = program({ id: 1 });
    let calls = 0;
    const { store } = setUp({
      programs: [found(first), found(program({ id: 2 }))],
      // The counter lets the first build succeed, so there is an earlier state to keep, and makes
      // the second one fail.
      buildFaq: (info) => (++calls === 1 ? Promise.resolve(faqFor(info)) : Promise.reject(new Error("asset missing"))),
    });
    await store.requestLoyaltyprogramInfo();
    const faq = store.loyaltyprogramFaq;
    await expect(store.requestLoyaltyprogramInfo()).rejects.toThrow("asset missing");
    expect(store.loyaltyprogramInfo).toBe(first);
    expect(store.loyaltyprogramFaq).toBe(faq);
  });
});

describe("requestCustomersLoyaltyprogramInfo", () => {
  // The second answer stands for a refresh that fails after a good one; the customer's earlier
  // standing must survive it unchanged.
  it("replaces the standing on success and keeps it on failure", async () => {
    const first = standing({ approved: 2 });
    const { store } = setUp({ standings: [found(first), failureResult("signed out")] });
    expect(await store.requestCustomersLoyaltyprogramInfo()).toBe(ResponseResultType.success);
    expect(await store.requestCustomersLoyaltyprogramInfo()).toBe(ResponseResultType.error);
    expect(store.customersLoyaltyprogramInfo).toBe(first);
  });
});

describe("debug names and text form", () => {
  it("names the store and its members, and lists every value", async () => {
    const { store } = await loaded({ programFields: { id: 42 }, standingFields: { approved: 1 } });
    // The name comes from the option given to `makeObservable`, not from the class, so renaming
    // the class leaves it as it is.
    expect(getDebugName(store)).toBe("_LoyaltyprogramsStoreBase");
    expect(getDebugName(store, "lackValue")).toBe("_LoyaltyprogramsStoreBase.lackValue");
    // The trailing line break is trimmed first, otherwise the split would add an empty last entry.
    // The key is what stands before the first ": " of a line, and the comparison also fixes the
    // order of the keys, so a new member in `toString` needs a place in this list.
    const lines = store.toString().trimEnd().split("\n");
    expect(lines.map((line) => line.split(": ")[0])).toEqual([
      "loyaltyprogramInfo",
      "customersLoyaltyprogramInfo",
      "loyaltyprogramFaq",
      "hasLoyaltyprogram",
      "isPointsLoyaltyprogram",
      "isProgressiveLoyaltyprogram",
      "isReturningLoyaltyprogram",
      "isSpentMoneyAccumulatedValueLoyaltyprogram",
      "isSpentMoneyMinimumValueLoyaltyprogram",
      "loyaltyprogramIconPath",
      "approvedFormattedText",
      "pendingFormattedText",
      "loyaltyprogramHistoricPath",
      "lackValue",
      "textModelsDescription",
      "textModelsLackValue",
    ]);
    // The amount rests on the test data's default programme less the one approved order, so
    // changing those defaults changes this line.
    expect(lines).toContain("lackValue: 4 pedidos");
    expect(lines).toContain("loyaltyprogramHistoricPath: /loyaltyprograms/historic?loyaltyprograms_id=42");
  });

  // No request has run, so the three stored fields are still undefined; `toString` writes them as
  // the word null. The single expected string also pins them as neighbouring lines in this order.
  it("writes null for what it does not have yet", () => {
    expect(setUp().store.toString()).toContain("loyaltyprogramInfo: null\ncustomersLoyaltyprogramInfo: null\nloyaltyprogramFaq: null\n");
  });
});
