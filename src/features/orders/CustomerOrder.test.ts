/*
 * Runs variations of one order's JSON through CustomerOrder.fromJson, the step between the store's
 * answer and the Pix page. The first tests fix what is read, including the two fields that may be
 * missing, and the later ones what is refused and with which message. A last property test feeds
 * arbitrary totals and expiries and accepts two outcomes: a TypeError, or an order whose amount
 * and date can be shown.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { CustomerOrder } from "./CustomerOrder";
import { orderJson } from "./testing/orderTestData";

describe("CustomerOrder.fromJson", () => {
  it("reads the order, the total from cents and the expiry as an instant", () => {
    const order = CustomerOrder.fromJson(orderJson({ cents: 123450, expirationTime: "2026-12-20T12:15:00-03:00" }));
    expect(order).toMatchObject({ orderId: 1001, orderTotal: 1234.5, pixCode: "00020126PIXCODE1001", isFirstOrder: true });
    expect(order.expirationTime.toISOString()).toBe("2026-12-20T15:15:00.000Z");
  });

  // Only the id and the code have fallbacks. Cents are divided by 100 without rounding, so 8990.5
  // becomes 89.905 and rounding is left to the display.
  it.each([
    ["a missing id reads as 0", { id: undefined }, { orderId: 0 }],
    ["a missing code reads as empty", { code: undefined }, { pixCode: "" }],
    ["10 cents", { cents: 10 }, { orderTotal: 0.1 }],
    ["a total written as a real with no fraction", { cents: 500.0 }, { orderTotal: 5 }],
    ["a total in a fraction of a cent", { cents: 8990.5 }, { orderTotal: 89.905 }],
  ])("%s", (_case, options, expected) => {
    expect(CustomerOrder.fromJson(orderJson(options))).toMatchObject(expected);
  });

  it("reads an expiry without zone as local time", () => {
    // Tests run in São Paulo (UTC-3).
    expect(CustomerOrder.fromJson(orderJson({ expirationTime: "2026-12-20T12:15:00" })).expirationTime.toISOString()).toBe("2026-12-20T15:15:00.000Z");
  });

  // A single unreadable required field rejects the whole order. 2 ** 53 + 2 is exactly
  // representable and lies above MAX_SAFE_INTEGER, so the range check refuses it and no rounding
  // hides it.
  it.each([
    ["no total", { cents: undefined }, /"total" must be an object/],
    ["a total that is text", { cents: "89.90" }, /"value" must be a number from 0 to \d+, got string/],
    ["a negative total", { cents: -100 }, /"value" must be a number from 0 to \d+, got -100/],
    ["a total beyond exact integers", { cents: 2 ** 53 + 2 }, /"value" must be a number from 0/],
    ["no isFirstOrder", { isFirstOrder: undefined }, /"isFirstOrder" must be a boolean/],
    ["isFirstOrder as text", { isFirstOrder: "true" }, /"isFirstOrder" must be a boolean/],
    ["no expiry", { expirationTime: undefined }, /"expirationTime" must be a string/],
    ["an empty expiry", { expirationTime: "" }, /ISO 8601/],
    ["an expiry that is not a date", { expirationTime: "amanhã" }, /ISO 8601/],
    ["an expiry on a day that does not exist", { expirationTime: "2026-02-30T10:00:00Z" }, /ISO 8601/],
    ["an expiry as a number", { expirationTime: 1766232900000 }, /must be a string/],
    ["a code that is not text", { code: 42 }, /"paymentPath" must be a string/],
    ["an id that is not a whole number", { id: "1001" }, /"id" must be an integer/],
  ])("refuses %s", (_case, options, message) => {
    expect(() => CustomerOrder.fromJson(orderJson(options))).toThrow(message);
  });

  it("refuses anything that is not an order object", () => {
    for (const data of [null, [], "1001", 1001]) expect(() => CustomerOrder.fromJson(data)).toThrow(/CustomerOrder must be an object/);
  });

  it("never yields a total or an expiry it could not show", () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (cents, expirationTime) => {
        // Declared outside the try so that the checks on the order run after the catch; inside it,
        // a failed expectation would be caught and judged as a refusal.
        let order: CustomerOrder | undefined;
        try {
          order = CustomerOrder.fromJson(orderJson({ cents, expirationTime }));
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          // A refusal is a valid outcome for arbitrary input, and there is no order left to check.
          return;
        }
        expect(Number.isFinite(order.orderTotal) && order.orderTotal >= 0).toBe(true);
        expect(Number.isNaN(order.expirationTime.getTime())).toBe(false);
      }),
    );
  });
});
