import { computed, makeObservable, observableRef, runInAction } from "mobx";
import { ResponseResultType } from "@/api/ApiResult";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import type { PaymentForm } from "./PaymentForm";
import type { PaymentForms } from "./PaymentForms";
import { StoresService } from "./StoresService";

const NONE: readonly PaymentForm[] = [];

/** The store's payment forms, sorted into what can be paid online and on delivery. */
export class PaymentFormsStore {
  paymentForms: PaymentForms | undefined = undefined;

  constructor(private readonly service: Pick<StoresService, "getPaymentForms"> = inject(StoresService)) {
    makeObservable(
      this,
      {
        paymentForms: observableRef,
        onlineCardPayments: computed,
        onlineOtherPayments: computed,
        offlinePayments: computed,
        hasOnlinePayments: computed,
        hasOfflinePayments: computed,
      },
      { name: "_PaymentFormsStoreBase" },
    );
  }

  private formsWhere(test: (form: PaymentForm) => boolean): readonly PaymentForm[] {
    return this.paymentForms?.paymentForms.filter(test) ?? NONE;
  }

  /** Card brands that can be paid on the site now. */
  get onlineCardPayments(): readonly PaymentForm[] {
    return this.formsWhere((form) => form.isCardBrand && form.onlineAcceptance && form.onlineAvailable);
  }

  /** Everything else that can be paid on the site now (Pix, vouchers...). */
  get onlineOtherPayments(): readonly PaymentForm[] {
    return this.formsWhere((form) => !form.isCardBrand && form.onlineAcceptance && form.onlineAvailable);
  }

  /** What the courier or the counter takes, whether or not it is also online. */
  get offlinePayments(): readonly PaymentForm[] {
    return this.formsWhere((form) => form.deliveryAcceptance);
  }

  get hasOnlinePayments(): boolean {
    return this.onlineCardPayments.length > 0 || this.onlineOtherPayments.length > 0;
  }

  get hasOfflinePayments(): boolean {
    return this.offlinePayments.length > 0;
  }

  /** A failure keeps the forms already loaded. */
  async requestPaymentForms(): Promise<ResponseResultType> {
    const result = await this.service.getPaymentForms();
    const forms = result.value;
    if (forms === undefined) return ResponseResultType.error;
    runInAction(() => {
      this.paymentForms = forms;
    });
    return ResponseResultType.success;
  }

  toString(): string {
    return debugText({
      paymentForms: this.paymentForms,
      onlineCardPayments: this.onlineCardPayments,
      onlineOtherPayments: this.onlineOtherPayments,
      offlinePayments: this.offlinePayments,
      hasOnlinePayments: this.hasOnlinePayments,
      hasOfflinePayments: this.hasOfflinePayments,
    });
  }
}
