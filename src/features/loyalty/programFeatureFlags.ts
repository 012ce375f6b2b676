import type { LoyaltyprogramInfo } from "./LoyaltyprogramInfo";
import { LoyaltyprogramType } from "./LoyaltyprogramType";

const SIMPLE_KINDS: readonly LoyaltyprogramType[] = [
  LoyaltyprogramType.spentMoneyAccumulatedValue,
  LoyaltyprogramType.spentMoneyMinimumValue,
  LoyaltyprogramType.spentMoney,
  LoyaltyprogramType.itemsBought,
  LoyaltyprogramType.returning,
];

/** The features of a programme that decide which FAQ and regulation entries it shows. */
export function programFeatureFlags(program: LoyaltyprogramInfo): string[] {
  const flags: string[] = [program.hasDateEnd ? "withExpiration" : "withoutExpiration"];
  if (!program.isBrandProgram) flags.push("storeProgram");
  if (!program.disablePeriodSixHours) flags.push("avoidFraud");
  // Only points can expire: a validity sent with a programme of another kind says nothing to its customers.
  if (program.pointsValidFor !== undefined && program.type === LoyaltyprogramType.points) flags.push("withPointsExpiration");
  if (program.type === LoyaltyprogramType.progressive) flags.push("progressive");
  if (SIMPLE_KINDS.includes(program.type)) flags.push("simple");
  return flags;
}

/** The FAQ asset's list of questions for the programme's kind. */
export function faqTermsKey(type: LoyaltyprogramType): string {
  if (type === LoyaltyprogramType.points) return "pointsProgramTerms";
  if (type === LoyaltyprogramType.progressive) return "progressiveProgramTerms";
  return "simpleProgramTerms";
}
