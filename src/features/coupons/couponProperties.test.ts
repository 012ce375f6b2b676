/*
 * Property tests that feed random input to the coupon list reader and the voucher path builder.
 * Each test allows two outcomes: the reader returns one well-typed coupon per entry or throws a
 * TypeError, and the path builder returns a path that decodes back to the code or undefined.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { readVoucherList } from "./VoucherList";
import { voucherPath } from "./VouchersService";
import { voucherJson } from "./testing/voucherTestData";

// A coupon object with any of its keys replaced by any JSON value, or dropped.
const couponLike = fc
  .record({
    key: fc.constantFrom("code", "type", "description", "availabilityError", "id", "conditions"),
    value: fc.oneof(fc.jsonValue(), fc.constant(undefined)),
  })
  .map(({ key, value }) => voucherJson({ [key]: value }));

describe("reading coupons", () => {
  it("either reads every coupon whole or fails with a type error, never half a list", () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(couponLike, fc.jsonValue()), { maxLength: 4 }), (vouchers) => {
        let read;
        try {
          read = readVoucherList({ vouchers });
        } catch (error) {
          // Any other kind of error fails the property; a TypeError ends this run as an accepted
          // refusal.
          expect(error).toBeInstanceOf(TypeError);
          return;
        }
        // Equal lengths rule out a reader that quietly skips bad entries.
        expect(read).toHaveLength(vouchers.length);
        for (const voucher of read) {
          expect(Number.isSafeInteger(voucher.id)).toBe(true);
          expect(voucher.conditions.every((condition) => typeof condition === "string")).toBe(true);
          expect([voucher.code, voucher.type, voucher.description, voucher.availabilityError].every((text) => typeof text === "string")).toBe(true);
        }
      }),
    );
  });
});

describe("voucherPath", () => {
  it("keeps any code in one segment of its own that decodes back to it, or sends nothing", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (code) => {
        const path = voucherPath(code);
        if (path === undefined) {
          // Only these codes may be refused. An empty code would leave no segment content, and URL
          // parsing resolves "." and ".." away instead of keeping them as segments.
          expect(["", ".", ".."].includes(code) || /[\uD800-\uDFFF]/.test(code)).toBe(true);
          return;
        }
        const url = new URL(`https://store.test${path}`);
        // An unescaped "?" or "#" in the code would land here instead of in the path.
        expect(url.search + url.hash).toBe("");
        const segments = url.pathname.split("/");
        expect(segments.slice(0, 4)).toEqual(["", "store-api", "v1", "vouchers"]);
        // The leading slash yields the empty first item, so the code is the fifth; a raw "/"
        // inside it would make a sixth.
        expect(segments).toHaveLength(5);
        expect(decodeURIComponent(segments[4] ?? "")).toBe(code);
      }),
    );
  });
});
