/*
 * Drives the contacts store through a stub service and a recording launcher. Contacts are built
 * directly rather than from JSON, loaded with requestContacts, and then seen through the flags,
 * the four values, the text form or the launcher calls. The store starts out without contacts, so
 * each test awaits a request before it looks at the results.
 */
import { describe, expect, it } from "vitest";
import { failureResult, ResponseResultType, successResult, type ApiResult } from "@/api/ApiResult";
import { ContactChannel } from "./ContactChannel";
import { ContactChannelType } from "./ContactChannelType";
import { StoreContacts } from "./StoreContacts";
import { StoreContactsStore, type ContactLauncher } from "./StoreContactsStore";

const { PhoneNumber, Whatsapp, Email, Notes } = ContactChannelType;

/**
 * Takes type and value pairs in list order, which matters because the first contact of a type
 * wins. An undefined type stands for a contact whose type was not recognised.
 */
function contactsOf(...contacts: [ContactChannelType | undefined, string][]): StoreContacts {
  return new StoreContacts(contacts.map(([type, value]) => new ContactChannel(type, value)));
}

/**
 * The service stub reads answers.next at the moment of each request, so a test can change it
 * between two loads of the same store. The launcher writes its calls to opened, in call order, as
 * "kind:value".
 */
function contactsStore(first: ApiResult<StoreContacts>) {
  const answers = { next: first };
  const opened: string[] = [];
  const launcher: ContactLauncher = {
    // void discards the number push returns, so the promise resolves to undefined as the
    // launcher's signature asks.
    callPhone: (number) => Promise.resolve(void opened.push(`phone:${number}`)),
    openWhatsApp: (number) => Promise.resolve(void opened.push(`whatsapp:${number}`)),
    sendEmail: (address) => Promise.resolve(void opened.push(`email:${address}`)),
  };
  const store = new StoreContactsStore({ getSupportContacts: () => Promise.resolve(answers.next) }, () => launcher);
  return { store, answers, opened };
}

/**
 * Collects the flags into a plain object so that one comparison covers them together; a flag that
 * is wrongly true shows up as well as one that is missing.
 */
const flags = (store: StoreContactsStore) => ({
  hasTelephone: store.hasTelephone,
  hasWhatsapp: store.hasWhatsapp,
  hasEmail: store.hasEmail,
  hasNotes: store.hasNotes,
  hasContactMethod: store.hasContactMethod,
  hasOnlyTelephone: store.hasOnlyTelephone,
  hasOnlyWhatsapp: store.hasOnlyWhatsapp,
  hasOnlyEmail: store.hasOnlyEmail,
});

/**
 * The all-false base for the rows below, which therefore list just the flags they expect to be
 * true. A flag added to the collector above needs an entry here too.
 */
const none = { hasTelephone: false, hasWhatsapp: false, hasEmail: false, hasNotes: false, hasContactMethod: false, hasOnlyTelephone: false, hasOnlyWhatsapp: false, hasOnlyEmail: false };

describe("StoreContactsStore flags", () => {
  // Notes affect neither hasContactMethod nor the hasOnly flags: WhatsApp with a note still gives
  // hasOnlyWhatsapp, and a note alone gives hasNotes and nothing else. Two real channels, such as
  // telephone and e-mail, turn all three hasOnly flags off.
  it.each([
    ["only a telephone", contactsOf([PhoneNumber, "81 3333-4444"]), { hasTelephone: true, hasContactMethod: true, hasOnlyTelephone: true }],
    ["only a WhatsApp number", contactsOf([Whatsapp, "81 99999-0000"]), { hasWhatsapp: true, hasContactMethod: true, hasOnlyWhatsapp: true }],
    ["only an e-mail", contactsOf([Email, "oi@loja.com"]), { hasEmail: true, hasContactMethod: true, hasOnlyEmail: true }],
    ["a telephone and an e-mail: no hasOnly", contactsOf([PhoneNumber, "1"], [Email, "a@b"]), { hasTelephone: true, hasEmail: true, hasContactMethod: true }],
    ["WhatsApp and a note", contactsOf([Whatsapp, "1"], [Notes, "Seg a sex"]), { hasWhatsapp: true, hasNotes: true, hasContactMethod: true, hasOnlyWhatsapp: true }],
    ["only a note: no way to reach the store", contactsOf([Notes, "Só no balcão"]), { hasNotes: true }],
    ["an empty WhatsApp value still counts", contactsOf([Whatsapp, ""]), { hasWhatsapp: true, hasContactMethod: true, hasOnlyWhatsapp: true }],
    ["contacts without a known type count for none", contactsOf([undefined, "1"]), {}],
    ["no contacts", contactsOf(), {}],
  ])("%s", async (_case, contacts, expected) => {
    const { store } = contactsStore(successResult(contacts));
    expect(await store.requestContacts()).toBe(ResponseResultType.success);
    expect(flags(store)).toEqual({ ...none, ...expected });
  });
});

