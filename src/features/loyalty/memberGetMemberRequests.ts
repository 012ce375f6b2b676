import { observable, runInAction } from "mobx";
import type { ResponseResultType } from "@/api/ApiResult";

/**
 * What the loyalty page uses of the referral programme's view model: its two
 * loads and whether its teaser is shown.
 */
export interface MemberGetMemberRequests {
  readonly showContent: boolean;
  requestMemberGetMemberInfo(): Promise<ResponseResultType>;
  requestCustomersMemberGetMemberInfo(): Promise<ResponseResultType>;
  /** Starts fetching what the loads need, ahead of them. */
  preload?(): void;
}

/**
 * The referral programme's view model, whose code comes in a chunk of its
 * own: the loyalty page asks for it while it learns who the customer is, so
 * its bytes stay out of what the page needs to show, and its loads start as
 * soon as the page's other loads do. Until it has arrived there is nothing
 * to show of it. A chunk that fails to arrive fails the loads that need it
 * (and the next load tries again).
 */
export class DeferredMemberGetMember implements MemberGetMemberRequests {
  private readonly loaded = observable.box<MemberGetMemberRequests | undefined>(undefined, { deep: false, name: "_DeferredMemberGetMember.loaded" });
  private pending: Promise<MemberGetMemberRequests> | undefined;

  constructor(private readonly load: () => Promise<MemberGetMemberRequests>) {}

  /** The view model once its code has arrived. */
  get viewModel(): MemberGetMemberRequests | undefined {
    return this.loaded.get();
  }

  get showContent(): boolean {
    return this.loaded.get()?.showContent ?? false;
  }

  preload(): void {
    this.resolve().catch(() => undefined);
  }

  async requestMemberGetMemberInfo(): Promise<ResponseResultType> {
    return (await this.resolve()).requestMemberGetMemberInfo();
  }

  async requestCustomersMemberGetMemberInfo(): Promise<ResponseResultType> {
    return (await this.resolve()).requestCustomersMemberGetMemberInfo();
  }

  private resolve(): Promise<MemberGetMemberRequests> {
    this.pending ??= this.load().then(
      (viewModel) => {
        runInAction(() => this.loaded.set(viewModel));
        return viewModel;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}
