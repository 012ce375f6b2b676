import { action, makeObservable, observable, runInAction } from "mobx";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import { StoreInfoStore } from "@/features/store_info";
import { latestOnly } from "@/platform/latestOnly";
import { WaitlistStore } from "./WaitlistStore";

/** Loads what the waitlist page shows: the entry and the store it is for. */
export class WaitlistPageStore {
  isLoading = false;
  // Only the latest of overlapping loads may end the spinner.
  private readonly loads = latestOnly();

  constructor(
    readonly waitlistStore: WaitlistStore = inject(WaitlistStore),
    readonly storeInfoStore: StoreInfoStore = inject(StoreInfoStore),
  ) {
    makeObservable(this, { isLoading: observable, requestModels: action }, { name: "_WaitlistPageStoreBase" });
  }

  /** Both loads together; the page reads the stores once both have completed. */
  async requestModels(): Promise<void> {
    const isLatest = this.loads.begin();
    this.isLoading = true;
    try {
      await Promise.all([this.waitlistStore.requestWaitlistDetails(), this.storeInfoStore.requestStore()]);
    } finally {
      runInAction(() => {
        if (isLatest()) this.isLoading = false;
      });
    }
  }

  toString(): string {
    return debugText({ isLoading: this.isLoading });
  }
}
