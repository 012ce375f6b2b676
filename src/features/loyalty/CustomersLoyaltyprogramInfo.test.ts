/*
 * Pins down how a customer's standing is parsed and worded. Parsing must refuse the whole record
 * when one key is missing or out of range. The three formatters are checked as tables of programme
 * kind, goal and progress against the exact Portuguese text, with an empty string for kinds that
 * have nothing to say. The progressive and points cases also check whether the caller's reward
 * list is reordered, because only the progressive kind may sort it in place.
 */
import { describe, expect, it } from "vitest";
import { reward } from "@/features/rewards/testing/rewardTestData";
import { CustomersLoyaltyprogramInfo } from "./CustomersLoyaltyprogramInfo";
import { LoyaltyprogramType as T } from "./LoyaltyprogramType";
import { standing, standingJson } from "./testing/loyaltyTestData";

describe("CustomersLoyaltyprogramInfo.fromJson", () => {
  it("reads whole and real numbers alike", () => {
    expect(standing({ approved: 3, pending: 1.5, approvedPercent: 60, pendingPercent: 90.5, pointsToExpire: 12, daysToExpirePoints: 3 })).toMatchObject({
      approved: 3,
      pending: 1.5,
      approvedPercent: 60,
      pendingPercent: 90.5,
      pointsToExpire: 12,
      daysToExpirePoints: 3,
    });
  });

  // The last three keys are checked by the parser but not kept on the object, so only these
  // failures show that they are required.
  const keys = ["approved", "pending", "approvedPercent", "pendingPercent", "pointsToExpire", "daysToExpirePoints", "isExpired", "isRewardAvailable", "used"];

  it.each(keys)("fails as a whole without %s", (key) => {
    const json = standingJson();
    delete json[key];
    // The quotes matter: without them, "approved" would also match a message about
    // "approvedPercent".
    expect(() => CustomersLoyaltyprogramInfo.fromJson(json)).toThrow(`"${key}"`);
  });

  // Covers wrong types, fractions where a count is due, negatives and values beyond the range. 2
  // ** 53 + 1 cannot be held exactly and becomes 2 ** 53, already past the safe integers.
  it.each([
    ["approved", "3"],
    ["pending", null],
    ["pointsToExpire", 1.5],
    ["daysToExpirePoints", "3"],
    ["isExpired", "false"],
    ["isRewardAvailable", 1],
    ["used", 2.5],
    ["approved", 1e21],
    ["pending", -1],
    ["approvedPercent", 1e308],
    ["pendingPercent", 100.01],
    ["approvedPercent", -1],
    ["pointsToExpire", 2 ** 53 + 1],
    ["pointsToExpire", -3],
    ["daysToExpirePoints", 1e9],
    ["used", -1],
  ])("fails as a whole when %s holds %j", (key, value) => {
    expect(() => standing({ [key]: value })).toThrow(`CustomersLoyaltyprogramInfo: "${key}"`);
  });
});

describe("formatApproved", () => {
  // Progress is capped at the goal before it is worded: 130 of 100 reads as R$100.00, and 7 orders
  // of 2 as "2 pedidos realizados". Order counts drop their fraction, so 1.9 gives 1 and the
  // singular.
  it.each([
    [T.spentMoneyAccumulatedValue, 100, 130, "R$100.00 acumulados em pedidos"],
    [T.spentMoneyAccumulatedValue, 100, 87.5, "R$87.50 acumulados em pedidos"],
    [T.spentMoneyAccumulatedValue, 100, 0, "R$0.00 acumulados em pedidos"],
    [T.spentMoneyAccumulatedValue, 100, 0.125, "R$0.13 acumulados em pedidos"],
    [T.returning, 10, 0, "Nenhum pedido realizado"],
    [T.returning, 10, 1, "1 pedido realizado"],
    [T.returning, 10, 2, "2 pedidos realizados"],
    [T.returning, 10, 3, "3 pedidos realizados"],
    [T.returning, 10, 1.9, "1 pedido realizado"],
    [T.returning, 2, 7, "2 pedidos realizados"],
    // Capped at a goal below 1: a customer with orders still reads as having some.
    [T.progressive, 0, 3, "0 pedido realizado"],
    [T.progressive, 10, 0, "Nenhum pedido realizado"],
    [T.progressive, 10, 4, "4 pedidos realizados"],
    [T.spentMoneyMinimumValue, 50, 20, ""],
    [T.points, 100, 20, ""],
    [T.none, 100, 20, ""],
  ])("kind %s, goal %s, approved %s: %j", (type, goal, approved, text) => {
    expect(standing({ approved }).formatApproved(type, goal)).toBe(text);
  });
});

describe("formatPending", () => {
  // Pending progress has no goal to cap it and no special text for none, so 0 reads as "0 pedido",
  // in the singular like every count below 2.
  it.each([
    [T.spentMoneyAccumulatedValue, 12.5, "R$12.50 aguardando aprovação"],
    [T.spentMoneyAccumulatedValue, 0, "R$0.00 aguardando aprovação"],
    [T.progressive, 0, "0 pedido aguardando aprovação"],
    [T.returning, 1, "1 pedido aguardando aprovação"],
    [T.returning, 2, "2 pedidos aguardando aprovação"],
    [T.returning, 2.7, "2 pedidos aguardando aprovação"],
    [T.spentMoneyMinimumValue, 3, ""],
    [T.points, 3, ""],
    [T.itemsBought, 3, ""],
  ])("kind %s with pending %s: %j", (type, pending, text) => {
    expect(standing({ pending }).formatPending(type)).toBe(text);
  });
});

