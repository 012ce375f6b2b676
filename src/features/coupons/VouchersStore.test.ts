/*
 * Drives the coupon store through a hand-operated service double and checks the state each call
 * leaves behind. A code check stays pending until the test answers it, so the tests can look at
 * the store mid-flight and settle overlapping checks in either order. List requests instead take
 * ready-made results from a queue. The redemption tests pass their own sender as the store's
 * second argument, so no bridge to the host is needed. Each test builds a fresh store and double,
 * and no state carries over between them.
 */
import { describe, expect, it, vi } from "vitest";
import { getDebugName } from "mobx";
import { failureResult, ResponseResultType, successResult, type ApiResult } from "@/api/ApiResult";
import { NO_ANSWER_TEXT } from "@/api/HttpClient";
import type { Voucher } from "./Voucher";
import type { VouchersService } from "./VouchersService";
import { VouchersStore } from "./VouchersStore";
import { voucher } from "./testing/voucherTestData";

/** A check whose answer the test gives when it wants to. */
interface PendingCheck {
  code: string;
  /**
   * Settles only after a zero-delay timer, by which time the store has written the result, so
   * assertions can follow directly once this is awaited.
   */
  answer(result: ApiResult<Voucher>): Promise<void>;
}

/**
 * `checks` fills in call order, one entry per validation. `lists` is consumed from the front, one
 * result per request, and an exhausted queue yields a failure instead of hanging. `calls` is the
 * same object as `service`, kept under its mock type so that tests can inspect the calls.
 */
function fakeService() {
  const checks: PendingCheck[] = [];
  const lists: ApiResult<Voucher[]>[] = [];
  const service = {
    validateVoucher: vi.fn(
      (code: string) =>
        new Promise<ApiResult<Voucher>>((resolve) => {
          // A promise executor runs synchronously, and the store calls the service before it first
          // suspends, so the entry exists as soon as `validateAndLoadVoucher` has returned its
          // promise.
          checks.push({
            code,
            answer: async (result) => {
              resolve(result);
              // Let the store's continuation run.
              await new Promise((settle) => setTimeout(settle, 0));
            },
          });
        }),
    ),
    fetchShareableVouchers: vi.fn(() => Promise.resolve(lists.shift() ?? failureResult<Voucher[]>("no more answers"))),
  };
  // The double implements just the two methods the store calls, hence the cast through `unknown`.
  return { service: service as unknown as VouchersService, checks, lists, calls: service };
}

describe("VouchersStore code field", () => {
  it("follows the typing, and erasing the whole code clears the refusal but keeps the coupon", async () => {
    const { service, checks } = fakeService();
    const store = new VouchersStore(service);
    store.onChangeVoucherCode("NATAL25");
    const check = store.validateAndLoadVoucher("NATAL25");
    await checks[0]?.answer(failureResult("Cupom expirado"));
    await check;
    expect(store.errorVoucherMessage).toBe("Cupom expirado");
    // A partial edit leaves the message alone; it takes the empty string to clear it.
    store.onChangeVoucherCode("NATAL2");
    expect(store.errorVoucherMessage).toBe("Cupom expirado");
    store.onChangeVoucherCode("");
    expect(store.voucherCode).toBe("");
    expect(store.errorVoucherMessage).toBe("");
  });

  it("does nothing for an empty code", async () => {
    const { service, calls } = fakeService();
    const store = new VouchersStore(service);
    // No answer is needed: the store returns before setting the loading flag or reaching the
    // service.
    await store.validateAndLoadVoucher("");
    expect(calls.validateVoucher).not.toHaveBeenCalled();
    expect(store.isLoadingVoucher).toBe(false);
  });

  it("loads while the check is in flight, then keeps the coupon or the reason", async () => {
    const { service, checks } = fakeService();
    const store = new VouchersStore(service);
    const found = voucher({ code: "BEMVINDO10" });

    const first = store.validateAndLoadVoucher("BEMVINDO10");
    // The flag is raised before the first await, so it can be read without waiting for anything.
    expect(store.isLoadingVoucher).toBe(true);
    await checks[0]?.answer(successResult(found));
    await first;
    expect(store).toMatchObject({ isLoadingVoucher: false, voucher: found, errorVoucherMessage: "" });

    const second = store.validateAndLoadVoucher("NADA");
    await checks[1]?.answer(failureResult("Cupom inválido ou inexistente"));
    await second;
    // The coupon found by the first check is gone: a failed result overwrites it with undefined.
    expect(store).toMatchObject({ isLoadingVoucher: false, voucher: undefined, errorVoucherMessage: "Cupom inválido ou inexistente" });
  });

  it.each([
    ["the first answers first", [0, 1], "B"],
    ["the second answers first", [1, 0], "A"],
  ])("overlapping checks: when %s, the last to answer decides and the first ends the loading", async (_case, order, winner) => {
    const { service, checks } = fakeService();
    const store = new VouchersStore(service);
    // Index 0 is the check for "A" and index 1 the one for "B". With order [1, 0], B is stored
    // first and A then overwrites it, so "A" wins although it was asked first.
    const both = [store.validateAndLoadVoucher("A"), store.validateAndLoadVoucher("B")];
    const answers = [successResult(voucher({ code: "A" })), successResult(voucher({ code: "B" }))];
    const [firstIndex = 0, lastIndex = 1] = order;
    await checks[firstIndex]?.answer(answers[firstIndex]);
    // One check is still pending here; the flag is a plain boolean, not a count, so the first
    // completion lowers it.
    expect(store.isLoadingVoucher).toBe(false);
    await checks[lastIndex]?.answer(answers[lastIndex]);
    await Promise.all(both);
    expect(store.voucher?.code).toBe(winner);
    expect(store.isLoadingVoucher).toBe(false);
  });
});

