import { JsonFields } from "@/api/jsonFields";

/** "loyalty" and "mgm" for rewards, "voucher" for coupons. */
export type RedemptionKind = "loyalty" | "mgm" | "voucher" | (string & {});

export interface RedemptionJson {
  rewardType: string;
  code: string;
  reward: { id: number; type: string };
}

/** What the host is told when the customer picks a reward or a coupon. */
export class RewardRedemption {
  constructor(
    readonly rewardType: RedemptionKind,
    readonly code: string,
    readonly id: number,
    readonly type: string,
  ) {}

  /**
   * From the nested form {"rewardType", "code", "reward": {"id", "type"}}:
   * "rewardType" and "reward"."type" are required, a missing "code" is "" and
   * a missing id is 0.
   */
  static fromJson(json: unknown): RewardRedemption {
    const fields = JsonFields.of(json, "RewardRedemption");
    const reward = fields.objectFields("reward");
    return new RewardRedemption(fields.string("rewardType"), fields.optionalString("code") ?? "", reward.optionalInt("id") ?? 0, reward.string("type"));
  }

  toJson(): RedemptionJson {
    return { rewardType: this.rewardType, code: this.code, reward: { id: this.id, type: this.type } };
  }

  /** The flat form sent over the host channel: exactly these four keys, in this order. */
  toMessageMap(): Record<string, unknown> {
    return { rewardType: this.rewardType, code: this.code, id: this.id, type: this.type };
  }

  toString(): string {
    return `RewardRedemption(rewardType: ${this.rewardType}, code: ${this.code}, id: ${this.id}, type: ${this.type})`;
  }
}
