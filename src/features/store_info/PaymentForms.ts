import { ApiModel } from "@/api/ApiResult";
import { COUNT_RANGE, JsonFields } from "@/api/jsonFields";
import { PaymentForm } from "./PaymentForm";

/** More payment forms than any store takes; the rest of a longer list is cut, with a note. */
export const MAX_PAYMENT_FORMS = 100;

export interface PaymentFormsFields {
  paymentForms: readonly PaymentForm[];
  maxNumberOfInstallments: number;
  acceptSplitPayment: boolean;
}

/** The store's payment forms and how card payments may be split. */
export class PaymentForms extends ApiModel {
  readonly paymentForms: readonly PaymentForm[];
  readonly maxNumberOfInstallments: number;
  readonly acceptSplitPayment: boolean;

  constructor(fields: Partial<PaymentFormsFields> = {}) {
    super();
    this.paymentForms = fields.paymentForms ?? [];
    this.maxNumberOfInstallments = fields.maxNumberOfInstallments ?? 0;
    this.acceptSplitPayment = fields.acceptSplitPayment ?? false;
  }

  /** A null payload is a store without payment forms; absent and null keys take the constructor's defaults. */
  static fromJson(json: unknown): PaymentForms {
    if (json === null || json === undefined) return new PaymentForms();
    const fields = JsonFields.of(json, "PaymentForms");
    // Each form is a measured row of the grid: a hundred already draw in a few hundred milliseconds on a slow phone.
    const paymentForms = fields.listOrEmpty("paymentForms", (element, name) => PaymentForm.fromJson(element, name), MAX_PAYMENT_FORMS);
    const splitting = fields.optionalObjectFields("splittingConfig");
    const result = new PaymentForms({
      paymentForms,
      maxNumberOfInstallments: splitting?.optionalCount("maxNumberOfInstallments", COUNT_RANGE.instalments),
      acceptSplitPayment: splitting?.optionalBool("acceptSplitPayment"),
    });
    splitting?.optionalObjectFields("minValueOfEachInstallment")?.check("value", "number");
    return result;
  }

  override toString(): string {
    return `PaymentForms(${this.paymentForms.length} forms, ${this.maxNumberOfInstallments}x, split: ${this.acceptSplitPayment})`;
  }
}
