import { ApiModel } from "@/api/ApiResult";
import { JsonFields } from "@/api/jsonFields";
import { RewardType, parseRewardType } from "./RewardType";
import { readWholeNumber } from "./wholeNumber";
import type { RewardViewData } from "@/ui/loyalty/RewardViewData";
import { RewardRedemption } from "@/bridge/RewardRedemption";
import { inject } from "@/app/ServiceRegistry";
import { LoyaltyprogramsChannelObserver } from "@/bridge/LoyaltyprogramsChannelObserver";
import { sendToHost, type RedemptionSender } from "@/bridge/sendToHost";

export const MEMBER_GET_MEMBER = "member_get_member";

const redeemPrizeThroughHost: RedemptionSender = (message) => inject(LoyaltyprogramsChannelObserver).redeemPrize(message);

/** A prize the store offers, with the requirement that unlocks it. */
export class Reward extends ApiModel {
  constructor(
    readonly id: number | undefined,
    readonly benefitText: string,
    readonly benefitType: string,
    readonly description: string,
    readonly isAvailable: boolean,
    /** The requirement's amount as text; a whole number of points for points and progressive rewards. */
    readonly requirement: string,
    /** A `RewardType` wire string. */
    readonly requirementType: string,
  ) {
    super();
  }

  /** Every key but "id" is required with its JSON type. */
  static fromJson(json: unknown): Reward {
    const fields = JsonFields.of(json, "Reward");
    return new Reward(
      fields.optionalInt("id"),
      fields.text("benefitText"),
      fields.string("benefitType"),
      fields.text("description"),
      fields.bool("isAvailable"),
      fields.string("requirement"),
      fields.string("requirementType"),
    );
  }

  get type(): RewardType {
    return parseRewardType(this.requirementType);
  }

  get isReferral(): boolean {
    return this.requirementType === MEMBER_GET_MEMBER;
  }

  /**
   * Not available but not locked either: only points and progressive rewards
   * with a whole-number requirement above the balance stay locked.
   */
  isUnlockedFor(points: number): boolean {
    if (this.type === RewardType.progressive || this.type === RewardType.points) {
      const required = readWholeNumber(this.requirement);
      if (required !== undefined && points < required) return false;
    }
    return !this.isAvailable;
  }

  /**
   * The card of this reward for a customer with `points` approved (0 when
   * unknown). Tapping it hands the reward to the host as a loyalty prize;
   * unlike the coupons-and-rewards list, a referral reward keeps its
   * requirement type here.
   */
  toViewData(points: number, redeemPrize: RedemptionSender = redeemPrizeThroughHost): RewardViewData {
    return {
      title: this.benefitText,
      description: this.description,
      benefitType: this.benefitType,
      isAvailable: this.isAvailable,
      isUnlocked: this.isUnlockedFor(points),
      onRedeem: () => {
        const redemption = RewardRedemption.fromJson({
          rewardType: this.isReferral ? "mgm" : "loyalty",
          reward: { id: this.id, type: this.requirementType },
        });
        sendToHost(redeemPrize, redemption.toMessageMap(), "Loyaltyprograms.redeemPrize");
      },
    };
  }

  override toString(): string {
    return `Reward(id: ${this.id ?? "null"}, benefitText: ${this.benefitText}, benefitType: ${this.benefitType}, isAvailable: ${this.isAvailable}, requirement: ${this.requirement}, requirementType: ${this.requirementType})`;
  }
}
