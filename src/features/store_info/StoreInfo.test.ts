/*
 * Checks how a store's JSON becomes a StoreInfo: complete input, defaults, refused types and
 * payment type names. It also covers the copy made by withAboutText. Parsing is strict about types
 * but lenient about absence, so the tests pair rows that throw with objects that leave nearly
 * everything out.
 */
import { describe, expect, it } from "vitest";
import { onlinePaymentTypesText, OnlinePaymentTypes } from "./OnlinePaymentTypes";
import { StoreAddress } from "./StoreAddress";
import { StoreInfo } from "./StoreInfo";

const recife = { street: "Rua A", number: "10", neighborhood: "Centro", city: "Recife", zipcode: "50000-000" };
describe("StoreInfo.fromJson", () => {
  it("reads a whole store", () => {
    // The address has its own lat and lng, different from the store's. The store's result must
    // show -8.0476 and -34.877, not the address's -8.05 and -34.9, which are checked and dropped.
    const store = StoreInfo.fromJson({
      address: { ...recife, complement: "Sala 2", state: "PE", reference_point: "Perto da praça", lat: -8.05, lng: -34.9 },
      lat: -8.0476,
      lng: -34.877,
      name: "Cantina",
      logoImage: "https://img.example/logo.png",
      onlinePaymentAvailable: true,
      offlinePaymentAvailable: false,
      onlinePaymentTypesAvailable: ["PIX", "CREDIT_CARD"],
      urlFacebook: "https://facebook.com/cantina",
      urlInstagram: null,
      urlLegalTerms: "https://cantina.example/termos",
    });
    // urlInstagram is null in the input and urlTwitter is absent; both must read as undefined.
    // aboutText is undefined because parsing the store never sets it.
    expect(store).toMatchObject({
      lat: -8.0476,
      lng: -34.877,
      name: "Cantina",
      logoImage: "https://img.example/logo.png",
      onlinePaymentAvailable: true,
      offlinePaymentAvailable: false,
      onlinePaymentTypesAvailable: [OnlinePaymentTypes.Pix, OnlinePaymentTypes.CreditCard],
      urlFacebook: "https://facebook.com/cantina",
      urlInstagram: undefined,
      urlTwitter: undefined,
      urlLegalTerms: "https://cantina.example/termos",
      aboutText: undefined,
    });
    expect(store.address.formattedAddress).toBe("Rua A, 10, Sala 2 - Centro, Recife - 50000-000");
  });

  it("gives every field its default for an empty object", () => {
    const store = StoreInfo.fromJson({});
    expect(store).toMatchObject({ lat: 0, lng: 0, name: "", logoImage: "", onlinePaymentAvailable: false, offlinePaymentAvailable: false, onlinePaymentTypesAvailable: [] });
    // A missing address becomes an address of empty strings, not undefined, so callers can format
    // it without a check.
    expect(store.address).toEqual(new StoreAddress());
  });

  // JSON.parse gives 0 for both "0" and "0.0"; a store at a whole-numbered
  // coordinate must still be readable.
  it.each([
    ["lat", { lat: 0, lng: -23 }, { lat: 0, lng: -23 }],
    ["the address's checked lat", { address: { lat: -8, lng: 0 } }, { lat: 0, lng: 0 }],
  ])("takes whole numbers where a real is expected: %s", (_case, json, expected) => {
    // The round trip through JSON text gives the parser the same numbers a response body would. In
    // the address row the expected 0, 0 are the store's own defaults: the address's -8 is accepted
    // but doesn't reach the store.
    expect(StoreInfo.fromJson(JSON.parse(JSON.stringify(json)))).toMatchObject(expected);
  });

  // The patterns also pin where the error points: a list element is named with its index, as in
  // onlinePaymentTypesAvailable[1], and an error inside the address starts with StoreAddress.
  // Booleans and numbers are not converted from text, so "true" and "-8.05" are refused.
  it.each([
    ["a text for lat", { lat: "-8.05" }, /"lat" must be a number, got string/],
    ["a text for a bool", { onlinePaymentAvailable: "true" }, /"onlinePaymentAvailable" must be a boolean/],
    ["a number for the name", { name: 1 }, /"name" must be a string/],
    ["a non-string payment type", { onlinePaymentTypesAvailable: ["PIX", 1] }, /onlinePaymentTypesAvailable\[1\] must be a string, got integer/],
    ["payment types that are not a list", { onlinePaymentTypesAvailable: "PIX" }, /must be an array/],
    ["an address that is not an object", { address: "Rua A" }, /"address" must be an object/],
    ["a checked address key of the wrong type", { address: { state: 26 } }, /StoreAddress: "state" must be a string/],
    ["a checked real of the wrong type", { address: { lng: "x" } }, /StoreAddress: "lng" must be a number/],
    ["a social link that is not a text", { urlFacebook: false }, /"urlFacebook" must be a string/],
    ["a list instead of an object", [], /StoreInfo must be an object, got array/],
  ])("refuses %s", (_case, json, error) => {
    expect(() => StoreInfo.fromJson(json)).toThrow(error);
  });

  it("keeps an empty social link as present", () => {
    // The empty string survives, so code that asks whether a link exists by comparing with
    // undefined will count this one.
    expect(StoreInfo.fromJson({ urlFacebook: "" }).urlFacebook).toBe("");
  });

  it("withAboutText keeps every other field", () => {
    // Gives non-default values to fields of several kinds, so a field lost in the copy would fall
    // back to its default and show up in the comparison below.
    const store = StoreInfo.fromJson({ name: "Cantina", lat: 1.5, address: { city: "Recife" }, onlinePaymentTypesAvailable: ["PIX"], urlTwitter: "t" });
    const withText = store.withAboutText("<p>Oi</p>");
    expect(withText.aboutText).toBe("<p>Oi</p>");
    // Taking the text off again must give back an equal store, which proves the other fields went
    // through two copies intact.
    expect(withText.withAboutText(undefined)).toEqual(store);
  });
});

describe("online payment types", () => {
  // "PIX" in capitals is the one spelling here that reads as Pix. Other strings, including "pix"
  // and the empty one, become CreditCard instead of being dropped, so the list keeps its length.
  it.each([
    [["PIX", "CREDIT_CARD"], ["OnlinePaymentTypes.Pix", "OnlinePaymentTypes.CreditCard"]],
    [["PIX", "anything"], ["OnlinePaymentTypes.Pix", "OnlinePaymentTypes.CreditCard"]],
    [["pix", ""], ["OnlinePaymentTypes.CreditCard", "OnlinePaymentTypes.CreditCard"]],
  ])("%j reads as %j", (wire, texts) => {
    expect(StoreInfo.fromJson({ onlinePaymentTypesAvailable: wire }).onlinePaymentTypesAvailable.map(onlinePaymentTypesText)).toEqual(texts);
  });
});
