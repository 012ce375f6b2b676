/*
 * Drives OrdersService through a real client against a mocked store, so path, HTTP status, body
 * and reader are tested together. Each test registers its answer first, then calls the service and
 * checks the result's value and message. A failure arrives as a result, not as a rejected promise:
 * getOrder then has no value, while cancelOrder has false.
 */
import { describe, expect, it } from "vitest";
import { collectCrashReports, expectFailure } from "@/api/testing/crashReports";
import { bareStoreApiClient } from "@/api/testing/storeApiFixture";
import { mockStoreApi } from "@/api/testing/storeApiServer";
import { OrdersService } from "./OrdersService";
import { orderJson } from "./testing/orderTestData";

const DEFAULT_TEXT = "Algo deu errado. Por favor, tente novamente mais tarde";
const PATH = "/store-api/v1/customers/me/orders/1001";

const { answer, answerText } = mockStoreApi();
/**
 * The client is passed in, so the constructor's default is not evaluated and no registry entry is
 * needed.
 */
const service = () => new OrdersService(bareStoreApiClient());

describe("OrdersService.getOrder", () => {
  it("reads the order of a successful answer", async () => {
    answer(PATH, { status: "success", data: orderJson() });
    const result = await service().getOrder(1001);
    expect(result.message).toBe("");
    expect(result.value).toMatchObject({ orderId: 1001, orderTotal: 89.9 });
  });

  // All three come with HTTP 200: the failure lies in the body's status or in an order that
  // CustomerOrder.fromJson refuses.
  it.each([
    ["a failure with its message", { status: "error", message: "Pedido não encontrado" }, 200, "Pedido não encontrado"],
    ["a failure without message", { status: "error" }, 200, DEFAULT_TEXT],
    ["an unreadable order", { status: "success", data: orderJson({ cents: "89,90" }) }, 200, /CustomerOrder\.values\.total: "value" must be an? .*got string/],
  ])("%s", async (_case, body, status, message) => {
    answer(PATH, body, status);
    const reports = collectCrashReports();
    const result = await service().getOrder(1001);
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, message);
  });

  it("turns a rejected status into its error text", async () => {
    // The body has a message of its own, yet the text looked for below names the HTTP status.
    answer(PATH, { status: "error", message: "Pedido não encontrado" }, 404);
    const reports = collectCrashReports();
    expectFailure((await service().getOrder(1001)).message, reports, /HTTP 404/);
  });

  it("turns a body that is not JSON into its error text", async () => {
    answerText(PATH, "<html>");
    const reports = collectCrashReports();
    expectFailure((await service().getOrder(1001)).message, reports, /not a JSON object/);
  });

  // 0 and -3 are not positive, 1.5 and NaN are not whole, and 2 ** 60 is whole but beyond the safe
  // integers, where neighbouring ids can no longer be told apart.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 60])("never asks the store for the order %s", async (orderId) => {
    // The mock server fails the test on any request it was not told about.
    const result = await service().getOrder(orderId);
    expect(result.value).toBeUndefined();
    expect(result.message).not.toBe("");
  });
});

describe("OrdersService.cancelOrder", () => {
  it.each([
    ["a success", { status: "success", data: null }, 200, { value: true, message: "" }],
    ["a refusal with its message", { status: "error", message: "Pedido já pago" }, 200, { value: false, message: "Pedido já pago" }],
    ["a refusal without message", { status: "error" }, 200, { value: false, message: DEFAULT_TEXT }],
  ])("%s", async (_case, body, status, expected) => {
    // The method has to be named here, because the reads above register their answers without one.
    answer(PATH, body, status, "delete");
    expect(await service().cancelOrder(1001)).toEqual(expected);
  });

  it("gives false with the error's text when the request fails", async () => {
    answer(PATH, { status: "error" }, 500, "delete");
    const reports = collectCrashReports();
    const result = await service().cancelOrder(1001);
    expect(result.value).toBe(false);
    expectFailure(result.message, reports, /HTTP 500/);
  });

  // CustomerOrder.fromJson gives 0 to an order without an id, so this value can really occur.
  it("never sends a cancellation for no order", async () => {
    const result = await service().cancelOrder(0);
    expect(result.value).toBe(false);
    expect(result.message).not.toBe("");
  });
});
