import { action, makeObservable, observable, runInAction } from "mobx";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import { latestOnly } from "@/platform/latestOnly";
import { PaymentFormsStore } from "./PaymentFormsStore";
import { StoreContactsStore } from "./StoreContactsStore";
import { StoreInfoStore } from "./StoreInfoStore";

/** Loads what the about-us page shows; each section then reads its own store. */
export class AboutUsPageStore {
  showLoading = false;
  // Only the latest of overlapping loads may end the spinner.
  private readonly loads = latestOnly();

  constructor(
    readonly storeInfoStore: StoreInfoStore = inject(StoreInfoStore),
    readonly storeContactsStore: StoreContactsStore = inject(StoreContactsStore),
    readonly paymentFormsStore: PaymentFormsStore = inject(PaymentFormsStore),
  ) {
    makeObservable(this, { showLoading: observable, requestModels: action }, { name: "_AboutUsPageStoreBase" });
  }

  /** The three loads together; their results are the sections' business. */
  async requestModels(): Promise<void> {
    const isLatest = this.loads.begin();
    this.showLoading = true;
    try {
      await Promise.all([this.storeInfoStore.requestStore(), this.storeContactsStore.requestContacts(), this.paymentFormsStore.requestPaymentForms()]);
    } finally {
      runInAction(() => {
        if (isLatest()) this.showLoading = false;
      });
    }
  }

  toString(): string {
    return debugText({ showLoading: this.showLoading });
  }
}
