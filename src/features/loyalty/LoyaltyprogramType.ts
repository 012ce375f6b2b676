import { wireEnum } from "@/api/wireEnum";

/** What the customer collects in a loyalty programme. */
export enum LoyaltyprogramType {
  spentMoneyAccumulatedValue,
  spentMoneyMinimumValue,
  spentMoney,
  itemsBought,
  returning,
  progressive,
  points,
  /** An unrecognised or missing kind. */
  none,
}

const WIRE = wireEnum<LoyaltyprogramType>(
  "LoyaltyprogramType",
  LoyaltyprogramType,
  {
    [LoyaltyprogramType.spentMoneyAccumulatedValue]: "spent_money_accumulated_value",
    [LoyaltyprogramType.spentMoneyMinimumValue]: "spent_money_minimum_value",
    [LoyaltyprogramType.spentMoney]: "spent_money",
    [LoyaltyprogramType.itemsBought]: "items_bought",
    [LoyaltyprogramType.returning]: "returning",
    [LoyaltyprogramType.progressive]: "progressive",
    [LoyaltyprogramType.points]: "points",
    [LoyaltyprogramType.none]: "none",
  },
  LoyaltyprogramType.none,
);

/** The wire string the API uses for the kind. */
export function loyaltyprogramTypeApiValue(type: LoyaltyprogramType): string {
  return WIRE.apiValue(type);
}

/** "LoyaltyprogramType." followed by the member name. */
export function loyaltyprogramTypeText(type: LoyaltyprogramType): string {
  return WIRE.text(type);
}

/** Exact, case-sensitive match of the wire string; anything else is `none`. */
export function parseLoyaltyprogramType(text: string | null | undefined): LoyaltyprogramType {
  return WIRE.parse(text);
}
