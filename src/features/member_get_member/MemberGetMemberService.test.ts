/*
 * Runs both fetch methods of the service through the same cases against a mocked store API, each
 * on its own path. A case sets the answer, calls the method on a new service and looks at the
 * value and the message of the result. Together the cases pin one contract: failures come back as
 * a result with a reason and no value, and do not reject.
 */
import { describe, expect, it } from "vitest";
import type { JsonBodyType } from "msw";
import { collectCrashReports, expectFailure } from "@/api/testing/crashReports";
import { storeApiFixture } from "@/api/testing/storeApiFixture";
import { mockStoreApi } from "@/api/testing/storeApiServer";
import type { ApiResult } from "@/api/ApiResult";
import { MemberGetMemberService } from "./MemberGetMemberService";
import type { MemberGetMemberResponse } from "./MemberGetMemberResponse";
import { mgmJson } from "./testing/memberGetMemberTestData";

const { answer, answerText } = mockStoreApi();

/**
 * Builds a new fixture and client for each call, so no test works with the client of another.
 */
async function service(): Promise<MemberGetMemberService> {
  return new MemberGetMemberService((await storeApiFixture()).client());
}

type Call = (service: MemberGetMemberService) => Promise<ApiResult<MemberGetMemberResponse>>;

// Each row gives the method's name for the title, the path to answer and the call itself. The
// answer is set for the row's own path, which ties the method to that path.
describe.each<[string, string, Call]>([
  ["fetchMemberGetMemberInfo", "/store-api/v1/customers/mgm-info", (s) => s.fetchMemberGetMemberInfo()],
  ["fetchCustomersMemberGetMemberInfo", "/store-api/v1/customers/me/mgm-info", (s) => s.fetchCustomersMemberGetMemberInfo()],
])("MemberGetMemberService.%s", (_name, path, call) => {
  it("reads the programme of a success", async () => {
    answer(path, { status: "success", data: mgmJson() as JsonBodyType, message: "" });
    const result = await call(await service());
    expect(result.message).toBe("");
    expect(result.value?.info?.code).toBe("MARIANA15");
  });

  it("a success with null data is a value without programme", async () => {
    answer(path, { status: "success", data: null });
    const result = await call(await service());
    // The value itself must be there with an undefined info: this is how "no programme" differs
    // from a failure, where the value is undefined.
    expect(result).toEqual({ value: expect.objectContaining({ info: undefined }) as unknown, message: "" });
  });

  // The first three rows are refusals by the store, where an absent or null message becomes
  // "unknown error". The last two are successes with a field of the wrong kind: the parser's
  // complaint, naming the class and the field, becomes the reason.
  it.each([
    ["a failure with its message", { status: "error", message: "Programa indisponível" }, "Programa indisponível"],
    ["a failure without message", { status: "error" }, "unknown error"],
    ["a failure with a null message", { status: "error", data: null, message: null }, "unknown error"],
    ["a title that is no list", { status: "success", data: mgmJson({ title: {} }) as JsonBodyType }, /MemberGetMemberInfo: "title" must be an array, got object/],
    ["a code of the wrong kind", { status: "success", data: mgmJson({ code: 12 }) as JsonBodyType }, /MemberGetMemberInfo: "code" must be a string, got integer/],
  ])("%s gives no value and its reason", async (_case, body, message) => {
    answer(path, body);
    // Collecting starts before the call, so that reports made during it are there for
    // expectFailure.
    const reports = collectCrashReports();
    const result = await call(await service());
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, message);
  });

  it("a rejected status gives the client's error text", async () => {
    answer(path, { status: "error", message: "Usuário não autenticado" }, 401);
    const reports = collectCrashReports();
    // The pattern looks for the status, not for the message that the body carries.
    expectFailure((await call(await service())).message, reports, /HTTP 401/);
  });

  it("a body that is not JSON gives a reason, not a throw", async () => {
    answerText(path, "<html>");
    // A throw in the service would reject here and fail the test before any expectation is
    // reached.
    const result = await call(await service());
    expect(result.value).toBeUndefined();
    expect(result.message).not.toBe("");
  });
});
