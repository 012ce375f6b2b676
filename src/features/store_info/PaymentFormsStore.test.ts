/*
 * Exercises the sorting of payment forms into online card, online other and offline lists, and
 * what a load returns and keeps. Stub services answer with resolved promises, so each test decides
 * the outcome of a request. The lists are derived from the forms the store last took in, so a test
 * that expects entries has to await requestPaymentForms first, directly or through the loading
 * helper.
 */
import { describe, expect, it } from "vitest";
import { failureResult, ResponseResultType, successResult, type ApiResult } from "@/api/ApiResult";
import { PaymentForm, type PaymentFormFields } from "./PaymentForm";
import { PaymentForms } from "./PaymentForms";
import { PaymentFormsStore } from "./PaymentFormsStore";

/**
 * Resolves to the store only after its request has settled, so callers can read the lists at once.
 * The fields are partial, so a row names just what matters to it; a flag left out counts as false,
 * as the "Vale" row shows by landing in no list.
 */
function loaded(forms: Partial<PaymentFormFields>[]): Promise<PaymentFormsStore> {
  const store = new PaymentFormsStore({ getPaymentForms: () => Promise.resolve(successResult(new PaymentForms({ paymentForms: forms.map((form) => new PaymentForm(form)) }))) });
  return store.requestPaymentForms().then(() => store);
}

const names = (forms: readonly PaymentForm[]) => forms.map((form) => form.name);

const online = { onlineAcceptance: true, onlineAvailable: true };

describe("PaymentFormsStore lists", () => {
  // Columns are the title, the form, then the expected card, other and offline names. Online needs
  // both flags: "Elo" has onlineAcceptance but no onlineAvailable, so it misses both online lists,
  // while its deliveryAcceptance alone puts it in the offline one.
  it.each([
    ["a card brand accepted and available online", { name: "Visa", isCardBrand: true, ...online }, ["Visa"], [], []],
    ["a card brand accepted online but not available: offline only", { name: "Elo", isCardBrand: true, onlineAcceptance: true, deliveryAcceptance: true }, [], [], ["Elo"]],
    ["a card brand available online but not accepted", { name: "Amex", isCardBrand: true, onlineAvailable: true }, [], [], []],
    ["not a card brand, online and on delivery: in both lists", { name: "Pix", ...online, deliveryAcceptance: true }, [], ["Pix"], ["Pix"]],
    ["a card brand online and on delivery", { name: "Master", isCardBrand: true, ...online, deliveryAcceptance: true }, ["Master"], [], ["Master"]],
    ["nothing accepted", { name: "Vale" }, [], [], []],
  ])("%s", async (_case, form, card, other, offline) => {
    const store = await loaded([form]);
    expect([names(store.onlineCardPayments), names(store.onlineOtherPayments), names(store.offlinePayments)]).toEqual([card, other, offline]);
    // The sum is taken before the comparison, so one form in either online list is enough for
    // true.
    expect(store.hasOnlinePayments).toBe(card.length + other.length > 0);
    expect(store.hasOfflinePayments).toBe(offline.length > 0);
  });

  it("keeps the order of the list", async () => {
    const store = await loaded([
      { name: "Visa", isCardBrand: true, ...online, deliveryAcceptance: true },
      { name: "Dinheiro", deliveryAcceptance: true },
      { name: "Master", isCardBrand: true, ...online, deliveryAcceptance: true },
    ]);
    expect(names(store.onlineCardPayments)).toEqual(["Visa", "Master"]);
    expect(names(store.offlinePayments)).toEqual(["Visa", "Dinheiro", "Master"]);
  });

  it("is empty before anything loaded", () => {
    // The request is never made here, so the failing stub plays no part; the empty lists come from
    // paymentForms still being undefined.
    const store = new PaymentFormsStore({ getPaymentForms: () => Promise.resolve(failureResult<PaymentForms>("x")) });
    expect([store.onlineCardPayments, store.onlineOtherPayments, store.offlinePayments, store.hasOnlinePayments, store.hasOfflinePayments]).toEqual([[], [], [], false, false]);
  });
});

describe("PaymentFormsStore.requestPaymentForms", () => {
  it("keeps the earlier forms when a reload fails", async () => {
    // The stub reads this variable on each call, so reassigning it below changes what the same
    // store gets on its second request.
    let answer: ApiResult<PaymentForms> = successResult(new PaymentForms({ paymentForms: [new PaymentForm({ name: "Pix", ...online })] }));
    const store = new PaymentFormsStore({ getPaymentForms: () => Promise.resolve(answer) });
    expect(await store.requestPaymentForms()).toBe(ResponseResultType.success);
    answer = failureResult("offline");
    expect(await store.requestPaymentForms()).toBe(ResponseResultType.error);
    expect(names(store.onlineOtherPayments)).toEqual(["Pix"]);
  });

  it("lists its values in its text form, in order", async () => {
    const store = await loaded([{ name: "Pix", encodedName: "pix", ...online }]);
    // Cutting each line at the first colon leaves the value names. The last line is four spaces
    // without a colon, so it comes through whole.
    expect(store.toString().split("\n").map((line) => line.split(":")[0])).toEqual([
      "paymentForms",
      "onlineCardPayments",
      "onlineOtherPayments",
      "offlinePayments",
      "hasOnlinePayments",
      "hasOfflinePayments",
      "    ",
    ]);
  });
});
