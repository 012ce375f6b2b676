import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { HttpClient, NO_ANSWER_TEXT, NO_CONNECTION_TEXT, UNREADABLE_ANSWER_TEXT } from "./HttpClient";
import { makeObservable, observable } from "mobx";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { PlatformInfo } from "@/app/PlatformInfo";
import { ResponseResultType, STORES_DEFAULT_TEXT, UNKNOWN_ERROR_TEXT, failureResult, successResult, type ApiResult } from "./ApiResult";
import { applyResult, callService, callServiceWithEnvelope, callYesNo, resultType } from "./serviceCall";
import { StoreApiClient, type ApiResponse } from "./StoreApiClient";
import { storeApiFixture, TEST_BASE_URL } from "./testing/storeApiFixture";
import { collectCrashReports } from "./testing/crashReports";

/**
 * The status has no effect on the call helpers, which read just the response's data; a bad HTTP
 * status reaches them as a rejection from the client.
 */
function answer(data: unknown, status = 200): () => Promise<ApiResponse> {
  return () => Promise.resolve({ status, headers: new Headers(), data });
}

/**
 * The rejected promise is created when the helper calls send, not when the test table is built, so
 * it has a handler from the start and is not reported as an unhandled rejection.
 */
function failing(error: unknown): () => Promise<ApiResponse> {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- whatever a request rejects with must be handled
  return () => Promise.reject(error);
}

interface Reward {
  id: number;
}

/** A strict reader, as records read their JSON. */
function readReward(data: unknown): Reward {
  // The optional chaining lets null and undefined payloads reach the check below, so a success
  // without "data" fails with the reader's message and not with a property-access error.
  const id = (data as { id?: unknown } | null)?.id;
  if (typeof id !== "number") throw new TypeError('Reward: "id" must be a number');
  return { id };
}

describe("callService", () => {
  it.each<[string, unknown, ApiResult<Reward>]>([
    ["a success", { status: "success", data: { id: 4 } }, { value: { id: 4 }, message: "" }],
    ["a success with extra keys", { status: "success", data: { id: 4 }, message: "ignored", extra: 1 }, { value: { id: 4 }, message: "" }],
    ["a failure with its message", { status: "error", data: null, message: "Cupom inválido" }, { message: "Cupom inválido" }],
    ["a failure without message", { status: "error" }, { message: UNKNOWN_ERROR_TEXT }],
    ["a failure whose message is not text", { status: "error", message: { text: "x" } }, { message: UNKNOWN_ERROR_TEXT }],
    ["a failure whose message is a number", { status: "fail", message: 404 }, { message: UNKNOWN_ERROR_TEXT }],
    ["a failure with an empty message", { status: "error", message: "" }, { message: UNKNOWN_ERROR_TEXT }],
    ["no status", { data: { id: 4 } }, { message: UNKNOWN_ERROR_TEXT }],
    ["a status in other letters", { status: "SUCCESS", data: { id: 4 } }, { message: UNKNOWN_ERROR_TEXT }],
    ["a status that is not text", { status: true, data: { id: 4 } }, { message: UNKNOWN_ERROR_TEXT }],
  ])("reads %s", async (_name, body, expected) => {
    expect(await callService(answer(body), readReward, UNKNOWN_ERROR_TEXT)).toEqual(expected);
  });

  it.each([
    ["a payload the record refuses", { status: "success", data: { id: "4" } }, 'Reward: "id" must be a number'],
    ["a success without payload", { status: "success" }, 'Reward: "id" must be a number'],
    ["a body that is a list", [{ status: "success" }], "Response body is not a JSON object (got a list)"],
    ["a body that is null", null, "Response body is not a JSON object (got null)"],
    ["a body that is text", "<html>502 Bad Gateway</html>", "Response body is not a JSON object (got string)"],
    ["a body that is a number", 42, "Response body is not a JSON object (got number)"],
  ])("fails on %s with the customer's text, the reader's reason going to the crash reporter", async (_name, body, reason) => {
    const reports = collectCrashReports();
    const result = await callService(answer(body), readReward, UNKNOWN_ERROR_TEXT);
    expect(result).toEqual({ message: UNREADABLE_ANSWER_TEXT });
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain(reason);
  });

  it.each([
    ["an Error", new TypeError("Failed to fetch")],
    ["an Error without message", new Error("")],
    ["a text", "boom"],
    ["undefined", undefined],
    ["an empty text", ""],
    ["a value without a text form", Object.create(null) as object],
  ])("turns %s thrown by the request into the general text, and reports it", async (_name, error) => {
    const reports = collectCrashReports();
    expect(await callService(failing(error), readReward, UNKNOWN_ERROR_TEXT)).toEqual({ message: STORES_DEFAULT_TEXT });
    expect(reports).toHaveLength(1);
  });

  it("turns a request that throws before it starts into the general text", async () => {
    const send = () => {
      throw new Error("not started");
    };
    const reports = collectCrashReports();
    expect(await callService(send, readReward, UNKNOWN_ERROR_TEXT)).toEqual({ message: STORES_DEFAULT_TEXT });
    expect(reports[0]).toContain("not started");
  });

  it("does not take a reader that yields nothing for a success", async () => {
    // A value of undefined would be indistinguishable from a failure, so callService throws on it
    // before building a success, and the catch supplies a message.
    const result = await callService(answer({ status: "success", data: {} }), () => undefined, UNKNOWN_ERROR_TEXT);
    expect(result.value).toBeUndefined();
    expect(result.message).not.toBe("");
  });

  it("keeps falsy payloads as values", async () => {
    // Success is decided by comparing with undefined, not by truthiness; a check such as "if
    // (value)" would turn 0 and null into failures.
    expect(await callService(answer({ status: "success", data: 0 }), (data) => data as number, UNKNOWN_ERROR_TEXT)).toEqual({ value: 0, message: "" });
    expect(await callService(answer({ status: "success", data: null }), (data) => data, UNKNOWN_ERROR_TEXT)).toEqual({ value: null, message: "" });
  });
});

