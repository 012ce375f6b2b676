// Small, valid coupon objects for tests; each test changes only what it is about.
import { Voucher } from "../Voucher";

export function voucherJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: "BEMVINDO10",
    type: "percent",
    description: "10% de desconto no seu pedido",
    availabilityError: "",
    id: 12,
    conditions: ["Um uso por cliente"],
    ...overrides,
  };
}

export function voucher(overrides: Record<string, unknown> = {}): Voucher {
  return Voucher.fromJson(voucherJson(overrides));
}
