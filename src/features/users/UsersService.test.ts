/*
 * Runs UsersService against a mocked store API and checks that a call ends either in a value with
 * an empty message or in a failure text without a value.
 */
import { describe, expect, it } from "vitest";
import { collectCrashReports, expectFailure } from "@/api/testing/crashReports";
import { bareStoreApiClient as testApiClient } from "@/api/testing/storeApiFixture";
import { mockStoreApi } from "@/api/testing/storeApiServer";
import { UsersService } from "./UsersService";

const PATH = "/store-api/v1/customers/me";

const { answer } = mockStoreApi();

describe("UsersService.getCurrentCustomer", () => {
  it.each([
    ["a signed-in customer", { status: "success", data: { id: 7, name: "Ana" } }, 7],
    ["null data: nobody signed in, still a value", { status: "success", data: null }, undefined],
  ])("%s", async (_case, body, id) => {
    answer(PATH, body);
    const result = await new UsersService(testApiClient()).getCurrentCustomer();
    // Tells a signed-out answer from a failed one: the optional chain below gives undefined for
    // both.
    expect(result.message).toBe("");
    expect(result.value?.customer?.id).toBe(id);
  });

  // In the second row the API reports success; it is reading the customer that throws, and the
  // service call turns that into a failed result.
  it.each([
    ["a failure without message", { status: "error" }, "unknown error"],
    ["a customer without id", { status: "success", data: { name: "Ana" } }, /Customer: "id" must be an integer, got nothing/],
  ])("%s gives no value", async (_case, body, message) => {
    answer(PATH, body);
    // Collecting starts before the request, so reports made during it are caught.
    const reports = collectCrashReports();
    const result = await new UsersService(testApiClient()).getCurrentCustomer();
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, message);
  });
});
