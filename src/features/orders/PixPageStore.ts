import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { ResponseResultType } from "@/api/ApiResult";
import { inject } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { debugText } from "@/app/debugText";
import { StoreContactsStore } from "@/features/store_info/contactsFace";
import { latestOnly } from "@/platform/latestOnly";
import { SingleOrderStore } from "./SingleOrderStore";

/** Loads what the Pix page shows: the order the host named and the store's contacts. */
export class PixPageStore {
  showLoading = false;
  /**
   * The order this visit asked for and loaded, or 0. The order store keeps
   * an earlier visit's order when a load fails; the page must never show
   * that one in place of the order the host named.
   */
  loadedOrderId = 0;
  private readonly loads = latestOnly();

  constructor(
    readonly singleOrderStore: SingleOrderStore = inject(SingleOrderStore),
    readonly storeContactsStore: StoreContactsStore = inject(StoreContactsStore),
    private readonly settings: Pick<SharedSettingsStore, "orderId"> = inject(SharedSettingsStore),
  ) {
    makeObservable(
      this,
      { showLoading: observable, loadedOrderId: observable, hasOrder: computed, requestModels: action },
      { name: "_PixPageStoreBase" },
    );
  }

  /** The requested order is loaded and has a code to pay with. */
  get hasOrder(): boolean {
    const order = this.singleOrderStore;
    return this.loadedOrderId !== 0 && order.orderId === this.loadedOrderId && order.pixCode !== "";
  }

  /**
   * Both loads together; the spinner ends when both have, however they
   * ended (an error thrown on the way included).
   */
  async requestModels(): Promise<void> {
    const isLatest = this.loads.begin();
    const orderId = this.settings.orderId;
    this.showLoading = true;
    this.loadedOrderId = 0;
    const order = this.singleOrderStore.requestOrder(orderId).catch(() => ResponseResultType.error);
    const contacts = this.storeContactsStore.requestContacts().catch(() => ResponseResultType.error);
    try {
      const [orderResult] = await Promise.all([order, contacts]);
      if (!isLatest()) return;
      // An answer about another order (or none) is not the order the host named.
      const found = orderResult === ResponseResultType.success && this.singleOrderStore.orderId === orderId;
      // An earlier order's countdown must not run on (and close the module) behind a page that does not show it.
      if (!found) this.singleOrderStore.dispose();
      runInAction(() => {
        this.loadedOrderId = found ? orderId : 0;
      });
    } finally {
      runInAction(() => {
        if (isLatest()) this.showLoading = false;
      });
    }
  }

  dispose(): void {
    this.loads.cancel();
    this.singleOrderStore.dispose();
    runInAction(() => {
      this.showLoading = false;
    });
  }

  toString(): string {
    return debugText({ showLoading: this.showLoading });
  }
}