describe("VouchersStore.requestShareableVouchers", () => {
  const usable = (id: number) => voucher({ id, availabilityError: "" });
  const unusable = (id: number) => voucher({ id, availabilityError: "Cupom expirado" });

  // In the mixed row 2, 4 and 5 move ahead of 1 and 3, with each group in its received order. The
  // ids 3, 1, 2 of the next row are deliberately unsorted, so sorting by id would fail it.
  it.each<[string, Voucher[], number[]]>([
    ["mixed", [unusable(1), usable(2), unusable(3), usable(4), usable(5)], [2, 4, 5, 1, 3]],
    ["all usable", [usable(3), usable(1), usable(2)], [3, 1, 2]],
    ["none usable", [unusable(2), unusable(1)], [2, 1]],
    ["usable ones already first", [usable(1), unusable(2)], [1, 2]],
    ["empty", [], []],
  ])("puts usable coupons first, keeping the received order among equals (%s)", async (_case, received, ids) => {
    const { service, lists } = fakeService();
    lists.push(successResult(received));
    const store = new VouchersStore(service);
    expect(await store.requestShareableVouchers()).toBe(ResponseResultType.success);
    expect(store.shareableVouchers.map((item) => item.id)).toEqual(ids);
  });

  it("keeps the previous list when a request fails, with why the latest request brought none", async () => {
    const { service, lists } = fakeService();
    // One result per request below: a list, a failure, then a successful empty list.
    lists.push(successResult([usable(1)]), failureResult(NO_ANSWER_TEXT), successResult([]));
    const store = new VouchersStore(service);
    await store.requestShareableVouchers();
    expect(store.shareableFailureMessage).toBe("");
    expect(await store.requestShareableVouchers()).toBe(ResponseResultType.error);
    expect(store.shareableVouchers.map((item) => item.id)).toEqual([1]);
    expect(store.shareableFailureMessage).toBe(NO_ANSWER_TEXT);
    expect(await store.requestShareableVouchers()).toBe(ResponseResultType.success);
    // An empty success replaces the old list and clears the message, whereas the failure before it
    // left the list untouched.
    expect([store.shareableVouchers, store.shareableFailureMessage]).toEqual([[], ""]);
  });
});

describe("VouchersStore.selectVoucher", () => {
  it("hands the coupon to the host as a voucher redemption", () => {
    const send = vi.fn(() => Promise.resolve());
    const store = new VouchersStore(fakeService().service, send);
    store.selectVoucher(voucher({ code: "BEMVINDO10", id: "12", type: "percent" }));
    expect(send).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its call tuple has no typed index 0; the `never`
    // cast gets past that.
    const message = send.mock.calls[0]?.[0 as never] as Record<string, unknown>;
    // Comparing entries pins the key order as well as the values, and shows the id "12" arriving
    // as the number 12.
    expect(Object.entries(message)).toEqual([
      ["rewardType", "voucher"],
      ["code", "BEMVINDO10"],
      ["id", 12],
      ["type", "percent"],
    ]);
  });

  it("does not break the tap when the host fails to take it", () => {
    // The sender fails by rejecting, not by throwing, and `selectVoucher` returns without waiting
    // for it.
    const send = vi.fn(() => Promise.reject(new Error("no host")));
    const store = new VouchersStore(fakeService().service, send);
    expect(() => store.selectVoucher(voucher())).not.toThrow();
  });
});

describe("VouchersStore text form and names", () => {
  it("lists its observables in order", () => {
    const store = new VouchersStore(fakeService().service);
    // An undefined coupon prints as "null", and the text ends with a newline and four spaces.
    expect(store.toString()).toBe("isLoadingVoucher: false\nerrorVoucherMessage: \nvoucherCode: \nvoucher: null\nshareableVouchers: []\n    ");
    // The prefix comes from the name option given to `makeObservable`, not from the class name.
    expect(getDebugName(store, "shareableVouchers")).toBe("_VouchersStoreBase.shareableVouchers");
  });
});