describe("formatLackValue", () => {
  // Outside the stepped kinds, the text depends on goal minus approved: 100 - 87.5 gives R$12.50,
  // exactly 0 is still written out, and anything below 0 gives an empty string. Only the
  // accumulated kind swaps the amount for encouragement at 0 approved.
  it.each([
    [T.spentMoneyAccumulatedValue, 100, 0, "Faça seu pedido e comece a acumular"],
    [T.spentMoneyAccumulatedValue, 100, 87.5, "R$12.50"],
    [T.spentMoneyAccumulatedValue, 100, 100, "R$0.00"],
    [T.spentMoneyAccumulatedValue, 100, 120, ""],
    [T.spentMoneyAccumulatedValue, 10, 9.995, "R$0.01"],
    // Over the goal wins over the encouragement: nothing is missing.
    [T.spentMoneyAccumulatedValue, -5, 0, ""],
    [T.spentMoneyMinimumValue, 50, 0, "R$50.00"],
    [T.spentMoneyMinimumValue, 50, 60, ""],
    [T.returning, 5, 4, "1 pedido"],
    [T.returning, 5, 5, "0 pedido"],
    [T.returning, 5, 3, "2 pedidos"],
    [T.returning, 5, 0, "5 pedidos"],
    [T.returning, 5, 6, ""],
    [T.spentMoney, 5, 1, ""],
    [T.itemsBought, 5, 1, ""],
    [T.none, 5, 1, ""],
  ])("kind %s, goal %s, approved %s: %j", (type, goal, approved, text) => {
    // The reward is there to be ignored. Were it read, 4 approved orders would be 6 short of its
    // 10 instead of 1 short of the goal of 5.
    expect(standing({ approved }).formatLackValue(type, goal, [reward({ requirement: "10", isAvailable: true })])).toBe(text);
  });

  describe("progressive", () => {
    const requirements = (list: { requirement: string }[]) => list.map((item) => item.requirement);

    it("puts the rewards list itself in ascending order and counts to the first step ahead", () => {
      const rewards = ["10", "5", "2"].map((requirement) => reward({ requirement, requirementType: "progressive" }));
      // Sorted, the steps are 2, 5 and 10; 2 is already passed and 5 - 3 leaves 2. In the order
      // given, the first step ahead would be 10, leaving 7.
      expect(standing({ approved: 3 }).formatLackValue(T.progressive, 10, rewards)).toBe("2 pedidos");
      expect(requirements(rewards)).toEqual(["2", "5", "10"]);
    });

    it("puts rewards without a whole-number requirement last, in the order they came", () => {
      // "7.5" is a number but not a whole one, so it goes behind with "abc" and the empty text.
      const rewards = ["abc", "10", "7.5", "2", ""].map((requirement) => reward({ requirement, requirementType: "progressive" }));
      standing({ approved: 1 }).formatLackValue(T.progressive, 10, rewards);
      expect(requirements(rewards)).toEqual(["2", "10", "abc", "7.5", ""]);
    });

    // A step counts only while at least one whole order is missing: 5 - 5 is 0, and 3 - 2.5 has a
    // whole part of 0, so both give no text. "abc" counts as 0 and is never ahead, which leaves 4
    // - 1 = 3.
    it.each([
      [["2", "5"], 4, "1 pedido"],
      [["2", "5"], 5, ""],
      [["2", "5"], 6, ""],
      [["3"], 2.5, ""],
      [["abc", "4"], 1, "3 pedidos"],
      [[], 3, ""],
    ])("requirements %j with %s approved: %j", (list, approved, text) => {
      const rewards = list.map((requirement) => reward({ requirement, requirementType: "progressive" }));
      expect(standing({ approved }).formatLackValue(T.progressive, 10, rewards)).toBe(text);
    });

    // With nothing approved the method returns before it reaches the sort.
    it("encourages a first order without touching the list", () => {
      const rewards = ["10", "2"].map((requirement) => reward({ requirement }));
      expect(standing({ approved: 0 }).formatLackValue(T.progressive, 10, rewards)).toBe("Faça pedidos na loja para acumular");
      expect(requirements(rewards)).toEqual(["10", "2"]);
    });
  });

  describe("points", () => {
    const available = (requirement: string) => reward({ requirement, isAvailable: true });

    // The first available reward with a whole point missing decides: at 120 points, 100 is passed
    // and 150 leaves 30. At 149.5 only half a point is missing, which gives no text. "1.5e2" is
    // not read as a whole number and counts as 0, so 20 - 10 decides.
    it.each([
      [120, [available("100"), available("150")], "30 pontos"],
      [149, [available("100"), available("150")], "1 ponto"],
      [149.5, [available("150")], ""],
      [200, [available("100"), available("150")], ""],
      [0, [available("100")], "Faça pedidos na loja para acumular"],
      // Unavailable rewards never count, however close.
      [120, [reward({ requirement: "130", isAvailable: false }), available("200")], "80 pontos"],
      [120, [reward({ requirement: "130", isAvailable: false })], ""],
      // In the list's order, not the nearest: no sorting for points.
      [10, [available("500"), available("20")], "490 pontos"],
      [10, [available("1.5e2"), available("20")], "10 pontos"],
    ])("approved %s: %j", (approved, rewards, text) => {
      // The copy is needed because comparing the array with itself would pass even after a
      // reordering.
      const before = rewards.slice();
      // The goal of 0 lies below the progress in most rows, yet text still comes back, since
      // stepped kinds skip the check against the goal.
      expect(standing({ approved }).formatLackValue(T.points, 0, rewards)).toBe(text);
      expect(rewards).toEqual(before);
    });
  });
});
