/*
 * Checks how a JSON contact list is parsed and how the per-type getters pick from it. Unknown
 * types are tolerated and stay in the list, whereas values of the wrong JSON type make the parse
 * throw.
 */
import { describe, expect, it } from "vitest";
import { ContactChannelType } from "./ContactChannelType";
import { StoreContacts } from "./StoreContacts";

describe("StoreContacts", () => {
  const read = (contacts: unknown[]) => StoreContacts.fromJson({ contacts });

  // Type names match exactly, so "phone_number" in lower case is as unknown as "TELEGRAM". A known
  // type without a value reads as the empty string, which differs from undefined, the sign that no
  // such contact exists.
  it.each([
    ["one of each, in order", [{ type: "PHONE_NUMBER", value: "1" }, { type: "WHATSAPP", value: "2" }, { type: "EMAIL", value: "a@b" }, { type: "NOTES", value: "n" }], { telephone: "1", whatsapp: "2", email: "a@b", notes: "n" }],
    ["two WhatsApp numbers: the first one", [{ type: "WHATSAPP", value: "first" }, { type: "WHATSAPP", value: "second" }], { whatsapp: "first" }],
    ["a contact without value counts, empty", [{ type: "EMAIL" }], { email: "" }],
    ["an unknown type counts for nothing", [{ type: "TELEGRAM", value: "x" }, { value: "y" }, { type: "phone_number", value: "z" }], {}],
    ["no contacts at all", [], {}],
  ])("%s", (_case, contacts, expected) => {
    const parsed = read(contacts);
    // The row's expected values are spread over four undefined ones, so a getter that wrongly
    // finds something fails the test even when the row doesn't mention it.
    expect({ telephone: parsed.telephone, whatsapp: parsed.whatsapp, email: parsed.email, notes: parsed.notes }).toEqual({
      telephone: undefined,
      whatsapp: undefined,
      email: undefined,
      notes: undefined,
      ...expected,
    });
  });

  it("keeps contacts of an unknown type in the list, without type", () => {
    const contacts = read([{ type: "TELEGRAM", value: "x" }, { type: "NOTES", value: "n" }]).contacts;
    expect(contacts.map((contact) => [contact.type, contact.value])).toEqual([
      [undefined, "x"],
      [ContactChannelType.Notes, "n"],
    ]);
  });

  it.each([
    ["a checked flag of the wrong type", [{ type: "EMAIL", value: "a@b", isSupportContact: "yes" }], /"isSupportContact" must be a boolean/],
    ["a value that is not a text", [{ type: "PHONE_NUMBER", value: 81999999999 }], /"value" must be a string/],
    ["a type that is not a text", [{ type: 0, value: "1" }], /"type" must be a string/],
    ["a contact that is not an object", [null], /contacts\[0\] must be an object, got null/],
  ])("refuses %s", (_case, contacts, error) => {
    // The call is wrapped in a function because toThrow has to run it itself to catch the error.
    expect(() => read(contacts)).toThrow(error);
  });
});
