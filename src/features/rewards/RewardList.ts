import { ApiModel } from "@/api/ApiResult";
import { JsonFields, JsonFormatError } from "./jsonFields";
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
    const rewards = fields.optionalArray("rewards");
    return new RewardList(
      (rewards ?? []).map((item, index) => {
        try {
          return Reward.fromJson(item);
        } catch (error) {
          throw new JsonFormatError(`rewards[${index}]: ${error instanceof Error ? error.message : String(error)}`);
        }
      }),
    );
  }

  override toString(): string {
    return `RewardList(rewards: [${this.rewards.join(", ")}])`;
  }
}