describe("callYesNo", () => {
  it.each<[string, () => Promise<ApiResponse>, ApiResult<boolean>]>([
    ["a success", answer({ status: "success" }), { value: true, message: "" }],
    ["a failure with its message", answer({ status: "error", message: "Pedido já cancelado" }), { value: false, message: "Pedido já cancelado" }],
    ["a failure without message", answer({ status: "error" }), { value: false, message: STORES_DEFAULT_TEXT }],
    ["a body that is not an object", answer("ok"), { value: false, message: UNREADABLE_ANSWER_TEXT }],
    ["an unexpected failure", failing(new TypeError("Failed to fetch")), { value: false, message: STORES_DEFAULT_TEXT }],
  ])("reads %s", async (_name, send, expected) => {
    expect(await callYesNo(send, STORES_DEFAULT_TEXT)).toEqual(expected);
  });
});

describe("callServiceWithEnvelope", () => {
  // The failure branch leaves the message empty, so the default text expected below can come only
  // from callServiceWithEnvelope, which fills it in when value and message are both missing.
  const readOwnWay = (envelope: { status: unknown; data: unknown; message: unknown }): ApiResult<string> =>
    envelope.status === "success" ? successResult(typeof envelope.data === "string" ? envelope.data : "sem dados") : failureResult("");

  it.each<[string, () => Promise<ApiResponse>, ApiResult<string>]>([
    ["a success without data", answer({ status: "success" }), { value: "sem dados", message: "" }],
    ["a failure its reader leaves without message", answer({ status: "error" }), { message: UNKNOWN_ERROR_TEXT }],
    ["a body that is not an object", answer([]), { message: UNREADABLE_ANSWER_TEXT }],
  ])("reads %s", async (_name, send, expected) => {
    expect(await callServiceWithEnvelope(send, readOwnWay, UNKNOWN_ERROR_TEXT)).toEqual(expected);
  });

  it("turns a reader that throws into the message", async () => {
    const read = (): ApiResult<string> => {
      throw new RangeError("bad page");
    };
    const reports = collectCrashReports();
    expect(await callServiceWithEnvelope(answer({ status: "success" }), read, UNKNOWN_ERROR_TEXT)).toEqual({ message: UNREADABLE_ANSWER_TEXT });
    expect(reports).toEqual([expect.stringContaining("RangeError: bad page")]);
  });
});

