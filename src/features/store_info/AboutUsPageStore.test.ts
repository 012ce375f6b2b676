/*
 * Checks when the page store's `showLoading` rises and falls around its three parallel loads. The
 * section stores are real, but their services hand out promises that stay open until the test
 * settles them, so each test decides the order in which answers arrive. Resolvers queue up per
 * service in request order: index 0 belongs to the first call of `requestModels`, index 1 to the
 * second.
 */
import { describe, expect, it } from "vitest";
import { failureResult, successResult, type ApiResult } from "@/api/ApiResult";
import { AboutUsPageStore } from "./AboutUsPageStore";
import { PaymentForms } from "./PaymentForms";
import { PaymentFormsStore } from "./PaymentFormsStore";
import { StoreContacts } from "./StoreContacts";
import { StoreContactsStore } from "./StoreContactsStore";
import { StoreInfo } from "./StoreInfo";
import { StoreInfoStore } from "./StoreInfoStore";
import { scriptedLauncherSource } from "./testing/launcherSources";

/** A promise the test settles by hand. */
function deferred<T>() {
  // The placeholder only satisfies the compiler. A promise runs its executor at once, so `resolve`
  // is the real settler before `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Gives the page together with its open requests. A test must start a load before it indexes a
 * queue, since a queue is empty until its service has been called.
 */
function pageStore() {
  const pending = {
    store: [] as ((result: ApiResult<StoreInfo>) => void)[],
    contacts: [] as ((result: ApiResult<StoreContacts>) => void)[],
    forms: [] as ((result: ApiResult<PaymentForms>) => void)[],
  };
  const later = <T,>(queue: ((result: ApiResult<T>) => void)[]) => {
    const { promise, resolve } = deferred<ApiResult<T>>();
    queue.push(resolve);
    return promise;
  };
  // The about text is answered at once, so it never holds a load open; the three queued requests
  // do.
  const page = new AboutUsPageStore(
    new StoreInfoStore({ getStore: () => later(pending.store), getAboutPageText: () => Promise.resolve(successResult("<p>Oi</p>")) }),
    new StoreContactsStore(
      { getSupportContacts: () => later(pending.contacts) },
      scriptedLauncherSource({ callPhone: () => Promise.resolve(), openWhatsApp: () => Promise.resolve(), sendEmail: () => Promise.resolve() }),
    ),
    new PaymentFormsStore({ getPaymentForms: () => later(pending.forms) }),
  );
  return { page, pending };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so settled loads get to finish
 * first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AboutUsPageStore.requestModels", () => {
  it("shows loading until all three loads have completed, whatever their results", async () => {
    const { page, pending } = pageStore();
    expect(page.showLoading).toBe(false);
    const done = page.requestModels();
    expect(page.showLoading).toBe(true);
    // The requests are out by the time `requestModels` hands back its promise, which is what makes
    // `pending.store[0]` usable without waiting.
    expect([pending.store.length, pending.contacts.length, pending.forms.length]).toEqual([1, 1, 1]);
    pending.store[0](successResult(new StoreInfo({ name: "Cantina" })));
    pending.contacts[0](failureResult("offline"));
    // Lets the two settled loads run to their end. Without this pause the spinner would still show
    // merely because nothing had run yet, and the next check would prove nothing.
    await tick();
    expect(page.showLoading).toBe(true);
    pending.forms[0](successResult(new PaymentForms()));
    await done;
    expect(page.showLoading).toBe(false);
    expect(page.storeInfoStore.store?.name).toBe("Cantina");
  });

  it("shows loading again on a second visit, keeping the data meanwhile", async () => {
    const { page, pending } = pageStore();
    const first = page.requestModels();
    pending.store[0](successResult(new StoreInfo({ name: "Cantina" })));
    pending.contacts[0](successResult(new StoreContacts()));
    pending.forms[0](successResult(new PaymentForms()));
    await first;
    const second = page.requestModels();
    expect(page.showLoading).toBe(true);
    expect(page.storeInfoStore.store?.name).toBe("Cantina");
    // The second visit's store request fails, yet the name from the first visit must survive it.
    pending.store[1](failureResult("offline"));
    pending.contacts[1](successResult(new StoreContacts()));
    pending.forms[1](successResult(new PaymentForms()));
    await second;
    expect(page.showLoading).toBe(false);
    expect(page.storeInfoStore.store?.name).toBe("Cantina");
  });

  it("keeps loading while a later request is still running", async () => {
    const { page, pending } = pageStore();
    const first = page.requestModels();
    // Begun before the first is answered, so the first is no longer the latest: its `finally`
    // leaves `showLoading` true, and only the second may clear it.
    const second = page.requestModels();
    pending.store[0](failureResult("x"));
    pending.contacts[0](failureResult("x"));
    pending.forms[0](failureResult("x"));
    await first;
    expect(page.showLoading).toBe(true);
    pending.store[1](failureResult("x"));
    pending.contacts[1](failureResult("x"));
    pending.forms[1](failureResult("x"));
    await second;
    expect(page.showLoading).toBe(false);
    // The text form ends with a line break and four spaces.
    expect(page.toString()).toBe("showLoading: false\n    ");
  });
});
