import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { ResponseResultType, type ApiResult } from "@/api/ApiResult";
import { inject } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { debugText } from "@/app/debugText";
import { ShareObserver } from "@/bridge/ShareObserver";
import { MemberGetMemberService } from "./MemberGetMemberService";
import type { MemberGetMemberResponse } from "./MemberGetMemberResponse";
import { MemberGetMemberViewData, type ShareText } from "./MemberGetMemberViewData";

type Fetch = () => Promise<ApiResult<MemberGetMemberResponse>>;

/** The referral programme for its page and for the loyalty page's teaser. */
export class MemberGetMemberViewModel {
  isLoading = false;
  errorMessage = "";
  memberGetMemberViewData: MemberGetMemberViewData | undefined = undefined;

  constructor(
    private readonly service: Pick<MemberGetMemberService, "fetchMemberGetMemberInfo" | "fetchCustomersMemberGetMemberInfo"> = inject(MemberGetMemberService),
    private readonly settings: Pick<SharedSettingsStore, "jwtToken"> = inject(SharedSettingsStore),
    // Looked up when a share happens: the bridge's observers are set up after the registry.
    private readonly shareText: ShareText = (title, subtitle, text) => inject(ShareObserver).share(title, subtitle, text),
  ) {
    makeObservable(
      this,
      {
        isLoading: observable,
        errorMessage: observable,
        memberGetMemberViewData: observableRef,
        isEmptyPage: computed,
        hasError: computed,
        showContent: computed,
        start: action,
        loadMemberGetMember: action,
        requestMemberGetMemberInfo: action,
        requestCustomersMemberGetMemberInfo: action,
      },
      { name: "_MemberGetMemberViewModelBase" },
    );
  }

  get isEmptyPage(): boolean {
    return !this.isLoading && this.memberGetMemberViewData === undefined;
  }

  get hasError(): boolean {
    return !this.isLoading && this.errorMessage !== "";
  }

  /**
   * Whether the loyalty page shows the referral teaser. It reads what it would
   * decide on, so it is ready to change, and today it says no in every case:
   * the teaser stays off the loyalty page.
   */
  get showContent(): boolean {
    if (this.isLoading) return false;
    void this.memberGetMemberViewData;
    return false;
  }

  /** Forgets the last programme, then loads unless a load is already running. */
  async start(): Promise<void> {
    this.memberGetMemberViewData = undefined;
    if (this.isLoading) return;
    await this.loadMemberGetMember();
  }

  /** The signed-in customer's programme when there is a token, else the visitor's. */
  async loadMemberGetMember(): Promise<void> {
    this.isLoading = true;
    const signedIn = this.settings.jwtToken !== "";
    const result = await (signedIn ? this.service.fetchCustomersMemberGetMemberInfo() : this.service.fetchMemberGetMemberInfo());
    runInAction(() => {
      this.memberGetMemberViewData = this.viewDataOf(result);
      this.errorMessage = result.message;
      this.isLoading = false;
    });
  }

  /** The visitor's programme, for the loyalty page; the page's own loading state is left alone. */
  requestMemberGetMemberInfo(): Promise<ResponseResultType> {
    return this.request(() => this.service.fetchMemberGetMemberInfo());
  }

  /** The signed-in customer's programme, for the loyalty page. */
  requestCustomersMemberGetMemberInfo(): Promise<ResponseResultType> {
    return this.request(() => this.service.fetchCustomersMemberGetMemberInfo());
  }

  private async request(fetch: Fetch): Promise<ResponseResultType> {
    const result = await fetch();
    const viewData = this.viewDataOf(result);
    runInAction(() => {
      this.memberGetMemberViewData = viewData;
    });
    return viewData === undefined ? ResponseResultType.error : ResponseResultType.success;
  }

  private viewDataOf(result: ApiResult<MemberGetMemberResponse>): MemberGetMemberViewData | undefined {
    const info = result.value?.info;
    return info === undefined ? undefined : new MemberGetMemberViewData(info, this.shareText);
  }

  toString(): string {
    return debugText({
      isLoading: this.isLoading,
      errorMessage: this.errorMessage,
      memberGetMemberViewData: this.memberGetMemberViewData ?? "null",
      isEmptyPage: this.isEmptyPage,
      showContent: this.showContent,
      hasError: this.hasError,
    });
  }
}
