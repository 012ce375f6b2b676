import { wireEnum } from "@/api/wireEnum";

/** What unlocks a reward. */
export enum RewardType {
  spentMoneyAccumulatedValue,
  spentMoneyMinimumValue,
  spentMoney,
  itemsBought,
  returning,
  progressive,
  points,
  memberGetMember,
  none,
}

const WIRE = wireEnum<RewardType>(
  "RewardType",
  RewardType,
  {
    [RewardType.spentMoneyAccumulatedValue]: "spent_money_accumulated_value",
    [RewardType.spentMoneyMinimumValue]: "spent_money_minimum_value",
    [RewardType.spentMoney]: "spent_money",
    [RewardType.itemsBought]: "items_bought",
    [RewardType.returning]: "returning",
    [RewardType.progressive]: "progressive",
    [RewardType.points]: "points",
    [RewardType.memberGetMember]: "member_get_member",
    [RewardType.none]: "none",
  },
  RewardType.none,
);

/** The wire string the API uses for the kind. */
export function rewardTypeApiValue(type: RewardType): string {
  return WIRE.apiValue(type);
}

/** "RewardType." followed by the member name. */
export function rewardTypeText(type: RewardType): string {
  return WIRE.text(type);
}

/** Exact, case-sensitive match of the wire string; anything else is `none`. */
export function parseRewardType(text: string | null | undefined): RewardType {
  return WIRE.parse(text);
}
