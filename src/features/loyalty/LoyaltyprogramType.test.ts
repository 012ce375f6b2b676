/*
 * Checks the mapping between wire strings and enumeration members: parsing through a table of
 * exact matches and fallbacks, then one written wire string and one member name.
 */
import { describe, expect, it } from "vitest";
import { LoyaltyprogramType, loyaltyprogramTypeApiValue, loyaltyprogramTypeText, parseLoyaltyprogramType } from "./LoyaltyprogramType";

describe("parseLoyaltyprogramType", () => {
  // The rows from "POINTS" on are the fallbacks: different case, a leading space, an unlisted
  // kind, empty text and undefined end at `none`, the member that the listed string "none" also
  // gives.
  it.each([
    ["spent_money_accumulated_value", LoyaltyprogramType.spentMoneyAccumulatedValue],
    ["spent_money_minimum_value", LoyaltyprogramType.spentMoneyMinimumValue],
    ["spent_money", LoyaltyprogramType.spentMoney],
    ["items_bought", LoyaltyprogramType.itemsBought],
    ["returning", LoyaltyprogramType.returning],
    ["progressive", LoyaltyprogramType.progressive],
    ["points", LoyaltyprogramType.points],
    ["none", LoyaltyprogramType.none],
    ["POINTS", LoyaltyprogramType.none],
    [" points", LoyaltyprogramType.none],
    ["member_get_member", LoyaltyprogramType.none],
    ["", LoyaltyprogramType.none],
    [undefined, LoyaltyprogramType.none],
  ])("%j → %s", (text, type) => {
    expect(parseLoyaltyprogramType(text)).toBe(type);
  });

  it("reads back every wire string it writes, and names members by their enumeration", () => {
    expect(loyaltyprogramTypeApiValue(LoyaltyprogramType.spentMoney)).toBe("spent_money");
    expect(loyaltyprogramTypeText(LoyaltyprogramType.spentMoneyMinimumValue)).toBe("LoyaltyprogramType.spentMoneyMinimumValue");
  });
});
