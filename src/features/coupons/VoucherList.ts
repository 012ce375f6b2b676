import { JsonFields, readEach } from "@/api/jsonFields";
import { Voucher } from "./Voucher";

/** The shareable coupons of a success answer's "data", in the order received; one unreadable coupon fails them all. */
export function readVoucherList(data: unknown): Voucher[] {
  return readEach(JsonFields.of(data, "VoucherList").array("vouchers"), "vouchers", Voucher.fromJson);
}