describe("the convention over the network", () => {
  const server = setupServer(
    http.get(`${TEST_BASE_URL}/store-api/v1/rewards`, () => HttpResponse.json({ status: "error" })),
    http.get(`${TEST_BASE_URL}/store-api/v1/stores/me`, () => HttpResponse.json({ status: "error" })),
    http.get(`${TEST_BASE_URL}/store-api/v1/broken`, () => new HttpResponse("oops", { status: 500 })),
    http.get(`${TEST_BASE_URL}/store-api/v1/html`, () => HttpResponse.html("<p>manutenção</p>")),
    http.get(`${TEST_BASE_URL}/store-api/v1/offline`, () => HttpResponse.error()),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());

  it.each([
    ["an unknown-error service", "/store-api/v1/rewards", UNKNOWN_ERROR_TEXT, UNKNOWN_ERROR_TEXT],
    ["a stores service", "/store-api/v1/stores/me", STORES_DEFAULT_TEXT, STORES_DEFAULT_TEXT],
    ["a 500 answer", "/store-api/v1/broken", UNKNOWN_ERROR_TEXT, NO_ANSWER_TEXT],
    ["an HTML page", "/store-api/v1/html", UNKNOWN_ERROR_TEXT, UNREADABLE_ANSWER_TEXT],
    ["a lost connection", "/store-api/v1/offline", UNKNOWN_ERROR_TEXT, NO_CONNECTION_TEXT],
  ])("gives %s its message", async (_name, path, defaultText, message) => {
    const api = await storeApiFixture();
    const client = api.client();
    expect(await callService(() => client.get(path), readReward, defaultText)).toEqual({ message });
  });

  it.each([
    ["a 500 answer", "/store-api/v1/broken?user=tok-123456&page=2", "HTTPError: HTTP 500 Internal Server Error: GET /store-api/v1/broken"],
    ["an HTML page", "/store-api/v1/html?access_token=jwt-123456", 'TypeError: Response body is not a JSON object (got string) {"area":"store-api","request":"GET /store-api/v1/html"}'],
    ["a lost connection", "/store-api/v1/offline?user=tok-123456", "HttpConnectionError: No answer (TypeError: Failed to fetch): GET /store-api/v1/offline"],
  ])("tells the crash reporter method, path and status of %s, never the query", async (_name, path, report) => {
    const api = await storeApiFixture();
    const client = api.client();
    const reports = collectCrashReports();
    await callService(() => client.get(path), readReward, UNKNOWN_ERROR_TEXT);
    expect(reports).toEqual([expect.stringContaining(report)]);
    expect(reports.join()).not.toMatch(/tok-|jwt-|page=/);
  });
});

