/*
 * Checks a reward from its JSON to the tap that hands it to the host. The first group pins down
 * strict reading, where a missing or mistyped field fails with an error naming its key. The second
 * covers when a balance unlocks a reward, and the last covers the card's texts, the redemption
 * message and a host that fails. Most cases start from a valid reward and override just the fields
 * they concern. Crash reports are collected through a subscription made before each card test and
 * removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onCrashReport, type CrashReport } from "@/platform/crashReporter";
import { Reward } from "./Reward";
import { RewardType } from "./RewardType";
import { reward, rewardJson } from "./testing/rewardTestData";

describe("Reward.fromJson", () => {
  it("reads every field and derives the kind from requirementType", () => {
    const read = reward({ id: 3, requirementType: "member_get_member" });
    expect(read).toMatchObject({ id: 3, benefitText: "Sobremesa grátis", benefitType: "menu_item", isAvailable: false, requirement: "100" });
    expect(read.type).toBe(RewardType.memberGetMember);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
  ])("takes an id that is %s", (_case, id) => {
    const json = rewardJson({ id });
    // Removes the key itself, so the case tests an absent id and not one present with the value
    // undefined.
    if (id === undefined) delete json.id;
    expect(Reward.fromJson(json).id).toBeUndefined();
  });

  // Every key except id is required, and the message must name the missing one.
  it.each(["benefitText", "benefitType", "description", "isAvailable", "requirement", "requirementType"])("fails without %s", (key) => {
    const json = rewardJson();
    delete json[key];
    expect(() => Reward.fromJson(json)).toThrow(`Reward: "${key}"`);
  });

  // Values are not converted: the text "true" is no boolean and the number 150 is no requirement
  // text.
  it.each([
    ["id", "1"],
    ["benefitText", null],
    ["isAvailable", "true"],
    ["requirement", 150],
    ["requirementType", ["points"]],
  ])("fails when %s holds %j", (key, value) => {
    expect(() => reward({ [key]: value })).toThrow(`Reward: "${key}"`);
  });

  // The wire strings are case-sensitive, so this spelling matches no known kind.
  it("counts an unknown requirementType as kind none, not as an error", () => {
    expect(reward({ requirementType: "Spent_Money" }).type).toBe(RewardType.none);
  });
});

describe("isUnlocked", () => {
  // Two rules meet in these rows: an available reward never counts as unlocked, and points or
  // progressive rewards also need the balance to reach the requirement. 149.5 points stay below
  // 150 and 150 itself is enough.
  it.each([
    ["points", "150", false, 149.5, false],
    ["points", "150", false, 150, true],
    ["points", "150", false, 151, true],
    ["points", "150", true, 10, false],
    ["points", "150", true, 200, false],
    ["progressive", "3", false, 2, false],
    ["progressive", "3", false, 3, true],
    // Not a whole number: the requirement cannot lock it.
    ["points", "150.0", false, 0, true],
    ["points", "abc", false, 0, true],
    ["points", "", false, 0, true],
    ["points", "150.0", true, 0, false],
    // Other kinds never lock on the balance.
    ["returning", "150", false, 0, true],
    ["member_get_member", "1", false, 0, true],
    ["spent_money", "150", true, 0, false],
  ])("%s requiring %j, available %s, %s points: %s", (requirementType, requirement, isAvailable, points, unlocked) => {
    expect(reward({ requirementType, requirement, isAvailable }).toViewData(points, vi.fn()).isUnlocked).toBe(unlocked);
  });
});

describe("toViewData", () => {
  const reports: CrashReport[] = [];
  const stop: (() => void)[] = [];
  // The array is emptied, not replaced, because the tests and the subscription share it.
  beforeEach(() => {
    reports.length = 0;
    stop.push(onCrashReport((report) => reports.push(report)));
  });
  // Taking the functions out with splice ensures that no subscription is ended twice or carried
  // into the next test.
  afterEach(() => stop.splice(0).forEach((unsubscribe) => unsubscribe()));

  it("shows the reward's texts", () => {
    const view = reward({ benefitText: "10% off", description: "Em pedidos acima de R$30", benefitType: "percent", isAvailable: true }).toViewData(0, vi.fn());
    expect(view).toMatchObject({ title: "10% off", description: "Em pedidos acima de R$30", benefitType: "percent", isAvailable: true, isUnlocked: false });
  });

  // Just the referral kind is sent as "mgm". A reward without an id sends 0, and the code is an
  // empty text in each case.
  it.each([
    [{ id: 5, requirementType: "points" }, { rewardType: "loyalty", code: "", id: 5, type: "points" }],
    [{ id: 5, requirementType: "spent_money" }, { rewardType: "loyalty", code: "", id: 5, type: "spent_money" }],
    // From its own tile a referral reward keeps its requirement type.
    [{ id: 9, requirementType: "member_get_member" }, { rewardType: "mgm", code: "", id: 9, type: "member_get_member" }],
    [{ id: null, requirementType: "returning" }, { rewardType: "loyalty", code: "", id: 0, type: "returning" }],
  ])("a tap on %j hands the host %j", (fields, message) => {
    const send = vi.fn((_message: Record<string, unknown>) => Promise.resolve());
    reward(fields).toViewData(0, send).onRedeem?.();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]).toEqual([message]);
    // toEqual ignores the order of keys, so the order in the message is checked separately.
    expect(Object.keys(send.mock.calls[0]?.[0] ?? {})).toEqual(["rewardType", "code", "id", "type"]);
  });

  // A sender can fail through its promise or before returning one; both must end in a single
  // report.
  it.each([
    ["rejects", () => Promise.reject(new Error("no handler"))],
    [
      "throws",
      () => {
        throw new Error("no channel");
      },
    ],
  ])("a host that %s is reported, and the tap does not break", async (_case, send) => {
    expect(() => reward().toViewData(0, send).onRedeem?.()).not.toThrow();
    // A rejection is handled in a later microtask, so the report is not there yet right after the
    // tap.
    await Promise.resolve();
    expect(reports).toHaveLength(1);
    expect(reports[0]?.context).toEqual({ method: "Loyaltyprograms.redeemPrize" });
  });
});
