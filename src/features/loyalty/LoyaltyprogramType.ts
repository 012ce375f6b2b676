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

export const {
  /** Exact, case-sensitive match of the wire string; anything else is `none`. */
  parse: parseLoyaltyprogramType,
  /** The wire string the API uses for the kind. */
  apiValue: loyaltyprogramTypeApiValue,
  /** "LoyaltyprogramType." followed by the member name. */
  text: loyaltyprogramTypeText,
} = wireEnum<LoyaltyprogramType>("LoyaltyprogramType", LoyaltyprogramType, LoyaltyprogramType.none);

/** The kinds whose standing is drawn as a bar. */
export function hasProgressBar(kind: LoyaltyprogramType): boolean {
  return kind === LoyaltyprogramType.returning || kind === LoyaltyprogramType.progressive || kind === LoyaltyprogramType.spentMoneyAccumulatedValue;
}
