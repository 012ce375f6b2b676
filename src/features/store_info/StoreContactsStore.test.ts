/*
 * Checks how the contacts store turns a list of contacts into values and flags, and how a tap
 * passes a value on to a launcher. The service is replaced by an answer the test can swap, and the
 * launcher by one that records what it was asked to open. Each test loads the contacts before it
 * reads or taps, except the prefetch test, which needs none. The launcher tests turn on timing:
 * whether the launcher's code is already here decides if a tap opens at once or after a fetch.
 */
import { describe, expect, it } from "vitest";
import { failureResult, ResponseResultType, successResult, type ApiResult } from "@/api/ApiResult";
import { ContactChannel } from "./ContactChannel";
import { ContactChannelType } from "./ContactChannelType";
import { StoreContacts } from "./StoreContacts";
import { StoreContactsStore, type ContactLauncher, type ContactLauncherSource } from "./StoreContactsStore";
import { scriptedLauncherSource } from "./testing/launcherSources";

const { PhoneNumber, Whatsapp, Email, Notes } = ContactChannelType;

/**
 * Keeps the pairs in the order given, because the first contact of a type wins. The type may be
 * undefined, as for a contact of unknown kind.
 */
function contactsOf(...contacts: [ContactChannelType | undefined, string][]): StoreContacts {
  return new StoreContacts(contacts.map(([type, value]) => new ContactChannel(type, value)));
}

/**
 * Builds a store with everything a test wants to steer or inspect. `answers.next` is read at each
 * request, so assigning it between two loads changes what the reload receives.
 */
function contactsStore(first: ApiResult<StoreContacts>, code: Parameters<typeof scriptedLauncherSource>[1] = { here: true }) {
  const answers = { next: first };
  const opened: string[] = [];
  const launcher: ContactLauncher = {
    // `push` returns the new length, which `void` drops so that the promise carries nothing. The
    // entry is recorded during the call itself, not when the promise is awaited, and the tests of
    // immediate opening depend on that.
    callPhone: (number) => Promise.resolve(void opened.push(`phone:${number}`)),
    openWhatsApp: (number) => Promise.resolve(void opened.push(`whatsapp:${number}`)),
    sendEmail: (address) => Promise.resolve(void opened.push(`email:${address}`)),
  };
  const source = scriptedLauncherSource(launcher, code);
  const reports: unknown[] = [];
  // The third argument receives the store's error reports, kept here as pairs of error and
  // context.
  const store = new StoreContactsStore({ getSupportContacts: () => Promise.resolve(answers.next) }, source, (error, context) => void reports.push([error, context]));
  return { store, answers, opened, source, reports };
}

/**
 * Copies the flags into a plain object, so that one `toEqual` compares them all.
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
 * The baseline under every case: a case names only the flags it expects to be true, and the spread
 * then asserts that all the others stay false.
 */
const none = { hasTelephone: false, hasWhatsapp: false, hasEmail: false, hasNotes: false, hasContactMethod: false, hasOnlyTelephone: false, hasOnlyWhatsapp: false, hasOnlyEmail: false };

