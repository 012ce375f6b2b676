/*
 * Feeds generated payloads to the fromJson readers of the store, the payment forms, the contacts
 * and the customer. Each property draws either a payload of roughly the right shape or arbitrary
 * JSON, and passes it through one shared check. A reader may refuse with a TypeError, but a record
 * it does return must have its checked fields of the right type. No property says which payloads
 * must be accepted; that is left to tests with fixed examples.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CustomerResult } from "@/features/users/CustomerResult";
import { OnlinePaymentTypes } from "./OnlinePaymentTypes";
import { PaymentForms } from "./PaymentForms";
import { StoreContacts } from "./StoreContacts";
import { StoreInfo } from "./StoreInfo";

// Values shaped like the real payloads, with any key possibly of any JSON type.
const anyJson = fc.jsonValue({ maxDepth: 2 });
/**
 * Wraps a field at each level of nesting, so one payload can have a good address with a null
 * street, or an address that is a number. Null has its own branch, so it turns up often and not
 * just when anyJson happens to draw it.
 */
const maybe = <T,>(arbitrary: fc.Arbitrary<T>) => fc.oneof(arbitrary, anyJson, fc.constant(null));

/**
 * With no required keys, a field can be absent as well as null or of the wrong type. The doubles
 * leave out NaN and the infinities, which JSON cannot carry.
 */
const storeLike = fc.record(
  {
    address: maybe(fc.record({ street: maybe(fc.string()), number: maybe(fc.string()), lat: maybe(fc.double({ noNaN: true, noDefaultInfinity: true })) }, { requiredKeys: [] })),
    lat: maybe(fc.double({ noNaN: true, noDefaultInfinity: true })),
    name: maybe(fc.string()),
    onlinePaymentAvailable: maybe(fc.boolean()),
    onlinePaymentTypesAvailable: maybe(fc.array(maybe(fc.constantFrom("PIX", "CREDIT_CARD")))),
    urlFacebook: maybe(fc.string()),
  },
  { requiredKeys: [] },
);

const formsLike = fc.record(
  {
    paymentForms: maybe(fc.array(maybe(fc.record({ name: maybe(fc.string()), isCardBrand: maybe(fc.boolean()), discountPercentage: maybe(fc.integer()) }, { requiredKeys: [] })))),
    splittingConfig: maybe(fc.record({ maxNumberOfInstallments: maybe(fc.integer()), acceptSplitPayment: maybe(fc.boolean()) }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);

const contactsLike = fc.record({ contacts: maybe(fc.array(maybe(fc.record({ type: maybe(fc.constantFrom("PHONE_NUMBER", "WHATSAPP", "EMAIL", "NOTES")), value: maybe(fc.string()) }, { requiredKeys: [] })))) }, { requiredKeys: [] });

/** Reading either gives a whole record or fails with a TypeError that says why; nothing else escapes. */
function readsWholeOrRefuses<T>(read: () => T, isWhole: (record: T) => boolean): void {
  let record: T;
  try {
    record = read();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).not.toBe("");
    return;
  }
  // Stays outside the try: a failed expectation in there would be caught and reported as an error
  // of the wrong type, hiding that the record was not whole.
  expect(isWhole(record)).toBe(true);
}

describe("reading store payloads", () => {
  it("a store is whole or refused", () => {
    // The plain anyJson branch covers payloads that are no object at all, such as a number or a
    // list. The payment types may hold only the two enum members, whatever strings or nulls the
    // list came with.
    fc.assert(
      fc.property(fc.oneof(storeLike, anyJson), (json) =>
        readsWholeOrRefuses(
          () => StoreInfo.fromJson(json),
          (store) =>
            typeof store.name === "string" &&
            Number.isFinite(store.lat) &&
            typeof store.address.formattedAddress === "string" &&
            typeof store.onlinePaymentAvailable === "boolean" &&
            store.onlinePaymentTypesAvailable.every((type) => type === OnlinePaymentTypes.CreditCard || type === OnlinePaymentTypes.Pix) &&
            (store.urlFacebook === undefined || typeof store.urlFacebook === "string"),
        ),
      ),
    );
  });

  it("payment forms are whole or refused", () => {
    fc.assert(
      fc.property(fc.oneof(formsLike, anyJson), (json) =>
        readsWholeOrRefuses(
          () => PaymentForms.fromJson(json),
          (forms) =>
            Number.isFinite(forms.maxNumberOfInstallments) &&
            typeof forms.acceptSplitPayment === "boolean" &&
            forms.paymentForms.every((form) => typeof form.name === "string" && typeof form.isCardBrand === "boolean" && Number.isFinite(form.discountPercentage)),
        ),
      ),
    );
  });

  it("contacts and the customer are whole or refused", () => {
    fc.assert(
      fc.property(fc.oneof(contactsLike, anyJson), (json) =>
        readsWholeOrRefuses(
          () => StoreContacts.fromJson(json),
          (contacts) => contacts.contacts.every((contact) => typeof contact.value === "string"),
        ),
      ),
    );
    // A missing customer counts as whole, since a null payload means nobody is signed in. The
    // record here always has the id key; payloads without it come from anyJson.
    fc.assert(
      fc.property(fc.oneof(fc.record({ id: maybe(fc.integer()) }), anyJson), (json) =>
        readsWholeOrRefuses(
          () => CustomerResult.fromJson(json),
          (result) => result.customer === undefined || Number.isSafeInteger(result.customer.id),
        ),
      ),
    );
  });
});
