/*
 * Exercises the order store against recorded surroundings: a queue of service answers, an
 * in-memory preference backend, a transport that notes messages to the host, and a close routine
 * that notes its calls. Most tests load an order with requestOrder, move the fake clock, and then
 * check the store's values together with those records. Time starts at one fixed instant, so an
 * expiry given in seconds leads to an exact countdown text. Expiry and cancellation end the same
 * way, with a host message followed by a close, and the last tests check that this happens once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureResult, ResponseResultType, successResult, type ApiResult } from "@/api/ApiResult";
import { PlatformInfo } from "@/app/PlatformInfo";
import { HostChannel } from "@/bridge/HostChannel";
import { PixChannelObserver } from "@/bridge/PixChannelObserver";
import { RecordingTransport } from "@/bridge/testing/RecordingTransport";
import type { HostKind } from "@/platform/hostEnvironment";
import { MemoryBackend, Preferences } from "@/platform/Preferences";
import { CustomerOrder } from "./CustomerOrder";
import type { OrdersService } from "./OrdersService";
import { orderJson, type OrderJsonOptions } from "./testing/orderTestData";
import { PIX_INSTRUCTIONS_SHOWN_KEY, SingleOrderStore, systemClock } from "./SingleOrderStore";

/**
 * The fake clock is set to this instant before each test, which makes expiringIn(300) exactly five
 * minutes ahead at load time.
 */
const NOW = Date.parse("2026-12-20T12:00:00Z");

/**
 * Goes through fromJson, so the store receives orders parsed the same way as a JSON answer,
 * including ones with a missing id.
 */
const order = (options: OrderJsonOptions = {}) => CustomerOrder.fromJson(orderJson(options));
/** An expiry `seconds` after NOW, as the API writes it. */
const expiringIn = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

/**
 * Either a ready answer or a promise the test resolves later, for loads that overlap or outlive
 * the store's dispose.
 */
type Answer = ApiResult<CustomerOrder> | Promise<ApiResult<CustomerOrder>>;

/**
 * Builds a store with its recorders. The host kind decides which messages the transport sees,
 * answers are used up in order, and passing a backend lets a test spy on it or prepare it
 * beforehand. Work handed to idle runs immediately, so its effects can be checked without waiting.
 */
function orderStore({ host = "android", answers = [], backend = new MemoryBackend() }: { host?: HostKind; answers?: Answer[]; backend?: MemoryBackend } = {}) {
  const transport = new RecordingTransport(host);
  const channel = new HostChannel("com.tavolix.customer/data", transport, () => undefined);
  const closes: string[] = [];
  const cancels: number[] = [];
  const gets: number[] = [];
  // A box rather than a plain value: cancelOrder reads next when it is called, so a test can swap
  // the answer after the store has been built.
  const cancelAnswer: { next: Promise<ApiResult<boolean>> } = { next: Promise.resolve(successResult(true)) };
  const service: Pick<OrdersService, "getOrder" | "cancelOrder"> = {
    getOrder: (id) => {
      gets.push(id);
      // Once the queue is empty a load fails instead of hanging, so a test only lists the answers
      // it cares about.
      return Promise.resolve(answers.shift() ?? failureResult("no answer"));
    },
    cancelOrder: (id) => {
      cancels.push(id);
      return cancelAnswer.next;
    },
  };
  // One Preferences object over the given backend, so writes made directly to the backend stand
  // for writes by the host.
  const prefs = new Preferences(backend);
  const store = new SingleOrderStore(service, () => prefs, {
    pix: () => new PixChannelObserver(channel, new PlatformInfo(host)),
    close: () => {
      // Notes how many host messages had gone out by the time of the close, which lets a test
      // prove the message came first: "close after 1 message(s)".
      closes.push(`close after ${transport.calls.length} message(s)`);
      return Promise.resolve();
    },
  }, { ...systemClock, idle: (work) => work() });
  return { store, transport, closes, cancels, gets, cancelAnswer, backend, answers };
}

