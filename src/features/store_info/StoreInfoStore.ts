import { makeObservable, observableRef, runInAction } from "mobx";
import { ResponseResultType } from "@/api/ApiResult";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import { StoresService } from "./StoresService";
import type { StoreInfo } from "./StoreInfo";

/** The store and its about text, shared by the pages that show them. */
export class StoreInfoStore {
  store: StoreInfo | undefined = undefined;

  constructor(private readonly service: Pick<StoresService, "getStore" | "getAboutPageText"> = inject(StoresService)) {
    makeObservable(this, { store: observableRef }, { name: "_StoreInfoStoreBase" });
  }

  /**
   * Loads the store and its about page together. A store is kept only with
   * its about text: when either call fails, or the page has no text, the
   * store keeps what it had.
   */
  async requestStore(): Promise<ResponseResultType> {
    const [storeResult, aboutResult] = await Promise.all([this.service.getStore(), this.service.getAboutPageText()]);
    const store = storeResult.value;
    const aboutText = aboutResult.value;
    if (store === undefined || aboutText === undefined) return ResponseResultType.error;
    runInAction(() => {
      this.store = store.withAboutText(aboutText);
    });
    return ResponseResultType.success;
  }

  toString(): string {
    return debugText({ store: this.store });
  }
}