describe("StoreContactsStore flags", () => {
  // Two rules run through the table. A note is neither a way to reach the store nor an obstacle to
  // a `hasOnly` flag, and a contact counts because it is listed, even if its value is empty.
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
    // The telephone stands between the two WhatsApp entries, so the result depends on order within
    // a type and not on position in the whole list.
    const { store } = contactsStore(successResult(contactsOf([Whatsapp, "first"], [PhoneNumber, "tel"], [Whatsapp, "second"])));
    await store.requestContacts();
    expect([store.telephone, store.whatsapp, store.email, store.notes]).toEqual(["tel", "first", undefined, undefined]);
  });

  // Unlike payment forms, which outlive a failed reload, contacts are dropped.
  it("clears the contacts when a reload fails", async () => {
    const { store, answers } = contactsStore(successResult(contactsOf([PhoneNumber, "1"], [Email, "a@b"], [Notes, "n"])));
    await store.requestContacts();
    answers.next = failureResult("offline");
    expect(await store.requestContacts()).toBe(ResponseResultType.error);
    expect([store.telephone, store.whatsapp, store.email, store.notes]).toEqual([undefined, undefined, undefined, undefined]);
    expect(store.hasContactMethod).toBe(false);
  });

  it("lists the four values, then the flags, in its text form", async () => {
    const { store } = contactsStore(successResult(contactsOf([PhoneNumber, "1"])));
    await store.requestContacts();
    // The order of the lines is part of what is checked, and the last entry stands for the four
    // spaces after the final line break.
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
    const { store, opened } = contactsStore(successResult(contactsOf([PhoneNumber, "(81) 3333-4444"], [Whatsapp, "81 99999-0000"], [Email, "oi@loja.com"])));
    await store.requestContacts();
    await store.callPhone();
    await store.openWhatsApp();
    await store.sendEmail();
    expect(opened).toEqual(["phone:(81) 3333-4444", "whatsapp:81 99999-0000", "email:oi@loja.com"]);
  });

  it("hands over the empty text for a missing or empty contact", async () => {
    // WhatsApp is listed with an empty value while telephone and e-mail are not listed at all;
    // both cases must reach the launcher as "".
    const { store, opened } = contactsStore(successResult(contactsOf([Whatsapp, ""])));
    await store.requestContacts();
    await store.openWhatsApp();
    await store.callPhone();
    await store.sendEmail();
    expect(opened).toEqual(["whatsapp:", "phone:", "email:"]);
  });

  // A function, so each test builds its own contacts.
  const allThree = () => successResult(contactsOf([PhoneNumber, "1"], [Whatsapp, "2"], [Email, "a@b.com"]));
  // Each row holds the name for the test title, the tap to make, and the one entry the launcher
  // should then have recorded.
  const taps: [string, (store: StoreContactsStore) => Promise<boolean>, string][] = [
    ["the telephone", (store) => store.callPhone(), "phone:1"],
    ["WhatsApp", (store) => store.openWhatsApp(), "whatsapp:2"],
    ["the e-mail", (store) => store.sendEmail(), "email:a@b.com"],
  ];

  it.each(taps)("opens %s in the tap's own task when the launcher's code is here (a browser opens windows only then)", async (_name, tap, expected) => {
    const { store, opened } = contactsStore(allThree(), { here: true });
    await store.requestContacts();
    // Deliberately not awaited: the check on the next line runs before any promise callback can,
    // so it passes only if the store calls the launcher synchronously.
    const done = tap(store);
    expect(opened).toEqual([expected]);
    expect(await done).toBe(true);
  });

  it.each(taps)("fetches the launcher's code for a tap on %s that came before it, then opens it", async (_name, tap, expected) => {
    const { store, opened, source } = contactsStore(allThree(), { here: false });
    await store.requestContacts();
    // With the code not here yet, the tap has to wait for it, so nothing is open until `done`
    // settles. The tap still succeeds, at the cost of a single request.
    const done = tap(store);
    expect(opened).toEqual([]);
    expect(await done).toBe(true);
    expect(opened).toEqual([expected]);
    expect(source.requests).toBe(1);
  });

  it("says false and reports when the launcher's code cannot arrive; the next tap tries again", async () => {
    // One scripted failure: the first fetch is refused and the second succeeds. The first tap
    // therefore resolves to false instead of rejecting, and the failed fetch must not be
    // remembered, or the second tap could not open "2".
    const { store, opened, reports } = contactsStore(allThree(), { failures: 1 });
    await store.requestContacts();
    expect(await store.openWhatsApp()).toBe(false);
    expect(opened).toEqual([]);
    expect(reports).toEqual([[expect.any(TypeError), { while: "fetching the URL launcher" }]]);
    expect(await store.openWhatsApp()).toBe(true);
    expect(opened).toEqual(["whatsapp:2"]);
  });

  it("opens the number shown at the tap, even when a reload changes it while the code is on its way", async () => {
    // Replaced by the real settler once the store calls `get`, so `arrive` may only be used after
    // the tap.
    let arrive: (launcher: ContactLauncher) => void = () => undefined;
    const opened: string[] = [];
    const launcher: ContactLauncher = {
      callPhone: (number) => Promise.resolve(void opened.push(`phone:${number}`)),
      openWhatsApp: () => Promise.resolve(),
      sendEmail: () => Promise.resolve(),
    };
    // `ready` giving undefined says the code is not here, which sends the tap to `get`; that
    // promise then stays open until the test calls `arrive`.
    const source: ContactLauncherSource = { ready: () => undefined, get: () => new Promise((resolve) => (arrive = resolve)), prefetch: () => undefined };
    const answers = { next: successResult(contactsOf([PhoneNumber, "1111"])) };
    const store = new StoreContactsStore({ getSupportContacts: () => Promise.resolve(answers.next) }, source);
    await store.requestContacts();
    // The tap happens while "1111" is loaded, the reload then puts "2222" in its place, and only
    // afterwards does the launcher arrive. The store must therefore read the number before it
    // waits for the code; reading it afterwards would dial "2222".
    const done = store.callPhone();
    answers.next = successResult(contactsOf([PhoneNumber, "2222"]));
    await store.requestContacts();
    arrive(launcher);
    await done;
    expect(opened).toEqual(["phone:1111"]);
  });

  it("a launcher's own failure is not a missing code: it reaches the caller", async () => {
    // The rejection is a TypeError, the same class as the failed fetch above, so the two cannot be
    // told apart by class. Only a failure to get the code may become false.
    const launcher: ContactLauncher = { callPhone: () => Promise.reject(new TypeError("The address to open is malformed")), openWhatsApp: () => Promise.resolve(), sendEmail: () => Promise.resolve() };
    const store = new StoreContactsStore({ getSupportContacts: () => Promise.resolve(successResult(contactsOf([PhoneNumber, "1"]))) }, scriptedLauncherSource(launcher));
    await store.requestContacts();
    await expect(store.callPhone()).rejects.toThrow(/malformed/);
  });

  it("asks for the launcher's code on a sign of a tap", () => {
    const { store, source } = contactsStore(allThree(), { here: false });
    // No contacts are loaded here: the prefetch needs none, and it starts the request without
    // waiting for a tap.
    store.prefetchLauncher();
    expect(source.requests).toBe(1);
  });
});
