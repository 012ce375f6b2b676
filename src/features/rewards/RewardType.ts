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

const API_VALUES: Readonly<Record<RewardType, string>> = {
  [RewardType.spentMoneyAccumulatedValue]: "spent_money_accumulated_value",
  [RewardType.spentMoneyMinimumValue]: "spent_money_minimum_value",
  [RewardType.spentMoney]: "spent_money",
  [RewardType.itemsBought]: "items_bought",
  [RewardType.returning]: "returning",
  [RewardType.progressive]: "progressive",
  [RewardType.points]: "points",
  [RewardType.memberGetMember]: "member_get_member",
  [RewardType.none]: "none",
};

const MEMBERS_IN_ORDER = Object.values(RewardType).filter((value): value is RewardType => typeof value === "number");

/** The wire string the API uses for the kind. */
export function rewardTypeApiValue(type: RewardType): string {
  return API_VALUES[type];
}

/** "RewardType." followed by the member name. */
export function rewardTypeText(type: RewardType): string {
  return `RewardType.${RewardType[type]}`;
}

/** Exact, case-sensitive match of the wire string; anything else is `none`. */
export function parseRewardType(text: string | null | undefined): RewardType {
  return MEMBERS_IN_ORDER.find((type) => API_VALUES[type] === text) ?? RewardType.none;
}