beforeEach(() => {
  // The timeout functions are faked here too, so getTimerCount covers both kinds of timer and a
  // leftover one shows up.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("SingleOrderStore.requestOrder", () => {
  it("takes the order's values and formats its total", async () => {
    const { store } = orderStore({ answers: [successResult(order({ cents: 123450, isFirstOrder: false }))] });
    expect(await store.requestOrder(1001)).toBe(ResponseResultType.success);
    expect([store.pixCode, store.orderId, store.orderTotal, store.orderTotalFormatted]).toEqual(["00020126PIXCODE1001", 1001, 1234.5, "R$\u00a01.234,50"]);
  });

  it("changes nothing, not even a running countdown, when the order cannot be loaded", async () => {
    const { store } = orderStore({ answers: [successResult(order({ expirationTime: expiringIn(300) })), failureResult("Pedido não encontrado")] });
    await store.requestOrder(1001);
    // The text form lists the store's values, so comparing it before and after the failed load
    // covers them in one check.
    const before = store.toString();
    expect(await store.requestOrder(1002)).toBe(ResponseResultType.error);
    expect(store.toString()).toBe(before);
    await vi.advanceTimersByTimeAsync(1000);
    // The first order's timer survived the failure: 300 seconds less one tick is 04:59. Stopping
    // it is left to the caller, as PixPageStore does when the order it asked for is not found.
    expect(store.timeLeftToExpire).toBe("04:59");
  });

  it("takes a total in a fraction of a cent and shows it to the cent", async () => {
    const { store } = orderStore({ answers: [successResult(order({ cents: 8990.5, isFirstOrder: false }))] });
    expect(await store.requestOrder(1001)).toBe(ResponseResultType.success);
    // 8990.5 cents is 89.905, halfway between two cents, and binary fractions may round it either
    // way, so both results are accepted.
    expect(store.orderTotalFormatted).toMatch(/^R\$\u00a089,9[01]$/);
  });

  it("takes an answer without id for the order it asked for: that id, for the page and for a cancellation", async () => {
    const { store } = orderStore({ answers: [successResult(order({ id: undefined, isFirstOrder: false }))] });
    expect(await store.requestOrder(1001)).toBe(ResponseResultType.success);
    expect(store.orderId).toBe(1001);
  });

  it("formats 10 cents as R$ 0,10", async () => {
    const { store } = orderStore({ answers: [successResult(order({ cents: 10, isFirstOrder: false }))] });
    await store.requestOrder(1001);
    expect(store.orderTotalFormatted).toBe("R$\u00a00,10");
  });

  it("shows 0:00, not the earlier order's time left, until the new order's first tick", async () => {
    const { store } = orderStore({
      answers: [successResult(order({ expirationTime: expiringIn(300) })), successResult(order({ id: 1002, expirationTime: expiringIn(7200) }))],
    });
    await store.requestOrder(1001);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.timeLeftToExpire).toBe("04:59");
    // Dispose stops the timer but leaves 04:59 in place, so the 0:00 seen next comes from the new
    // load.
    store.dispose();
    await store.requestOrder(1002);
    expect(store.timeLeftToExpire).toBe("0:00");
    await vi.advanceTimersByTimeAsync(1000);
    // Two seconds have passed since NOW in total, so 7200 - 2 = 7198 seconds are left, which is
    // 1:59:58.
    expect(store.timeLeftToExpire).toBe("1:59:58");
  });

  it("lists its values in its text form", async () => {
    const { store } = orderStore({ answers: [successResult(order({ isFirstOrder: false }))] });
    await store.requestOrder(1001);
    // The total appears both as the raw number 89.9 and formatted, and the text closes with a line
    // of four spaces. No tick has run yet, so the time left is still 0:00.
    expect(store.toString()).toBe(
      ["pixCode: 00020126PIXCODE1001", "orderId: 1001", "orderTotal: 89.9", "timeLeftToExpire: 0:00", "shouldShowPixInstructions: false", "orderTotalFormatted: R$\u00a089,90", "    "].join("\n"),
    );
  });

  it("keeps the answer of the latest load when an earlier one arrives late", async () => {
    let answerFirst!: (result: ApiResult<CustomerOrder>) => void;
    const late = new Promise<ApiResult<CustomerOrder>>((resolve) => (answerFirst = resolve));
    const { store } = orderStore({ answers: [late, successResult(order({ id: 1002, code: "CODE-1002", isFirstOrder: false }))] });
    const first = store.requestOrder(1001);
    expect(await store.requestOrder(1002)).toBe(ResponseResultType.success);
    answerFirst(successResult(order({ id: 1001, code: "CODE-1001", isFirstOrder: false })));
    // An overtaken load reports an error even though its answer was a success, so its caller does
    // not take the stored order for its own.
    expect(await first).toBe(ResponseResultType.error);
    expect([store.orderId, store.pixCode]).toEqual([1002, "CODE-1002"]);
  });

  it("starts no countdown for a load that ends after dispose", async () => {
    let answer!: (result: ApiResult<CustomerOrder>) => void;
    const { store, closes } = orderStore({ answers: [new Promise((resolve) => (answer = resolve))] });
    const load = store.requestOrder(1001);
    store.dispose();
    // The order is already a minute past its expiry, so a countdown started by mistake would close
    // the module at its first tick, within the five seconds advanced below.
    answer(successResult(order({ expirationTime: expiringIn(-60) })));
    expect(await load).toBe(ResponseResultType.error);
    await vi.advanceTimersByTimeAsync(5000);
    expect(closes).toEqual([]);
  });
});

