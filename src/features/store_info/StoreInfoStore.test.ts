/*
 * Checks the store that joins two requests, the store's data and its about text, into one
 * StoreInfo. Both must succeed for the result to be kept; otherwise the earlier one stays and an
 * error is returned. Stub services decide each answer, and one test holds a promise open to
 * observe the order of the calls.
 */
import { describe, expect, it } from "vitest";
import { failureResult, ResponseResultType, successResult, type ApiResult } from "@/api/ApiResult";
import { StoreInfo } from "./StoreInfo";
import { StoreInfoStore } from "./StoreInfoStore";

const cantina = new StoreInfo({ name: "Cantina", lat: -8.05 });

/**
 * Gives both requests a fixed answer for the life of the store; tests that need a second,
 * different answer build their own stub.
 */
function storeWith(store: ApiResult<StoreInfo>, about: ApiResult<string>) {
  return { store: new StoreInfoStore({ getStore: () => Promise.resolve(store), getAboutPageText: () => Promise.resolve(about) }) };
}

describe("StoreInfoStore.requestStore", () => {
  it("keeps the store with its about text", async () => {
    const { store } = storeWith(successResult(cantina), successResult("<p>Desde 1990</p>"));
    expect(await store.requestStore()).toBe(ResponseResultType.success);
    expect(store.store?.name).toBe("Cantina");
    expect(store.store?.aboutText).toBe("<p>Desde 1990</p>");
  });

  it("keeps a store whose about text is empty", async () => {
    // An empty text is a successful answer, so it must not be mistaken for a missing one; a plain
    // truthiness test on the value would fail here.
    const { store } = storeWith(successResult(cantina), successResult(""));
    expect(await store.requestStore()).toBe(ResponseResultType.success);
    expect(store.store?.aboutText).toBe("");
  });

  it.each([
    ["the store fails", failureResult<StoreInfo>("offline"), successResult("<p>Oi</p>")],
    ["the about page fails", successResult(cantina), failureResult<string>("offline")],
    ["the about page has no text", successResult(cantina), failureResult<string>("")],
    ["both fail", failureResult<StoreInfo>("a"), failureResult<string>("b")],
  ])("needs both calls: when %s it keeps what it had", async (_case, storeResult, aboutResult) => {
    // The first load fills the store with "Antes", so the failed reload has something to preserve.
    // Both stubs read this object on each call, which is why it is changed in place afterwards.
    const answers = { store: successResult(new StoreInfo({ name: "Antes" })), about: successResult("antes") };
    const store = new StoreInfoStore({ getStore: () => Promise.resolve(answers.store), getAboutPageText: () => Promise.resolve(answers.about) });
    await store.requestStore();
    Object.assign(answers, { store: storeResult, about: aboutResult });
    expect(await store.requestStore()).toBe(ResponseResultType.error);
    // Name and text are both checked because a half-successful reload must not mix the new store
    // with the old text, or the reverse.
    expect(store.store?.name).toBe("Antes");
    expect(store.store?.aboutText).toBe("antes");
  });

  it("starts both requests before waiting for either", async () => {
    const started: string[] = [];
    // Starts as a function that does nothing and is replaced by the promise's resolve once
    // getStore is called.
    let releaseStore: (result: ApiResult<StoreInfo>) => void = () => undefined;
    const store = new StoreInfoStore({
      getStore: () => {
        started.push("store");
        return new Promise((resolve) => (releaseStore = resolve));
      },
      getAboutPageText: () => {
        started.push("about");
        return Promise.resolve(successResult("x"));
      },
    });
    // Not awaited yet: the store request is still open, so waiting here would never end.
    const done = store.requestStore();
    // Read straight after the call, with the store's answer still held back. If the about request
    // waited for the store, the list would hold just "store" at this point.
    expect(started).toEqual(["store", "about"]);
    releaseStore(successResult(cantina));
    expect(await done).toBe(ResponseResultType.success);
  });

  it("lists its store in its text form", async () => {
    const { store } = storeWith(successResult(cantina), successResult(""));
    // Before any load the value prints as undefined. Afterwards it uses StoreInfo's own short
    // text, which carries just the name.
    expect(store.toString()).toBe("store: undefined\n    ");
    await store.requestStore();
    expect(store.toString()).toBe("store: StoreInfo(Cantina)\n    ");
  });
});
