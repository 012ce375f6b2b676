/** What a reward or coupon card shows. */
export interface RewardViewData {
  readonly title: string;
  readonly description: string;
  /** Chooses the badge icon of the tile. */
  readonly benefitType: string;
  /** The item can be redeemed now. */
  readonly isAvailable: boolean;
  /** Not available, yet its requirement does not lock it: the tile shows the benefit badge instead of a lock. */
  readonly isUnlocked: boolean;
  /** Run when the tile itself is tapped. */
  readonly onRedeem?: () => void;
}
