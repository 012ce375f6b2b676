/*
 * Drives the page store through whole visits: a test hands pixPageStore the answers the order and
 * contacts loads will get, calls requestModels, and then reads showLoading and hasOrder as the
 * page would. The order store underneath keeps its own order and countdown between loads, so
 * several tests load twice or call dispose to show that neither leaks into the next visit. The
 * shared log holds the requests sent and any close, in order.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureResult, type ApiResult } from "@/api/ApiResult";
import type { CustomerOrder } from "./CustomerOrder";
import { loadedOrder, pixPageStore } from "./testing/pixTestStores";

// Faking Date together with the interval functions makes the clock the countdown reads move in
// step with its ticks; setTimeout stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] }));
afterEach(() => vi.useRealTimers());

describe("PixPageStore.requestModels", () => {
  it("shows the spinner until both loads have completed, then has the order the host named", async () => {
    const { pageStore } = pixPageStore({ orders: [loadedOrder()] });
    // The promise is kept without awaiting it, because requestModels sets showLoading before its
    // first await and that state is gone once the load ends.
    const load = pageStore.requestModels();
    expect(pageStore.showLoading).toBe(true);
    await load;
    expect([pageStore.showLoading, pageStore.hasOrder, pageStore.loadedOrderId]).toEqual([false, true, 1001]);
  });

  it.each([
    ["the order load throws", { orders: [new Error("boom")] }],
    ["the contacts load throws", { orders: [loadedOrder()], contacts: new Error("boom") }],
  ])("ends the spinner when %s", async (_case, options) => {
    const { pageStore } = pixPageStore(options);
    await pageStore.requestModels();
    expect(pageStore.showLoading).toBe(false);
  });

  it("an order load that throws leaves the not-found state", async () => {
    const { pageStore } = pixPageStore({ orders: [new Error("boom")] });
    await pageStore.requestModels();
    expect(pageStore.hasOrder).toBe(false);
  });

  it("never shows an earlier visit's order when the order the host names now cannot be loaded", async () => {
    // The first answer fills the order store with 1001 and the second fails for 1002, so
    // loadedOrderId goes back to 0 while orderId stays 1001.
    const { pageStore, singleOrderStore, settings, log } = pixPageStore({ orders: [loadedOrder({ id: 1001 }), failureResult("Pedido não encontrado")] });
    await pageStore.requestModels();
    pageStore.dispose();
    runInAction(() => (settings.orderId = 1002));
    await pageStore.requestModels();
    // The order store still holds order 1001, as it keeps what it had on a failure…
    expect(singleOrderStore.orderId).toBe(1001);
    // …but the page has no order to show.
    expect(pageStore.hasOrder).toBe(false);
    expect(log).toEqual(["GET 1001", "GET 1002"]);
  });

  it("stops an earlier order's countdown when the named order fails, so it cannot expire behind the not-found state", async () => {
    // Expires after three one-second ticks, well inside the ten seconds advanced below; the timer
    // stops only because requestModels disposes the order store when the order is not found.
    const soon = loadedOrder({ id: 1001, expirationTime: new Date(Date.now() + 3000).toISOString() });
    const { pageStore, settings, log } = pixPageStore({ orders: [soon, failureResult("offline")] });
    await pageStore.requestModels();
    runInAction(() => (settings.orderId = 1002));
    await pageStore.requestModels();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).not.toContain("close");
  });

  it("does not take an answer about another order for the one the host named", async () => {
    // The load itself succeeds, but 999 differs from the requested 1001, so loadedOrderId stays 0.
    const { pageStore } = pixPageStore({ orders: [loadedOrder({ id: 999 })], orderId: 1001 });
    await pageStore.requestModels();
    expect(pageStore.hasOrder).toBe(false);
  });

  it("an answer without id to the request for the host's order is that order, and is shown", async () => {
    const { pageStore, singleOrderStore } = pixPageStore({ orders: [loadedOrder({ id: undefined })] });
    await pageStore.requestModels();
    expect([pageStore.hasOrder, singleOrderStore.orderId]).toEqual([true, 1001]);
  });

  it("an order without a code is not shown", async () => {
    const { pageStore } = pixPageStore({ orders: [loadedOrder({ code: undefined })] });
    await pageStore.requestModels();
    expect(pageStore.hasOrder).toBe(false);
  });

  it("shows the not-found state for order 0 (no order id given; the service sends nothing for it)", async () => {
    const { pageStore, log } = pixPageStore({ orderId: 0 });
    await pageStore.requestModels();
    expect(pageStore.hasOrder).toBe(false);
    // The request still goes out for 0. Since 0 also stands for "nothing loaded" in loadedOrderId,
    // hasOrder cannot be true for it.
    expect(log).toEqual(["GET 0"]);
  });

  it("lets only the latest of overlapping loads end the spinner", async () => {
    let answerFirst!: (result: ApiResult<CustomerOrder>) => void;
    // The first load hangs on a promise the test settles itself, which lets the second one finish
    // before it.
    const { pageStore } = pixPageStore({ orders: [new Promise((resolve) => (answerFirst = resolve)), loadedOrder()] });
    const first = pageStore.requestModels();
    const second = pageStore.requestModels();
    await second;
    expect([pageStore.showLoading, pageStore.hasOrder]).toEqual([false, true]);
    // This late failure must hit the isLatest check: past it, the order on screen would be
    // disposed and loadedOrderId reset to 0.
    answerFirst(failureResult("late"));
    await first;
    expect(pageStore.hasOrder).toBe(true);
  });

  it("dispose stops the countdown", async () => {
    const { pageStore, singleOrderStore } = pixPageStore({ orders: [loadedOrder()] });
    await pageStore.requestModels();
    // One tick has to pass first, so the value compared is a running time and not the initial
    // 0:00.
    await vi.advanceTimersByTimeAsync(1000);
    const shown = singleOrderStore.timeLeftToExpire;
    pageStore.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(singleOrderStore.timeLeftToExpire).toBe(shown);
    expect(pageStore.toString()).toBe("showLoading: false\n    ");
  });
});