describe("StoreContactsStore.requestContacts", () => {
  it("takes the first contact of each type", async () => {
    // The telephone sits between the two WhatsApp entries to show that order counts within a type,
    // not across types: "first" wins over "second", and "tel" is found regardless of its place.
    const { store } = contactsStore(successResult(contactsOf([Whatsapp, "first"], [PhoneNumber, "tel"], [Whatsapp, "second"])));
    await store.requestContacts();
    expect([store.telephone, store.whatsapp, store.email, store.notes]).toEqual(["tel", "first", undefined, undefined]);
  });

  it("clears the contacts when a reload fails", async () => {
    const { store, answers } = contactsStore(successResult(contactsOf([PhoneNumber, "1"], [Email, "a@b"], [Notes, "n"])));
    await store.requestContacts();
    // Switches the same store from a successful answer to a failed one, so the values loaded
    // before are there to be cleared.
    answers.next = failureResult("offline");
    expect(await store.requestContacts()).toBe(ResponseResultType.error);
    expect([store.telephone, store.whatsapp, store.email, store.notes]).toEqual([undefined, undefined, undefined, undefined]);
    expect(store.hasContactMethod).toBe(false);
  });

  it("lists the four values, then the flags, in its text form", async () => {
    const { store } = contactsStore(successResult(contactsOf([PhoneNumber, "1"])));
    await store.requestContacts();
    // Compares the full text, so renaming, adding or reordering a value in toString breaks this
    // test. The closing entry of four spaces is the last line of the text form.
    expect(store.toString()).toBe(
      [
        "telephone: 1",
        "whatsapp: undefined",
        "email: undefined",
        "notes: undefined",
        "hasTelephone: true",
        "hasWhatsapp: false",
        "hasEmail: false",
        "hasNotes: false",
        "hasContactMethod: true",
        "hasOnlyTelephone: true",
        "hasOnlyWhatsapp: false",
        "hasOnlyEmail: false",
        "    ",
      ].join("\n"),
    );
  });
});

describe("StoreContactsStore launchers", () => {
  it("hands each contact to its launcher", async () => {
    // The telephone keeps its brackets, space and dash on the way through: the store passes values
    // on unformatted.
    const { store, opened } = contactsStore(successResult(contactsOf([PhoneNumber, "(81) 3333-4444"], [Whatsapp, "81 99999-0000"], [Email, "oi@loja.com"])));
    await store.requestContacts();
    await store.callPhone();
    await store.openWhatsApp();
    await store.sendEmail();
    expect(opened).toEqual(["phone:(81) 3333-4444", "whatsapp:81 99999-0000", "email:oi@loja.com"]);
  });

  it("hands over the empty text for a missing or empty contact", async () => {
    // Covers two cases at once: WhatsApp is present but empty, while telephone and e-mail are
    // undefined. The launcher gets the empty string for both and is still called.
    const { store, opened } = contactsStore(successResult(contactsOf([Whatsapp, ""])));
    await store.requestContacts();
    await store.openWhatsApp();
    await store.callPhone();
    await store.sendEmail();
    expect(opened).toEqual(["whatsapp:", "phone:", "email:"]);
  });
});
