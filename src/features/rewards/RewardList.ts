import { ApiModel } from "@/api/ApiResult";
import { JsonFields, readEach } from "@/api/jsonFields";
import { Reward } from "./Reward";

/** The payload of both rewards endpoints. */
export class RewardList extends ApiModel {
  constructor(readonly rewards: readonly Reward[]) {
    super();
  }

  /**
   * From the envelope's "data": absent or null data, or absent or null
   * "rewards", is an empty list; one unreadable reward fails the whole list.
   */
  static fromJson(data: unknown): RewardList {
    if (data === undefined || data === null) return new RewardList([]);
    const fields = JsonFields.of(data, "RewardList");
    return new RewardList(readEach(fields.optionalArray("rewards") ?? [], "rewards", Reward.fromJson));
  }

  override toString(): string {
    return `RewardList(rewards: [${this.rewards.join(", ")}])`;
  }
}
