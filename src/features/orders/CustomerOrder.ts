import { ApiModel } from "@/api/ApiResult";
import { JsonFields, JsonFormatError, type CountRange } from "@/api/jsonFields";
import { parseIsoDateTime } from "@/api/isoDateTime";

/**
 * A total in cents, never below zero (a refund is not a Pix charge). A
 * fraction of a cent is still an amount the customer can pay: it is shown
 * rounded, rather than refusing the order and its code.
 */
const TOTAL_CENTS: CountRange = { min: 0, max: Number.MAX_SAFE_INTEGER };

/** An order awaiting Pix payment, as the order endpoint describes it. */
export class CustomerOrder extends ApiModel {
  constructor(
    /** 0 when the answer carries no id. */
    readonly orderId: number,
    /** In reais. */
    readonly orderTotal: number,
    /** The Pix copy-and-paste code; empty when the answer carries none. */
    readonly pixCode: string,
    readonly isFirstOrder: boolean,
    readonly expirationTime: Date,
  ) {
    super();
  }

  /**
   * Read strictly: the total, "isFirstOrder" and the expiry must be there and
   * readable, or nothing of the order is. The total comes in cents and must
   * be a finite, non-negative number: anything else is not an amount this
   * page could show truthfully.
   */
  static fromJson(json: unknown): CustomerOrder {
    const fields = JsonFields.of(json, "CustomerOrder");
    const cents = fields.objectFields("values").objectFields("total").amount("value", TOTAL_CENTS);
    const details = fields.objectFields("payment").objectFields("paymentDetails");
    const expiry = details.string("expirationTime");
    const expirationTime = parseIsoDateTime(expiry);
    if (expirationTime === undefined) {
      throw new JsonFormatError(`CustomerOrder.payment.paymentDetails: "expirationTime" must be an ISO 8601 date-time, got "${expiry}"`);
    }
    return new CustomerOrder(fields.intOr("id", 0), cents / 100, details.stringOr("paymentPath", ""), details.bool("isFirstOrder"), expirationTime);
  }

  override toString(): string {
    return `CustomerOrder(orderId: ${this.orderId}, orderTotal: ${this.orderTotal}, isFirstOrder: ${this.isFirstOrder}, expirationTime: ${this.expirationTime.toISOString()})`;
  }
}
