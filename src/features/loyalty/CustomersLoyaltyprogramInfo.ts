import { ApiModel } from "@/api/ApiResult";
import { COUNT_RANGE, JsonFields } from "@/api/jsonFields";
import type { Reward } from "@/features/rewards";
import { sortByRequirement, readWholeNumber } from "@/features/rewards";
import { LoyaltyprogramType } from "./LoyaltyprogramType";
import { moneyText, moneyTextOfDifference, wholePart, wholePartOfDifference } from "./decimalText";

/** A count with its noun ("1 pedido", "3 pontos"): the singular below 2, the plural from 2 on. */
const countText = (n: number, singular: string, plural: string): string => `${n} ${n < 2 ? singular : plural}`;

/** The signed-in customer's standing in the active programme. */
export class CustomersLoyaltyprogramInfo extends ApiModel {
  constructor(
    /** Confirmed progress, in the programme's unit. */
    readonly approved: number,
    /** Progress from orders not yet approved. */
    readonly pending: number,
    /** `approved` as a percentage of the goal. */
    readonly approvedPercent: number,
    /** The percentage reached when pending progress counts too. */
    readonly pendingPercent: number,
    readonly pointsToExpire: number,
    readonly daysToExpirePoints: number,
  ) {
    super();
  }

  /** Strict: all nine keys are required with their JSON types. */
  static fromJson(json: unknown): CustomersLoyaltyprogramInfo {
    const fields = JsonFields.of(json, "CustomersLoyaltyprogramInfo");
    const info = new CustomersLoyaltyprogramInfo(
      fields.amount("approved", COUNT_RANGE.points),
      fields.amount("pending", COUNT_RANGE.points),
      fields.percentage("approvedPercent"),
      fields.percentage("pendingPercent"),
      fields.count("pointsToExpire", COUNT_RANGE.points),
      fields.count("daysToExpirePoints", COUNT_RANGE.days),
    );
    fields.bool("isExpired");
    fields.bool("isRewardAvailable");
    fields.count("used", COUNT_RANGE.points);
    return info;
  }

  /** What the customer has collected, capped at the goal. */
  formatApproved(type: LoyaltyprogramType, goal: number): string {
    const capped = Math.min(this.approved, goal);
    switch (type) {
      case LoyaltyprogramType.spentMoneyAccumulatedValue:
        return `R$${moneyText(capped)} acumulados em pedidos`;
      case LoyaltyprogramType.returning:
      case LoyaltyprogramType.progressive:
        if (this.approved === 0) return "Nenhum pedido realizado";
        return countText(wholePart(capped), "pedido realizado", "pedidos realizados");
      default:
        return "";
    }
  }

  formatPending(type: LoyaltyprogramType): string {
    switch (type) {
      case LoyaltyprogramType.spentMoneyAccumulatedValue:
        return `R$${moneyText(this.pending)} aguardando aprovação`;
      case LoyaltyprogramType.returning:
      case LoyaltyprogramType.progressive:
        return countText(wholePart(this.pending), "pedido aguardando aprovação", "pedidos aguardando aprovação");
      default:
        return "";
    }
  }

  /**
   * What is still missing for the next reward. For a progressive programme
   * this puts `rewards` itself in ascending order of requirement (rewards
   * without a whole-number requirement last), the order its steps are
   * climbed in, and callers that show the list rely on that.
   */
  formatLackValue(type: LoyaltyprogramType, goal: number, rewards: Reward[]): string {
    const { approved } = this;
    const isStepped = type === LoyaltyprogramType.points || type === LoyaltyprogramType.progressive;
    if (!isStepped && goal - approved < 0) return "";
    if (approved === 0 && type === LoyaltyprogramType.spentMoneyAccumulatedValue) return "Faça seu pedido e comece a acumular";
    switch (type) {
      case LoyaltyprogramType.spentMoneyAccumulatedValue:
      case LoyaltyprogramType.spentMoneyMinimumValue:
        return `R$${moneyTextOfDifference(goal, approved)}`;
      case LoyaltyprogramType.returning:
        return countText(wholePartOfDifference(goal, approved), "pedido", "pedidos");
      case LoyaltyprogramType.progressive: {
        if (approved === 0) return "Faça pedidos na loja para acumular";
        sortByRequirement(rewards);
        const missing = firstMissing(rewards, approved);
        return missing === undefined ? "" : countText(missing, "pedido", "pedidos");
      }
      case LoyaltyprogramType.points: {
        if (approved === 0) return "Faça pedidos na loja para acumular";
        const missing = firstMissing(
          rewards.filter((reward) => reward.isAvailable),
          approved,
        );
        return missing === undefined ? "" : countText(missing, "ponto", "pontos");
      }
      default:
        return "";
    }
  }

  override toString(): string {
    return (
      `CustomersLoyaltyprogramInfo(approved: ${this.approved}, pending: ${this.pending}, approvedPercent: ${this.approvedPercent}, ` +
      `pendingPercent: ${this.pendingPercent}, pointsToExpire: ${this.pointsToExpire}, daysToExpirePoints: ${this.daysToExpirePoints})`
    );
  }
}

/** The distance to the first reward, in list order, that is still ahead of `approved`. */
function firstMissing(rewards: readonly Reward[], approved: number): number | undefined {
  for (const reward of rewards) {
    const missing = wholePartOfDifference(readWholeNumber(reward.requirement) ?? 0, approved);
    if (missing > 0) return missing;
  }
  return undefined;
}
