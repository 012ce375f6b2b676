/*
 * Feeds nested JSON through RewardRedemption.fromJson and compares both ways out: the flat message
 * for the host channel and the nested JSON form. The first table also pins what an absent or null
 * code and id turn into. The last table breaks one field per row and expects the refusal to name
 * it.
 */
import { describe, expect, it } from "vitest";
import { RewardRedemption } from "./RewardRedemption";

describe("RewardRedemption", () => {
  it.each([
    ["a loyalty reward", { rewardType: "loyalty", reward: { id: 4, type: "points" } }, { rewardType: "loyalty", code: "", id: 4, type: "points" }],
    ["a referral reward picked from the list", { rewardType: "mgm", reward: { id: 8, type: "" } }, { rewardType: "mgm", code: "", id: 8, type: "" }],
    ["a coupon", { rewardType: "voucher", code: "BEMVINDO10", reward: { id: 12, type: "percent" } }, { rewardType: "voucher", code: "BEMVINDO10", id: 12, type: "percent" }],
    ["a reward without id", { rewardType: "loyalty", reward: { type: "returning" } }, { rewardType: "loyalty", code: "", id: 0, type: "returning" }],
    ["null code and id", { rewardType: "voucher", code: null, reward: { id: null, type: "fixed" } }, { rewardType: "voucher", code: "", id: 0, type: "fixed" }],
  ])("%s: flat message with exactly four keys in order", (_case, json, message) => {
    const map = RewardRedemption.fromJson(json).toMessageMap();
    expect(map).toEqual(message);
    // toEqual ignores key order, so the key list is compared on its own; reordering the literal in
    // toMessageMap would fail only here.
    expect(Object.keys(map)).toEqual(["rewardType", "code", "id", "type"]);
  });

  it("keeps the nested shape in its JSON form", () => {
    const json = { rewardType: "voucher", code: "X", reward: { id: 1, type: "shipping" } };
    expect(RewardRedemption.fromJson(json).toJson()).toEqual(json);
    // Comparing the text pins the key order as well, and shows that the defaults for code and id
    // are written out, not left off.
    expect(JSON.stringify(RewardRedemption.fromJson({ rewardType: "loyalty", reward: { type: "points" } }).toJson())).toBe(
      '{"rewardType":"loyalty","code":"","reward":{"id":0,"type":"points"}}',
    );
  });

  it.each([
    ["no rewardType", { reward: { id: 1, type: "points" } }, '"rewardType"'],
    ["no reward", { rewardType: "loyalty" }, '"reward"'],
    ["no reward type", { rewardType: "loyalty", reward: { id: 1 } }, '"type"'],
    ["an id that is text", { rewardType: "loyalty", reward: { id: "1", type: "points" } }, '"id"'],
  ])("refuses %s", (_case, json, key) => {
    // toThrow with a string looks for it inside the error message, so the quoted key must appear
    // there.
    expect(() => RewardRedemption.fromJson(json)).toThrow(key);
  });
});
