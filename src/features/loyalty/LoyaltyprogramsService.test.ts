/*
 * Runs the two fetch methods of the loyalty service through one shared suite against a mocked
 * store API. A test registers the body for its row's path, calls the method on a fresh service and
 * reads the `ApiResult`: a typed record in `value.data` on success, otherwise no value and a
 * message. In the failure cases the message is checked together with the crash reports collected
 * around the call.
 */
import { describe, expect, it } from "vitest";
import type { JsonBodyType } from "msw";
import { collectCrashReports, expectFailure } from "@/api/testing/crashReports";
import { storeApiFixture } from "@/api/testing/storeApiFixture";
import { mockStoreApi } from "@/api/testing/storeApiServer";
import type { ApiResult } from "@/api/ApiResult";
import { CustomersLoyaltyprogramInfo } from "./CustomersLoyaltyprogramInfo";
import type { DataResponse } from "./DataResponse";
import { LoyaltyprogramInfo } from "./LoyaltyprogramInfo";
import { LoyaltyprogramsService } from "./LoyaltyprogramsService";
import { programJson, standingJson } from "./testing/loyaltyTestData";

const { answer } = mockStoreApi();

async function service(): Promise<LoyaltyprogramsService> {
  return new LoyaltyprogramsService((await storeApiFixture()).client());
}

/**
 * Lets a table row name its service method while the tests supply the instance, so the same cases
 * run against both.
 */
type Call = (service: LoyaltyprogramsService) => Promise<ApiResult<DataResponse<object>>>;

// The fifth column is the class the data must be parsed into, and the last is a key that class
// cannot be parsed without. Inside the callback `Record` is that class, not TypeScript's utility
// type.
describe.each<[string, string, Call, Record<string, unknown>, new (...args: never[]) => object, string]>([
  ["fetchActiveLoyaltyprogram", "/store-api/v1/stores/active-loyaltyprogram", (s) => s.fetchActiveLoyaltyprogram(), programJson(), LoyaltyprogramInfo, "id"],
  [
    "fetchCustomersLoyaltyprogramInfo",
    "/store-api/v1/customers/me/active-loyaltyprogram-info",
    (s) => s.fetchCustomersLoyaltyprogramInfo(),
    standingJson(),
    CustomersLoyaltyprogramInfo,
    "approved",
  ],
])("LoyaltyprogramsService.%s", (_name, path, call, data, Record, requiredKey) => {
  it("wraps the record of a success", async () => {
    answer(path, { status: "success", data: data as JsonBodyType });
    const result = await call(await service());
    expect(result.message).toBe("");
    expect(result.value?.data).toBeInstanceOf(Record);
  });

  // Success needs data, whatever the status says. The body's message is kept when it is text, a
  // null or absent one becomes "unknown error", and the number 404 fails the parsing itself, hence
  // the pattern instead of a fixed text.
  it.each([
    ["a success with null data", { status: "success", data: null }, "unknown error"],
    ["a success without data", { status: "success" }, "unknown error"],
    ["a success without data but with a message", { status: "success", message: "Sem programa ativo" }, "Sem programa ativo"],
    ["a failure with its message", { status: "error", message: "Loja não encontrada" }, "Loja não encontrada"],
    ["a failure with a null message", { status: "error", message: null }, "unknown error"],
    ["a failure with a message that is not text", { status: "error", message: 404 }, /"message" must be a string, got integer/],
  ])("%s gives no value", async (_case, body, message) => {
    answer(path, body);
    const reports = collectCrashReports();
    const result = await call(await service());
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, message);
  });

  it("fails as a whole on a record that lacks a required key", async () => {
    // JSON leaves out a key whose value is undefined, so the body really lacks the key instead of
    // carrying null.
    answer(path, { status: "success", data: { ...data, [requiredKey]: undefined } as JsonBodyType });
    const reports = collectCrashReports();
    const result = await call(await service());
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, new RegExp(`"${requiredKey}"`));
  });

  it("turns a rejected status into the client's error text", async () => {
    // The body is a complete success, so the 503 alone must cause the failure.
    answer(path, { status: "success", data: data as JsonBodyType }, 503);
    const reports = collectCrashReports();
    expectFailure((await call(await service())).message, reports, /HTTP 503/);
  });
});
