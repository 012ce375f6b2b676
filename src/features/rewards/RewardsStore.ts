import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import type { ApiResult, ResponseResultType } from "@/api/ApiResult";
import { applyResult } from "@/api/serviceCall";
import { RewardsChannelObserver } from "@/bridge/RewardsChannelObserver";
import type { Reward } from "./Reward";
import { sendToHost, type RedemptionSender } from "@/bridge/sendToHost";
import { RewardType } from "./RewardType";
import { RewardRedemption } from "@/bridge/RewardRedemption";
import type { RewardList } from "./RewardList";
import { RewardsService } from "./RewardsService";
import { sortByRequirement } from "./sortByRequirement";
import { listText } from "@/app/listText";

/** The rewards on offer and the lists the pages show from them. */
export class RewardsStore {
  /** Replaced as a whole by each successful request; a failed one keeps it. */
  rewards: readonly Reward[] = [];
  /**
   * Why the latest request brought no list ("" once one came); `rewards`
   * keeps what it had. The rewards tab tells "no rewards" from a store out of
   * reach by it.
   */
  failureMessage = "";

  constructor(
    private readonly service: RewardsService = inject(RewardsService),
    private readonly redeemReward: RedemptionSender = (message) => inject(RewardsChannelObserver).redeemReward(message),
  ) {
    makeObservable(
      this,
      {
        rewards: observableRef,
        failureMessage: observable,
        availableRewards: computed,
        availableLoyaltyprogramRewards: computed,
        loyaltyprogramRewards: computed,
        requestRewards: action,
        requestCustomersRewards: action,
        onSelectReward: action,
        sortRewardsByRequirement: action,
      },
      { name: "_RewardsStoreBase" },
    );
  }

  get availableRewards(): readonly Reward[] {
    return this.rewards.filter((reward) => reward.isAvailable);
  }

  get availableLoyaltyprogramRewards(): readonly Reward[] {
    return this.availableRewards.filter((reward) => reward.type !== RewardType.memberGetMember);
  }

  get loyaltyprogramRewards(): readonly Reward[] {
    return this.rewards.filter((reward) => reward.type !== RewardType.memberGetMember);
  }

  /** For a visitor who is not signed in. */
  async requestRewards(): Promise<ResponseResultType> {
    const result = await this.service.fetchRewards();
    return this.apply(result);
  }

  /** For the signed-in customer. */
  async requestCustomersRewards(): Promise<ResponseResultType> {
    const result = await this.service.fetchCustomersRewards();
    return this.apply(result);
  }

  private apply(result: ApiResult<RewardList>): ResponseResultType {
    runInAction(() => (this.failureMessage = result.message));
    return applyResult(result, (list) => {
      this.rewards = list.rewards;
    });
  }

  /**
   * The customer picked this reward on the coupons-and-rewards page: the host
   * gets it (a referral reward with an empty type) and the module closes.
   */
  onSelectReward(reward: Reward): void {
    const kind = reward.isReferral ? "mgm" : "loyalty";
    const redemption = RewardRedemption.fromJson({
      rewardType: kind,
      reward: { id: reward.id, type: kind === "mgm" ? "" : reward.requirementType },
    });
    sendToHost(this.redeemReward, redemption.toMessageMap(), "Rewards.redeemReward");
  }

  /**
   * Puts the list in ascending order of requirement, the order in which a
   * progressive programme's steps are counted. Leaves the list untouched when
   * it is already in that order, so observers only hear of a real change.
   */
  sortRewardsByRequirement(): void {
    const sorted = this.rewards.slice();
    if (sortByRequirement(sorted)) this.rewards = sorted;
  }

  toString(): string {
    return debugText({
      rewards: listText(this.rewards),
      availableRewards: listText(this.availableRewards),
      availableLoyaltyprogramRewards: listText(this.availableLoyaltyprogramRewards),
      loyaltyprogramRewards: listText(this.loyaltyprogramRewards),
    });
  }
}
