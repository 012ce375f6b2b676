import { computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { ResponseResultType } from "@/api/ApiResult";
import { inject } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { debugText } from "@/app/debugText";
import { latestOnly } from "@/platform/latestOnly";
import type { WaitlistEntry } from "./WaitlistEntry";
import { WaitlistService } from "./WaitlistService";

/** The customer's waitlist entry, kept for the module's life. */
export class WaitlistStore {
  waitlistDetails: WaitlistEntry | undefined = undefined;
  /** The code `waitlistDetails` was loaded for. */
  detailsCode = "";
  /** Why the latest request left no entry ("" after an entry came): the page tells an invalid code from a store out of reach by it. */
  failureMessage = "";
  // Only the latest of overlapping requests may set the entry.
  private readonly requests = latestOnly();

  constructor(
    private readonly service: Pick<WaitlistService, "getWaitlistEntry"> = inject(WaitlistService),
    private readonly settings: Pick<SharedSettingsStore, "waitlistCode"> = inject(SharedSettingsStore),
  ) {
    makeObservable(
      this,
      { waitlistDetails: observableRef, detailsCode: observable, failureMessage: observable, currentEntry: computed },
      { name: "_WaitlistStoreBase" },
    );
  }

  /**
   * The entry of the code the host gave now, or none. An entry kept from an
   * earlier code is another party's: it is never shown for this one.
   */
  get currentEntry(): WaitlistEntry | undefined {
    return this.detailsCode === this.settings.waitlistCode ? this.waitlistDetails : undefined;
  }

  /** Loads the entry; on failure the earlier one stays, and `currentEntry` says whether it may be shown. */
  async requestWaitlistDetails(): Promise<ResponseResultType> {
    const isLatest = this.requests.begin();
    const code = this.settings.waitlistCode;
    const result = await this.service.getWaitlistEntry();
    const entry = result.value;
    if (entry === undefined) {
      if (isLatest()) runInAction(() => (this.failureMessage = result.message));
      return ResponseResultType.error;
    }
    if (!isLatest()) return ResponseResultType.success;
    runInAction(() => {
      this.waitlistDetails = entry;
      this.detailsCode = code;
      this.failureMessage = "";
    });
    return ResponseResultType.success;
  }

  toString(): string {
    return debugText({ waitlistDetails: this.waitlistDetails, detailsCode: this.detailsCode, failureMessage: this.failureMessage, currentEntry: this.currentEntry });
  }
}
