/*
 * Checks the image addresses of payment forms and how PaymentForms.fromJson reads, shortens or
 * refuses a payload. The reading cases share one valid record; most refusals of a single form copy
 * it and spoil one field, so the error can only come from that field.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cardBrandImagePath, PaymentForm } from "./PaymentForm";
import { PaymentForms } from "./PaymentForms";

describe("payment-form images", () => {
  // Encoding turns each slash into %2F but leaves the dots, so the name stays a single segment.
  // The toString case holds because the file names sit in a Map, which finds no inherited members
  // as a plain object would.
  it.each([
    ["visa", "/img/card-brands/visa.png"],
    ["money", "/img/card-brands/dinheiro.png"],
    ["greencard_refeicao", "/img/card-brands/greencard.png"],
    ["", "/img/card-brands/.png"],
    // A name from the store cannot climb out of the image folder.
    ["../../admin", "/img/card-brands/..%2F..%2Fadmin.png"],
    ["toString", "/img/card-brands/toString.png"],
  ])("%j has the path %s", (encodedName, path) => {
    expect(cardBrandImagePath(encodedName)).toBe(path);
  });

  // Stubbed variables outlive a test, so the host is restored before the next one runs.
  afterEach(() => vi.unstubAllEnvs());

  it("puts brand and generic images on the configured host", () => {
    // The trailing slash is deliberate: it must be stripped before joining, as the image paths
    // begin with one. The image getters look up the host on access, after the stub is in place.
    vi.stubEnv("VITE_CARD_BRAND_IMAGE_HOST", "https://cards.example/");
    const form = new PaymentForm({ encodedName: "visa" });
    expect(form.imageUrl).toBe("https://cards.example/img/card-brands/visa.png");
    expect(form.genericCardImageUrl).toBe("https://cards.example/img/icon_generic_card.png");
  });
});

describe("PaymentForms.fromJson", () => {
  const visa = { name: "Visa", encodedName: "visa", askForChange: false, discountPercentage: 10, isCardBrand: true, onlineAvailable: true, onlineAcceptance: true, deliveryAcceptance: false };

  it("reads the forms and the splitting settings", () => {
    // The minimum instalment is only checked for its type, so 2500 shows up in none of the
    // results.
    const forms = PaymentForms.fromJson({
      paymentForms: [visa, { name: "Dinheiro", encodedName: "money", askForChange: true, deliveryAcceptance: true }],
      splittingConfig: { maxNumberOfInstallments: 12, acceptSplitPayment: true, minValueOfEachInstallment: { value: 2500 } },
    });
    expect(forms.maxNumberOfInstallments).toBe(12);
    expect(forms.acceptSplitPayment).toBe(true);
    // Values equal to the defaults are left out here: the visa record's deliveryAcceptance of
    // false matches a form built without it.
    expect(forms.paymentForms).toEqual([
      new PaymentForm({ name: "Visa", encodedName: "visa", discountPercentage: 10, isCardBrand: true, onlineAvailable: true, onlineAcceptance: true }),
      new PaymentForm({ name: "Dinheiro", encodedName: "money", deliveryAcceptance: true }),
    ]);
  });

  it("keeps the first 100 of 10^5 payment forms, so the page never draws them all", () => {
    // Every element is valid, so only the length is at stake: an overlong list is cut, not
    // refused.
    const forms = PaymentForms.fromJson({ paymentForms: Array.from({ length: 100_000 }, () => visa) });
    expect(forms.paymentForms).toHaveLength(100);
  });

  it.each([
    ["a null payload", null],
    ["an empty object", {}],
    ["splittingConfig absent", { paymentForms: [] }],
    ["splittingConfig null", { splittingConfig: null }],
  ])("%s: no forms, 0 instalments, no split payment", (_case, json) => {
    // The null payload returns early, while the others pass through the field reads; both ways
    // must end in the same defaults.
    expect(PaymentForms.fromJson(json)).toEqual(new PaymentForms());
  });

  // In the first case visa is valid at index 0, so the error has to name index 1. The value 1e21
  // is a whole number and fails on the range of 0 to 999, while 2.5 lies within that range and
  // fails for not being whole.
  it.each([
    ["a form that is not an object", { paymentForms: [visa, "pix"] }, /paymentForms\[1\] must be an object, got string/],
    ["a checked askForChange of the wrong type", { paymentForms: [{ ...visa, askForChange: "no" }] }, /"askForChange" must be a boolean/],
    ["a discount given as text", { paymentForms: [{ ...visa, discountPercentage: "10" }] }, /"discountPercentage" must be a percentage/],
    ["a discount of 1e308 per cent", { paymentForms: [{ ...visa, discountPercentage: 1e308 }] }, /"discountPercentage" must be a percentage from 0 to 100, got 1e\+308/],
    ["a discount over 100 per cent", { paymentForms: [{ ...visa, discountPercentage: 100.5 }] }, /"discountPercentage" must be a percentage/],
    ["a negative discount", { paymentForms: [{ ...visa, discountPercentage: -5 }] }, /"discountPercentage" must be a percentage/],
    ["1e21 instalments", { splittingConfig: { maxNumberOfInstallments: 1e21 } }, /"maxNumberOfInstallments" must be an integer from 0 to 999, got 1e\+21/],
    ["2^53 + 1 instalments", { splittingConfig: { maxNumberOfInstallments: 2 ** 53 + 1 } }, /"maxNumberOfInstallments" must be an integer/],
    ["half an instalment", { splittingConfig: { maxNumberOfInstallments: 2.5 } }, /"maxNumberOfInstallments" must be an integer/],
    ["a checked minimum instalment of the wrong type", { splittingConfig: { minValueOfEachInstallment: { value: "25,00" } } }, /minValueOfEachInstallment: "value" must be a number/],
    ["instalments given as text", { splittingConfig: { maxNumberOfInstallments: "12" } }, /"maxNumberOfInstallments" must be an integer/],
    ["a payload that is a list", [visa], /PaymentForms must be an object, got array/],
  ])("refuses %s", (_case, json, error) => {
    // The patterns match part of the message, so rewording an error or renaming a record path
    // breaks these cases.
    expect(() => PaymentForms.fromJson(json)).toThrow(error);
  });
});