describe("the convention never throws", () => {
  // With no required keys, status, data and message may each be missing. The constant "success"
  // makes runs that reach the reader common, which random JSON alone would hardly do.
  const jsonBody = fc.oneof(
    fc.record({
      status: fc.oneof(fc.constant("success"), fc.constant("error"), fc.jsonValue()),
      data: fc.jsonValue(),
      message: fc.oneof(fc.string(), fc.jsonValue()),
    }, { requiredKeys: [] }),
    fc.jsonValue(),
  ).map((value) => JSON.stringify(value));
  const body = fc.oneof(jsonBody, fc.string());
  // The Response constructor throws a RangeError for a status outside 200 to 599.
  const status = fc.integer({ min: 200, max: 599 });
  const reader = fc.constantFrom<(data: unknown) => unknown>(
    (data) => data,
    readReward,
    () => undefined,
    () => {
      throw new Error("refused");
    },
  );
  const transportFails = fc.boolean();

  function clientAnswering(text: string | undefined, code: number): StoreApiClient {
    // These statuses allow no body: new Response("x", { status: 204 }) throws a TypeError, so the
    // text is dropped for them.
    const nullBody = [204, 205, 304].includes(code);
    const http = new HttpClient(() =>
      text === undefined ? Promise.reject(new TypeError("Failed to fetch")) : Promise.resolve(new Response(nullBody ? null : text, { status: code })),
    );
    return new StoreApiClient(http, new PlatformInfo("none"), apiSettings, apiPrefs);
  }

  // Filled once in beforeAll and shared by all runs, so clientAnswering must be called from inside
  // a test, not while the tests are being declared.
  let apiSettings: Awaited<ReturnType<typeof storeApiFixture>>["settings"];
  let apiPrefs: Awaited<ReturnType<typeof storeApiFixture>>["prefs"];
  beforeAll(async () => {
    const api = await storeApiFixture();
    apiSettings = api.settings;
    apiPrefs = api.prefs;
  });

  it("gives a value with an empty message, or no value with a message", async () => {
    await fc.assert(
      fc.asyncProperty(body, status, reader, transportFails, fc.constantFrom(UNKNOWN_ERROR_TEXT, STORES_DEFAULT_TEXT), async (text, code, read, offline, defaultText) => {
        const client = clientAnswering(offline ? undefined : text, code);
        // Nothing catches around this await, so a call that rejects fails the property; that is
        // how "never throws" is checked.
        const result = await callService(() => client.get("/x"), read, defaultText);
        if (result.value !== undefined) expect(result.message).toBe("");
        else expect(result.message).not.toBe("");
        expect(resultType(result)).toBe(result.value !== undefined ? ResponseResultType.success : ResponseResultType.error);
      }),
      { numRuns: 300 },
    );
  });

  it("gives true with an empty message, or false with a message, for yes/no calls", async () => {
    await fc.assert(
      fc.asyncProperty(body, status, transportFails, async (text, code, offline) => {
        const client = clientAnswering(offline ? undefined : text, code);
        const result = await callYesNo(() => client.put("/x"), UNKNOWN_ERROR_TEXT);
        expect(typeof result.value).toBe("boolean");
        // One comparison covers both directions: true with a message fails, and so does false
        // without one.
        expect(result.message === "").toBe(result.value);
      }),
      { numRuns: 300 },
    );
  });
});

describe("store convention", () => {
  class RewardsHolder {
    /**
     * The starting id 1 differs from the id 7 of the successful answer, so the tests can tell a
     * kept list from a replaced one.
     */
    rewards: Reward[] = [{ id: 1 }];
    constructor() {
      makeObservable(this, { rewards: observable });
    }
  }

  // Both halves of resultType matter here: the empty list is a value and succeeds, while false is
  // also a value but fails because its message "x" is not empty.
  it.each<[string, ApiResult<unknown>, ResponseResultType]>([
    ["a value", successResult([{ id: 2 }]), ResponseResultType.success],
    ["an empty list", successResult([]), ResponseResultType.success],
    ["no value", failureResult("unknown error"), ResponseResultType.error],
    ["a yes/no false", failureResult("x", false), ResponseResultType.error],
  ])("reads %s", (_name, result, type) => {
    expect(resultType(result)).toBe(type);
  });

  it("stores the value on success, inside an action", async () => {
    const warn = vi.spyOn(console, "warn");
    const holder = new RewardsHolder();
    // map also passes an index and the array, which readReward ignores since it takes one
    // parameter.
    const result = await callService(answer({ status: "success", data: [{ id: 7 }] }), (data) => (data as unknown[]).map(readReward), UNKNOWN_ERROR_TEXT);
    expect(applyResult(result, (rewards) => (holder.rewards = rewards))).toBe(ResponseResultType.success);
    expect(holder.rewards).toEqual([{ id: 7 }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("keeps what the store had on failure", async () => {
    const holder = new RewardsHolder();
    // The status is "error", so the reader is not run and the missing data never meets map;
    // applyResult then skips its callback.
    const result = await callService(answer({ status: "error" }), (data) => (data as unknown[]).map(readReward), UNKNOWN_ERROR_TEXT);
    expect(applyResult(result, (rewards) => (holder.rewards = rewards))).toBe(ResponseResultType.error);
    expect(holder.rewards).toEqual([{ id: 1 }]);
  });
});