describe("the instructions open by themselves once per order", () => {
  it("for a first order not seen before: true, and the key now holds the order's id; the same order again: false", async () => {
    const { store, backend } = orderStore({ answers: [successResult(order()), successResult(order())] });
    // The key holds a single order id, not a yes or no: 999 differs from 1001, so the instructions
    // still count as unseen for this order.
    backend.setItem(PIX_INSTRUCTIONS_SHOWN_KEY, "999");
    await store.requestOrder(1001);
    expect(store.shouldShowPixInstructions).toBe(true);
    // Loading overwrites the key with the id as text, and that is what makes the second load of
    // 1001 answer false.
    expect(backend.getItem(PIX_INSTRUCTIONS_SHOWN_KEY)).toBe("1001");
    await store.requestOrder(1001);
    expect(store.shouldShowPixInstructions).toBe(false);
  });

  it("reads what the host wrote since the store was opened", async () => {
    // Both are first orders, so only the stored id can turn the second result to false. Loading 7
    // leaves "7" in the key; had that value been reused for order 8, the instructions would open
    // again.
    const { store, backend } = orderStore({ answers: [successResult(order({ id: 7, isFirstOrder: true })), successResult(order({ id: 8, isFirstOrder: true }))] });
    await store.requestOrder(7);
    // The host marks order 8 as shown in the shared storage.
    backend.setItem(PIX_INSTRUCTIONS_SHOWN_KEY, "8");
    await store.requestOrder(8);
    expect(store.shouldShowPixInstructions).toBe(false);
  });

  it("neither reads nor writes the preferences when it is not the customer's first order", async () => {
    const backend = new MemoryBackend();
    // The spies sit on the backend itself, below Preferences, so a read or write by any route
    // through it would be noticed.
    const read = vi.spyOn(backend, "getItem");
    const write = vi.spyOn(backend, "setItem");
    const { store } = orderStore({ backend, answers: [successResult(order({ isFirstOrder: false }))] });
    await store.requestOrder(1001);
    expect(store.shouldShowPixInstructions).toBe(false);
    expect(read).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it("still loads the order when the storage refuses the write", async () => {
    const backend = new MemoryBackend();
    vi.spyOn(backend, "setItem").mockImplementation(() => {
      // Browser storage throws this error when its quota is used up. Failing to remember the order
      // must cost neither the load nor the instructions.
      throw new DOMException("full", "QuotaExceededError");
    });
    const { store } = orderStore({ backend, answers: [successResult(order())] });
    expect(await store.requestOrder(1001)).toBe(ResponseResultType.success);
    expect(store.shouldShowPixInstructions).toBe(true);
  });
});

describe("the countdown", () => {
  // The second row crosses the hour: 3601 seconds less one tick is 1:00:00, and the next tick
  // drops the hour part to give 59:59.
  it.each([
    [300, ["04:59", "04:58"]],
    [3601, ["1:00:00", "59:59"]],
  ])("shows 0:00 until the first tick one second after loading, then counts down from %i s", async (seconds, ticks) => {
    const { store } = orderStore({ answers: [successResult(order({ expirationTime: expiringIn(seconds) }))] });
    await store.requestOrder(1001);
    expect(store.timeLeftToExpire).toBe("0:00");
    await vi.advanceTimersByTimeAsync(999);
    expect(store.timeLeftToExpire).toBe("0:00");
    const seen: string[] = [];
    for (const _ of ticks) {
      // 999 ms have already passed, so the first step adds only the missing 1 ms to reach the
      // tick; later steps are a full second.
      await vi.advanceTimersByTimeAsync(1000 - (seen.length === 0 ? 999 : 0));
      seen.push(store.timeLeftToExpire);
    }
    expect(seen).toEqual(ticks);
  });

  it("compares instants: an expiry written with another zone counts the same", async () => {
    // Takes three hours off the clock digits and marks them -03:00, so 09:02:00-03:00 names the
    // same instant as 12:02:00Z, two minutes after NOW. Comparing the digits alone would make the
    // order long expired.
    const offset = new Date(NOW + 120_000 - 3 * 3600_000).toISOString().replace("Z", "-03:00");
    const { store } = orderStore({ answers: [successResult(order({ expirationTime: offset }))] });
    await store.requestOrder(1001);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.timeLeftToExpire).toBe("01:59");
  });

  it("runs one timer at a time: a new order restarts it", async () => {
    const { store } = orderStore({
      answers: [successResult(order({ expirationTime: expiringIn(100) })), successResult(order({ id: 1002, expirationTime: expiringIn(600) }))],
    });
    await store.requestOrder(1001);
    await store.requestOrder(1002);
    // A timer left over from the first order would make this 2, and could later expire an order no
    // longer shown.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.timeLeftToExpire).toBe("09:59");
  });

  it("stops on dispose and keeps the values", async () => {
    const { store } = orderStore({ answers: [successResult(order({ expirationTime: expiringIn(300) }))] });
    await store.requestOrder(1001);
    await vi.advanceTimersByTimeAsync(1000);
    store.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    // The values stay readable after dispose; only the timer is gone. PixPageStore relies on this
    // and guards against the kept order with loadedOrderId.
    expect([store.timeLeftToExpire, store.pixCode, vi.getTimerCount()]).toEqual(["04:59", "00020126PIXCODE1001", 0]);
  });
});

describe("expiry", () => {
  // Without a host there is nobody to tell, so no message is expected, but the module still
  // closes.
  it.each<[HostKind, string[]]>([
    ["android", ["Pix.expired"]],
    ["ios", ["Pix.expired"]],
    ["none", []],
  ])("on %s: one second after loading an order already past, the host is told %j and the module closes", async (host, methods) => {
    const { store, transport, closes } = orderStore({ host, answers: [successResult(order({ expirationTime: expiringIn(-30) }))] });
    await store.requestOrder(1001);
    // Loading a past order does not close anything by itself; expiry is noticed by the countdown's
    // first tick.
    expect(closes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // Thirty-one seconds overdue is shown as 00:00, not as a negative time. It differs from the
    // 0:00 shown before the first tick.
    expect(store.timeLeftToExpire).toBe("00:00");
    expect(transport.calls).toEqual(methods.map((method) => ({ method, arg: 1001 })));
    expect(closes).toEqual([`close after ${methods.length} message(s)`]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("expires at the tick where less than a second is left (0.9 s away)", async () => {
    // The first tick leaves 900 ms, which is zero whole seconds, so the order expires there rather
    // than a tick later.
    const { store, transport } = orderStore({ answers: [successResult(order({ expirationTime: new Date(NOW + 1900).toISOString() }))] });
    await store.requestOrder(1001);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.timeLeftToExpire).toBe("00:00");
    expect(transport.methods()).toEqual(["Pix.expired"]);
  });

  it("counts 00:01 as still payable", async () => {
    // The counterpart to the case above: exactly one whole second is left at the first tick, so no
    // message goes out yet.
    const { store, transport } = orderStore({ answers: [successResult(order({ expirationTime: expiringIn(2) }))] });
    await store.requestOrder(1001);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.timeLeftToExpire).toBe("00:01");
    expect(transport.calls).toEqual([]);
  });
});

describe("SingleOrderStore.cancelOrder", () => {
  it.each<[HostKind, string[]]>([
    ["android", ["Pix.canceled"]],
    ["ios", ["Pix.canceled"]],
    ["none", []],
  ])("on %s: cancels the current order, stops the countdown, tells the host %j and closes", async (host, methods) => {
    // The expiry is five minutes off and the clock is not moved, so the message and the close can
    // only come from the cancellation.
    const { store, transport, closes, cancels } = orderStore({ host, answers: [successResult(order({ expirationTime: expiringIn(300) }))] });
    await store.requestOrder(1001);
    await store.cancelOrder();
    expect(cancels).toEqual([1001]);
    expect(transport.calls).toEqual(methods.map((method) => ({ method, arg: 1001 })));
    expect(closes).toHaveLength(1);
    // A countdown still running here could report the canceled order as expired later on.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("tells the host and closes even when the store refuses the cancellation", async () => {
    const { store, transport, closes, cancelAnswer } = orderStore({ answers: [successResult(order())] });
    // The call completes but is refused. The store does not make the message or the close depend
    // on the outcome, so the host hears Pix.canceled here as well.
    cancelAnswer.next = Promise.resolve(failureResult("Pedido já pago", false));
    await store.requestOrder(1001);
    await store.cancelOrder();
    expect(transport.methods()).toEqual(["Pix.canceled"]);
    expect(closes).toHaveLength(1);
  });

  it("sends the cancellation once, however often it is asked for", async () => {
    const { store, cancels, closes } = orderStore({ answers: [successResult(order())] });
    await store.requestOrder(1001);
    // Three calls overlap while the first is unanswered, and a fourth follows after it has ended,
    // so the guard must hold both during and after the request.
    await Promise.all([store.cancelOrder(), store.cancelOrder(), store.cancelOrder()]);
    await store.cancelOrder();
    expect(cancels).toEqual([1001]);
    expect(closes).toHaveLength(1);
    expect(store.cancelRequested).toBe(true);
  });

  it("ends the order once when it expires while the cancellation is on its way", async () => {
    let answerCancel!: (result: ApiResult<boolean>) => void;
    // With 1.5 seconds to go, the first tick leaves half a second, which already counts as
    // expired.
    const { store, transport, closes, cancelAnswer } = orderStore({ answers: [successResult(order({ expirationTime: expiringIn(1.5) }))] });
    cancelAnswer.next = new Promise((resolve) => (answerCancel = resolve));
    await store.requestOrder(1001);
    const cancel = store.cancelOrder();
    // The countdown keeps running while the cancellation is unanswered, so the expiry gets in
    // first and ends the order.
    await vi.advanceTimersByTimeAsync(2000);
    answerCancel(successResult(true));
    await cancel;
    // The cancellation's later success adds neither a Pix.canceled message nor a second close:
    // whichever ending comes first is the only one reported.
    expect(transport.methods()).toEqual(["Pix.expired"]);
    expect(closes).toHaveLength(1);
  });
});
