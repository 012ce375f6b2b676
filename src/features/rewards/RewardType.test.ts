/*
 * Pins the mapping between wire strings and reward kinds in both directions, plus the text form.
 * Parsing is checked for each kind, and then for text that matches none of them.
 */
import { describe, expect, it } from "vitest";
import { RewardType, parseRewardType, rewardTypeApiValue, rewardTypeText } from "./RewardType";

describe("parseRewardType", () => {
  it.each([
    ["spent_money_accumulated_value", RewardType.spentMoneyAccumulatedValue],
    ["spent_money_minimum_value", RewardType.spentMoneyMinimumValue],
    ["spent_money", RewardType.spentMoney],
    ["items_bought", RewardType.itemsBought],
    ["returning", RewardType.returning],
    ["progressive", RewardType.progressive],
    ["points", RewardType.points],
    ["member_get_member", RewardType.memberGetMember],
    ["none", RewardType.none],
    ["SPENT_MONEY", RewardType.none],
    ["cashback", RewardType.none],
  ])("%j → %s", (text, type) => {
    // "SPENT_MONEY" differs from a known string only in case and "cashback" is unknown; both end
    // as none instead of throwing.
    expect(parseRewardType(text)).toBe(type);
  });

  it("writes the wire string and the text form", () => {
    expect(rewardTypeApiValue(RewardType.memberGetMember)).toBe("member_get_member");
    expect(rewardTypeText(RewardType.itemsBought)).toBe("RewardType.itemsBought");
  });
});
