import type { ComponentType } from "preact";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { inject, loadWithServices } from "@/app/ServiceRegistry";
import { PAGE_LOAD_DEADLINE_MS } from "@/app/config";
import { ResponseResultType } from "@/api/ApiResult";
import { withinPageLoadDeadline } from "@/api/pageLoadDeadline";
import { reportError } from "@/platform/crashReporter";
import type { RewardsFeatureStores } from "@/features/loyalty";
import { UsersStore } from "@/features/users";
import type { RewardsTabContentProps } from "./components/RewardsTabContent";
import { VouchersStore } from "./VouchersStore";

/** The rewards tab once its code has arrived: what it draws, and the programme's and the rewards' stores it reads. */
export interface RewardsTab {
  readonly Content: ComponentType<RewardsTabContentProps>;
  readonly stores: RewardsFeatureStores;
}

export type LoadRewardsTab = () => Promise<RewardsTab>;

const loadTabCode = loadWithServices(() => import("./components/RewardsTabContent"));
const loadFromRegistry: LoadRewardsTab = () => loadTabCode().then((module) => ({ Content: module.RewardsTabContent, stores: module.rewardsFeatureStores() }));

/**
 * Loads what the coupons-and-rewards page shows. The page opens on its
 * coupons; the rewards tab's code, its stores and their requests come only
 * once the customer reaches for that tab (`wantRewards`), and from then on
 * with every load of the page.
 */
export class RewardsPageStore {
  isLoading = false;
  /** The rewards tab, once its code has arrived. */
  rewardsTab: RewardsTab | undefined = undefined;
  /** The rewards tab's first load (its code, then its requests) is under way. */
  isLoadingRewards = false;
  /** The rewards tab's code could not arrive; the next load tries again. */
  rewardsTabFailed = false;
  private rewardsWanted = false;
  // Only the latest of overlapping loads (opening, then a return to the app) may end the loading state.
  private loads = 0;
  private signedIn: Promise<boolean> | undefined;
  private pendingTab: Promise<RewardsTab | undefined> | undefined;

  constructor(
    readonly vouchersStore: VouchersStore = inject(VouchersStore),
    readonly usersStore: UsersStore = inject(UsersStore),
    private readonly loadRewardsTab: LoadRewardsTab = loadFromRegistry,
    private readonly deadlineMs: number = PAGE_LOAD_DEADLINE_MS,
  ) {
    makeObservable(
      this,
      { isLoading: observable, rewardsTab: observableRef, isLoadingRewards: observable, rewardsTabFailed: observable, requestModels: action, wantRewards: action },
      { name: "_RewardsPageStoreBase" },
    );
  }

  /**
   * Who is signed in first, then the coupons (and, once wanted, the
   * programme and the rewards) together. The results are the stores'
   * business; a load that fails, or even throws, still ends the loading
   * state, as does a load still running at its deadline (the tabs then show
   * what the stores hold).
   */
  async requestModels(): Promise<void> {
    const mine = ++this.loads;
    this.isLoading = true;
    try {
      // A stalled store would otherwise cost a request time-out per round: one deadline for the whole load.
      await withinPageLoadDeadline(this.loadAll(), this.deadlineMs);
    } finally {
      runInAction(() => {
        if (mine === this.loads) this.isLoading = false;
      });
    }
  }

  /**
   * The customer reaches for the rewards tab (a press, a hover, the focus):
   * its code and its data start coming, once.
   */
  wantRewards(): void {
    if (this.rewardsWanted) return;
    this.rewardsWanted = true;
    this.isLoadingRewards = true;
    const tab = this.tabOnce();
    // Who is signed in is usually known by now; a request for it that failed outright counts as signed out, as everywhere.
    const signedIn = (this.signedIn ?? Promise.resolve(this.usersStore.userIsLoggedIn)).catch(() => false);
    const load = signedIn.then((user) => this.loadRewards(tab, user));
    void withinPageLoadDeadline(load, this.deadlineMs).finally(() => runInAction(() => (this.isLoadingRewards = false)));
  }

  private async loadAll(): Promise<void> {
    const tab = this.rewardsWanted ? this.tabOnce() : undefined;
    const signedIn = (this.signedIn = this.usersStore.requestUser().then((user) => user === ResponseResultType.success));
    const user = await signedIn;
    await Promise.allSettled([this.vouchersStore.requestShareableVouchers(), tab && this.loadRewards(tab, user)]);
  }

  /** The programme's and the rewards' loads, once the tab's code is here; nothing if it could not come. */
  private async loadRewards(tab: Promise<RewardsTab | undefined>, signedIn: boolean): Promise<void> {
    const stores = (await tab)?.stores;
    if (!stores) return;
    const { loyaltyprogramsStore: loyalty, rewardsStore: rewards } = stores;
    await Promise.allSettled(
      signedIn
        ? [loyalty.requestLoyaltyprogramInfo(), loyalty.requestCustomersLoyaltyprogramInfo(), rewards.requestCustomersRewards()]
        : [loyalty.requestLoyaltyprogramInfo(), rewards.requestRewards()],
    );
  }

  /** The tab's code, fetched once; a failed fetch is tried again by the next load. */
  private tabOnce(): Promise<RewardsTab | undefined> {
    if (!this.pendingTab) {
      runInAction(() => (this.rewardsTabFailed = false));
      this.pendingTab = this.loadRewardsTab().then(
        (tab) => {
          runInAction(() => (this.rewardsTab = tab));
          return tab;
        },
        (error: unknown) => {
          reportError(error, { while: "loading the rewards tab" });
          this.pendingTab = undefined;
          runInAction(() => (this.rewardsTabFailed = true));
          return undefined;
        },
      );
    }
    return this.pendingTab;
  }

  toString(): string {
    return `isLoading: ${this.isLoading}`;
  }
}
