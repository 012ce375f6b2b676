import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { inject } from "@/app/ServiceRegistry";
import { PAGE_LOAD_DEADLINE_MS } from "@/app/config";
import { ResponseResultType } from "@/api/ApiResult";
import { withinPageLoadDeadline } from "@/api/pageLoadDeadline";
import { reportError } from "@/platform/crashReporter";
import { latestOnly } from "@/platform/latestOnly";
import { loadRewardsFeatureStores, type RewardsFeatureStores } from "@/features/loyalty";
import { UsersStore } from "@/features/users";
import { VouchersStore } from "./VouchersStore";

/** The stores of the programme and its rewards, whose code arrives while the first request is out. */
export type LoadRewardsFeatureStores = () => Promise<RewardsFeatureStores>;

const loadFromRegistry: LoadRewardsFeatureStores = () => loadRewardsFeatureStores().then((module) => module.rewardsFeatureStores());

/** Loads what the coupons-and-rewards page shows; each tab then reads the feature stores. */
export class RewardsPageStore {
  isLoading = false;
  /** The programme's and the rewards' stores, once their code has arrived; absent if it could not. */
  featureStores: RewardsFeatureStores | undefined = undefined;
  // Only the latest of overlapping loads (opening, then a return to the app) may end the loading state.
  private readonly loads = latestOnly();
  private pendingStores: Promise<RewardsFeatureStores | undefined> | undefined;

  constructor(
    readonly vouchersStore: VouchersStore = inject(VouchersStore),
    readonly usersStore: UsersStore = inject(UsersStore),
    private readonly loadFeatureStores: LoadRewardsFeatureStores = loadFromRegistry,
    private readonly deadlineMs: number = PAGE_LOAD_DEADLINE_MS,
  ) {
    makeObservable(this, { isLoading: observable, featureStores: observableRef, requestModels: action }, { name: "_RewardsPageStoreBase" });
  }

  /** The feature stores, fetched once; a failed fetch is tried again by the next load. */
  private featureStoresOnce(): Promise<RewardsFeatureStores | undefined> {
    this.pendingStores ??= this.loadFeatureStores().then(
      (stores) => {
        runInAction(() => {
          this.featureStores = stores;
        });
        return stores;
      },
      (error: unknown) => {
        reportError(error, { while: "loading the rewards stores" });
        this.pendingStores = undefined;
        return undefined;
      },
    );
    return this.pendingStores;
  }

  /**
   * Who is signed in first, then everything the two tabs need together. The
   * results are the stores' business; a load that fails, or even throws,
   * still ends the loading state, as does a load still running at its
   * deadline (the tabs then show what the stores hold), and the coupons never
   * wait for the code of the programme's stores.
   */
  async requestModels(): Promise<void> {
    const isLatest = this.loads.begin();
    this.isLoading = true;
    try {
      // A stalled store would otherwise cost a request time-out per round: one deadline for the whole load.
      await withinPageLoadDeadline(this.loadAll(), this.deadlineMs);
    } finally {
      runInAction(() => {
        if (isLatest()) this.isLoading = false;
      });
    }
  }

  private async loadAll(): Promise<void> {
    const user = this.usersStore.requestUser();
    const storesArriving = this.featureStoresOnce();
    const signedIn = (await user) === ResponseResultType.success;
    const coupons = this.vouchersStore.requestShareableVouchers();
    const stores = await storesArriving;
    const loyalty = stores?.loyaltyprogramsStore;
    const rewards = stores?.rewardsStore;
    await Promise.allSettled([
      coupons,
      ...(loyalty && rewards
        ? signedIn
          ? [loyalty.requestLoyaltyprogramInfo(), loyalty.requestCustomersLoyaltyprogramInfo(), rewards.requestCustomersRewards()]
          : [loyalty.requestLoyaltyprogramInfo(), rewards.requestRewards()]
        : []),
    ]);
  }

  toString(): string {
    return `isLoading: ${this.isLoading}`;
  }
}
