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

export const {
  /** Exact, case-sensitive match of the wire string; anything else is `none`. */
  parse: parseRewardType,
  /** The wire string the API uses for the kind. */
  apiValue: rewardTypeApiValue,
  /** "RewardType." followed by the member name. */
  text: rewardTypeText,
} = wireEnum<RewardType>("RewardType", RewardType, RewardType.none);
