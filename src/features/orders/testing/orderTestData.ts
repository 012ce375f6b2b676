// Order payloads as the order endpoint sends them, for the orders tests.

export interface OrderJsonOptions {
  id?: unknown;
  cents?: unknown;
  code?: unknown;
  isFirstOrder?: unknown;
  expirationTime?: unknown;
}

/** The "data" of an order answer; an option given as undefined leaves its key out. */
export function orderJson(options: OrderJsonOptions = {}): Record<string, unknown> {
  const given = { id: 1001, cents: 8990, code: "00020126PIXCODE1001", isFirstOrder: true, expirationTime: "2026-12-20T12:15:00Z", ...options };
  const paymentDetails: Record<string, unknown> = {};
  if ("code" in given && given.code !== undefined) paymentDetails.paymentPath = given.code;
  if (given.isFirstOrder !== undefined) paymentDetails.isFirstOrder = given.isFirstOrder;
  if (given.expirationTime !== undefined) paymentDetails.expirationTime = given.expirationTime;
  const data: Record<string, unknown> = {
    values: given.cents === undefined ? {} : { total: { value: given.cents } },
    payment: { method: "PIX", paymentDetails },
  };
  if (given.id !== undefined) data.id = given.id;
  return data;
}
