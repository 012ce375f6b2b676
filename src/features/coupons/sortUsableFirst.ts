import type { Voucher } from "./Voucher";

/** Usable coupons first; among the usable, and among the others, the order received. */
export function sortUsableFirst(vouchers: readonly Voucher[]): Voucher[] {
  // Array.prototype.sort is stable, so coupons that compare equal keep their order.
  return vouchers.slice().sort((a, b) => Number(!a.isUsable) - Number(!b.isUsable));
}
