import { action, makeObservable, observable, runInAction } from "mobx";
import { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { ResponseResultType } from "@/api/ApiResult";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import { UsersService } from "./UsersService";

/** Whether a customer is signed in, for the pages that change with it. */
export class UsersStore {
  userIsLoggedIn = false;

  constructor(
    private readonly service: Pick<UsersService, "getCurrentCustomer"> = inject(UsersService),
    private readonly tracker: () => Pick<AnalyticsTracker, "setUserId"> = () => inject(AnalyticsTracker),
  ) {
    makeObservable(this, { userIsLoggedIn: observable, requestUser: action }, { name: "_UsersStoreBase" });
  }

  /** Asks who is signed in; any failure counts as signed out, and analytics forgets the user. */
  async requestUser(): Promise<ResponseResultType> {
    const result = await this.service.getCurrentCustomer();
    const customer = result.value?.customer;
    this.tracker().setUserId(customer?.id ?? null);
    runInAction(() => {
      this.userIsLoggedIn = customer !== undefined;
    });
    return customer === undefined ? ResponseResultType.error : ResponseResultType.success;
  }

  toString(): string {
    return debugText({ userIsLoggedIn: this.userIsLoggedIn });
  }
}
