import { failureResult, successResult } from "@/api/ApiResult";
import { PaymentForms } from "../PaymentForms";
import { PaymentFormsStore } from "../PaymentFormsStore";
import { StoreInfo } from "../StoreInfo";
import { StoreInfoStore } from "../StoreInfoStore";
import type { AboutUsLauncher } from "../components/AboutUsLauncher";

/** Stores filled from JSON payloads as the store API would send them; null payloads stand for a failed call. */
export async function loadedStores(payloads: { store?: unknown; about?: string | null; forms?: unknown }) {
  const storeInfoStore = new StoreInfoStore({
    getStore: () => Promise.resolve(payloads.store === null ? failureResult<StoreInfo>("x") : successResult(StoreInfo.fromJson(payloads.store ?? {}))),
    getAboutPageText: () => Promise.resolve(payloads.about === null ? failureResult<string>("") : successResult(payloads.about ?? "")),
  });
  const paymentFormsStore = new PaymentFormsStore({
    getPaymentForms: () => Promise.resolve(payloads.forms === null ? failureResult<PaymentForms>("x") : successResult(PaymentForms.fromJson(payloads.forms ?? null))),
  });
  await Promise.all([storeInfoStore.requestStore(), paymentFormsStore.requestPaymentForms()]);
  return { storeInfoStore, paymentFormsStore };
}

/** A launcher that only writes down what it was asked to open. */
export function recordingLauncher() {
  const opened: string[] = [];
  const launcher: AboutUsLauncher = {
    openLink: (url) => Promise.resolve(void opened.push(`link:${url}`)),
    openMap: (lat, lng) => Promise.resolve(void opened.push(`map:${lat},${lng}`)),
  };
  return { launcher, opened };
}
