import { action, makeObservable, observable, runInAction } from "mobx";
import { inject } from "@/app/ServiceRegistry";
import { ResponseResultType } from "@/api/ApiResult";
import { LoyaltyprogramsStore } from "@/features/loyalty/LoyaltyprogramsStore";
import { preloadLoyaltyprogramFaq } from "@/features/loyalty/LoyaltyprogramRegulationService";
import { RewardsStore } from "@/features/rewards/RewardsStore";
import { UsersStore } from "@/features/store_info/UsersStore";
import { VouchersStore } from "../VouchersStore";

/** Loads what the coupons-and-rewards page shows; each tab then reads the feature stores. */
export class RewardsPageStore {
  isLoading = false;
  // Only the latest of overlapping loads (opening, then a return to the app) may end the loading state.
  private generation = 0;

  constructor(
    readonly loyaltyprogramsStore: LoyaltyprogramsStore = inject(LoyaltyprogramsStore),
    readonly rewardsStore: RewardsStore = inject(RewardsStore),
    readonly vouchersStore: VouchersStore = inject(VouchersStore),
    readonly usersStore: UsersStore = inject(UsersStore),
    // The programme's FAQ is built as soon as the programme arrives; its files can come while we wait.
    private readonly preloadFaq: () => void = preloadLoyaltyprogramFaq,
  ) {
    makeObservable(this, { isLoading: observable, requestModels: action }, { name: "_RewardsPageStoreBase" });
  }

  /**
   * Who is signed in first, then everything the two tabs need together. The
   * results are the stores' business; a load that fails, or even throws,
   * still ends the loading state.
   */
  async requestModels(): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    try {
      const user = this.usersStore.requestUser();
      this.preloadFaq();
      const signedIn = (await user) === ResponseResultType.success;
      const loyalty = this.loyaltyprogramsStore;
      await Promise.allSettled(
        signedIn
          ? [loyalty.requestLoyaltyprogramInfo(), loyalty.requestCustomersLoyaltyprogramInfo(), this.vouchersStore.requestShareableVouchers(), this.rewardsStore.requestCustomersRewards()]
          : [loyalty.requestLoyaltyprogramInfo(), this.vouchersStore.requestShareableVouchers(), this.rewardsStore.requestRewards()],
      );
    } finally {
      runInAction(() => {
        if (generation === this.generation) this.isLoading = false;
      });
    }
  }

  toString(): string {
    return `isLoading: ${this.isLoading}`;
  }
}
