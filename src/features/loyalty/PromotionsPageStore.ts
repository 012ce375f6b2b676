import { action, makeObservable, observable } from "mobx";
import { isUnanswered } from "@/api/serviceCall";
import { inject } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { PAGE_LOAD_DEADLINE_MS } from "@/app/config";
import { debugText } from "@/app/debugText";
import { ResponseResultType } from "@/api/ApiResult";
import { LATE, withinPageLoadDeadline } from "@/api/pageLoadDeadline";
import { reportError } from "@/platform/crashReporter";
import { assetIconPath, loadSvgAsset } from "@/ui/svgAssets";
import { loadReferral } from "@/features/member_get_member";
import { RewardsStore } from "@/features/rewards";
import { UsersStore } from "@/features/users";
import { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";
import { preloadLoyaltyprogramFaq } from "./LoyaltyprogramRegulationService";
import { DeferredMemberGetMember, type MemberGetMemberRequests } from "./memberGetMemberRequests";
import { hasProgressBar } from "./LoyaltyprogramType";
import { emptyStatePart, joinBlockPart, progressBarPart, referralTeaserPart } from "./pageParts";
import type { OnDemand } from "@/ui/onDemand";

/** A request that failed by throwing instead of giving a result (an FAQ text that cannot be read, say). */
const THREW = "threw";
type Outcome = ResponseResultType | typeof THREW;

/** The code of what only some visits show, which a load fetches once its answers say it is shown. */
export interface LoyaltyPageParts {
  /** A visitor's invitation to join. */
  joinBlock: Pick<OnDemand<unknown>, "get">;
  /** The progress bar of a programme that has one. */
  progressBar: Pick<OnDemand<unknown>, "get">;
  /** The "no programme" state. */
  emptyState: Pick<OnDemand<unknown>, "prefetch">;
  /** The referral programme's teaser, outside a web page. */
  referralTeaser: Pick<OnDemand<unknown>, "get">;
}

const PAGE_PARTS: LoyaltyPageParts = { joinBlock: joinBlockPart, progressBar: progressBarPart, emptyState: emptyStatePart, referralTeaser: referralTeaserPart };

/** Waits for a part's code; false when it could not arrive (reported). */
async function arrived(part: Pick<OnDemand<unknown>, "get">, what: string): Promise<boolean> {
  try {
    await part.get();
    return true;
  } catch (error) {
    reportError(error, { while: `loading the loyalty page's ${what}` });
    return false;
  }
}

/** Waits for a request, whatever its end; one that throws is reported and the others go on. */
async function settle(request: () => Promise<ResponseResultType>, what: string): Promise<Outcome> {
  try {
    return await request();
  } catch (error) {
    reportError(error, { request: what });
    return THREW;
  }
}

/** Loads everything the loyalty page shows; the page then reads the feature stores. */
export class PromotionsPageStore {
  isLoading = false;
  showEmptyPage = false;
  /**
   * The latest load found no programme because the store could not be
   * reached or read, and none was held: that is no "no programme", and the
   * page offers to try again instead of the empty state, which would stay for
   * good.
   */
  loadFailed = false;
  /** The latest load's answers called for code that could not arrive. */
  private partMissing = false;

  constructor(
    readonly loyaltyprogramsStore: LoyaltyprogramsStore = inject(LoyaltyprogramsStore),
    readonly rewardsStore: RewardsStore = inject(RewardsStore),
    readonly usersStore: UsersStore = inject(UsersStore),
    // The referral programme's view model comes with its own chunk, which registers its services.
    readonly memberGetMemberViewModel: MemberGetMemberRequests = new DeferredMemberGetMember(() => loadReferral().then((referral) => referral.referralViewModel())),
    private readonly settings: SharedSettingsStore = inject(SharedSettingsStore),
    // The programme's FAQ is built as soon as the programme arrives; its files can come while we wait.
    private readonly preloadFaq: () => void = preloadLoyaltyprogramFaq,
    private readonly deadlineMs: number = PAGE_LOAD_DEADLINE_MS,
    private readonly schedulePreloads: (preload: () => void) => void = (preload) => void setTimeout(preload, 0),
    private readonly preloadIcon: (path: string) => void = (path) => void loadSvgAsset(assetIconPath(path)),
    private readonly parts: LoyaltyPageParts = PAGE_PARTS,
  ) {
    makeObservable<PromotionsPageStore, "finish">(
      this,
      { isLoading: observable, showEmptyPage: observable, loadFailed: observable, requestModels: action, finish: action },
      { name: "_PromotionsPageStoreBase" },
    );
  }

  /**
   * Who the customer is and the programme (which is the same for everyone)
   * first, then the standing, the rewards and (outside a web page) the
   * referral programme together. No programme (an error result) turns the
   * page into its empty state for good. A request that throws ends the load
   * all the same: the page shows what the stores hold, or the empty state
   * when they hold no programme; so does a load still running at its
   * deadline. Loads may overlap; the first to end clears the loading flag.
   */
  async requestModels(): Promise<void> {
    const outsideWebPage = !this.settings.isIframe;
    this.isLoading = true;
    // A stalled store would otherwise cost a request time-out per round: one deadline for the whole load.
    let teaserFetched: (arrived: Promise<boolean>) => void = () => undefined;
    const teaser = new Promise<boolean>((resolve) => (teaserFetched = resolve));
    const loaded = withinPageLoadDeadline(this.loadAll(outsideWebPage, teaser), this.deadlineMs);
    // The FAQ's files and the referral programme's code are wanted only once
    // the first answers are in: they go after the store's requests, which a
    // browser's few connections to one host would otherwise queue behind them.
    // The referral programme's view model first: its request waits for it.
    this.schedulePreloads(() => {
      if (outsideWebPage) this.memberGetMemberViewModel.preload?.();
      // The teaser comes beside the requests, so it does not pop in under the content; without its code there is no teaser.
      teaserFetched(outsideWebPage ? this.parts.referralTeaser.get().then(() => true, () => true) : Promise.resolve(true));
      this.preloadFaq();
    });
    const program = await loaded;
    this.finish(program === LATE ? THREW : program);
  }

  /** The programme's outcome, once every request of the load (and the code its answers call for) has ended. */
  private async loadAll(outsideWebPage: boolean, teaserLoad: Promise<boolean>): Promise<Outcome> {
    const userLoad = settle(() => this.usersStore.requestUser(), "customers/me");
    const programLoad = settle(() => this.loyaltyprogramsStore.requestLoyaltyprogramInfo(), "active-loyaltyprogram");
    // What the programme's answer calls for comes while the other requests run: its drawing and,
    // for a kind that has one, the progress bar; without a programme, the empty state.
    const barLoad = programLoad.then((outcome) => {
      if (outcome !== ResponseResultType.success) {
        this.parts.emptyState.prefetch();
        return true;
      }
      this.preloadIcon(this.loyaltyprogramsStore.loyaltyprogramIconPath);
      const kind = this.loyaltyprogramsStore.loyaltyprogramInfo?.type;
      return kind !== undefined && hasProgressBar(kind) ? arrived(this.parts.progressBar, "progress bar") : true;
    });
    const user = await userLoad;
    // Nobody signed in: the header is the invitation to join.
    const joinLoad = this.usersStore.userIsLoggedIn ? Promise.resolve(true) : arrived(this.parts.joinBlock, "invitation to join");
    const referral = this.memberGetMemberViewModel;
    const requests: Promise<Outcome>[] =
      user === ResponseResultType.success
        ? [
            settle(() => this.loyaltyprogramsStore.requestCustomersLoyaltyprogramInfo(), "active-loyaltyprogram-info"),
            settle(() => this.rewardsStore.requestCustomersRewards(), "customers/me/rewards"),
            ...(outsideWebPage ? [settle(() => referral.requestCustomersMemberGetMemberInfo(), "customers/me/mgm-info")] : []),
          ]
        : [
            settle(() => this.rewardsStore.requestRewards(), "customers/rewards"),
            ...(outsideWebPage ? [settle(() => referral.requestMemberGetMemberInfo(), "customers/mgm-info")] : []),
          ];
    const [[program], codeArrived] = await Promise.all([Promise.all([programLoad, ...requests]), Promise.all([barLoad, joinLoad, teaserLoad])]);
    this.partMissing = codeArrived.includes(false);
    return program ?? THREW;
  }

  private finish(program: Outcome): void {
    const empty = program === THREW ? !this.loyaltyprogramsStore.hasLoyaltyprogram : program !== ResponseResultType.success;
    const unreachable = empty && program !== THREW && isUnanswered(this.loyaltyprogramsStore.programFailureMessage);
    // A part of the page whose code did not arrive cannot be drawn: the page offers to try again.
    const codeMissing = !empty && this.partMissing;
    this.loadFailed = codeMissing || (unreachable && !this.loyaltyprogramsStore.hasLoyaltyprogram);
    if (empty && !unreachable) this.showEmptyPage = true;
    this.isLoading = false;
  }

  toString(): string {
    return debugText({ isLoading: this.isLoading, showEmptyPage: this.showEmptyPage });
  }
}

