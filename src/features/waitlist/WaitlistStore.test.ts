/*
 * Covers the path from the host's waitlist code to the entry that may be shown. The store tests
 * use a stub service that answers by the current code, and check which entry survives failures,
 * code changes and overlapping loads. The service tests use a stub client that records paths, and
 * check how a code becomes a request or is refused before one.
 */
import { describe, expect, it } from "vitest";
import { observable, runInAction } from "mobx";
import { failureResult, ResponseResultType, successResult, type ApiResult } from "@/api/ApiResult";
import { WaitlistEntry } from "./WaitlistEntry";
import { WaitlistStore } from "./WaitlistStore";
import { WaitlistStatus } from "./WaitlistStatus";
import { INVALID_CODE_TEXT, WaitlistService } from "./WaitlistService";

const entry = (name: string, position: number) => new WaitlistEntry(name, "", "", 2, position, WaitlistStatus.Waiting);

/**
 * The stub reads the code and its answer at call time, so a test can change either between two
 * loads. A code with no answer gives a failure.
 */
function storeWith(answers: Record<string, ApiResult<WaitlistEntry> | Promise<ApiResult<WaitlistEntry>>>) {
  const settings = observable({ waitlistCode: "FILA42" });
  const calls: string[] = [];
  const service = {
    getWaitlistEntry: () => {
      calls.push(settings.waitlistCode);
      return Promise.resolve(answers[settings.waitlistCode] ?? failureResult<WaitlistEntry>("unknown error"));
    },
  };
  const setCode = (code: string) => runInAction(() => (settings.waitlistCode = code));
  return { store: new WaitlistStore(service, settings), setCode, calls };
}

describe("WaitlistStore", () => {
  it("keeps the entry of a successful load and says so", async () => {
    const { store } = storeWith({ FILA42: successResult(entry("Mariana", 3)) });
    expect(await store.requestWaitlistDetails()).toBe(ResponseResultType.success);
    expect(store.currentEntry?.name).toBe("Mariana");
    expect(store.toString()).toContain("detailsCode: FILA42");
  });

  it("keeps the earlier entry of the same code when a reload fails", async () => {
    const answers: Record<string, ApiResult<WaitlistEntry>> = { FILA42: successResult(entry("Mariana", 3)) };
    const { store } = storeWith(answers);
    await store.requestWaitlistDetails();
    // Replaces the answer for the second load only; the first has already been stored.
    answers.FILA42 = failureResult("offline");
    expect(await store.requestWaitlistDetails()).toBe(ResponseResultType.error);
    expect(store.currentEntry?.position).toBe(3);
  });

  it("never shows one party's entry for another party's code", async () => {
    const { store, setCode } = storeWith({ FILA42: successResult(entry("Mariana", 3)) });
    await store.requestWaitlistDetails();
    setCode("MESA7");
    expect(store.currentEntry).toBeUndefined();
    // "MESA7" has no answer, so this load fails and `detailsCode` stays "FILA42".
    expect(await store.requestWaitlistDetails()).toBe(ResponseResultType.error);
    expect(store.currentEntry).toBeUndefined();
    // The entry itself stays, as the store keeps what it had on a failure.
    expect(store.waitlistDetails?.name).toBe("Mariana");
  });

  it("lets the latest of two overlapping loads set the entry", async () => {
    // The `!` is sound because a promise runs its executor at once, so the variable is set before
    // its first use.
    let answerFirst!: (result: ApiResult<WaitlistEntry>) => void;
    const slow = new Promise<ApiResult<WaitlistEntry>>((resolve) => (answerFirst = resolve));
    const { store, setCode } = storeWith({ FILA42: slow, MESA7: successResult(entry("Beatriz", 1)) });
    const first = store.requestWaitlistDetails();
    setCode("MESA7");
    await store.requestWaitlistDetails();
    // The first load holds generation 1 and the second has raised the counter to 2, so this late
    // answer is dropped. Were it stored, `detailsCode` would go back to "FILA42" and
    // `currentEntry` would be undefined under "MESA7".
    answerFirst(successResult(entry("Mariana", 3)));
    await first;
    expect(store.currentEntry?.name).toBe("Beatriz");
  });
});

describe("WaitlistService", () => {
  function serviceWith(code: string) {
    const paths: string[] = [];
    // The entry sits in the inner `data` of the response envelope. "x" is enough for `createdAt`,
    // since only its presence counts.
    const client = { get: (path: string) => (paths.push(path), Promise.resolve({ status: 200, headers: new Headers(), data: { status: "success", data: { size: 1, createdAt: "x" } } })) };
    return { service: new WaitlistService(client as never, { waitlistCode: code }), paths };
  }

  it.each(["", ".", ".."])("sends no request for the code %j and answers with the invalid-code text", async (code) => {
    const { service, paths } = serviceWith(code);
    expect(await service.getWaitlistEntry()).toEqual({ message: INVALID_CODE_TEXT });
    expect(paths).toEqual([]);
  });

  // Unencoded, "/" would start a new segment, "?" a query and "#" a fragment. Letters outside
  // ASCII go as their UTF-8 bytes: "Ç" becomes %C3%87.
  it.each([
    ["FILA42", "/store-api/v1/waitlist/FILA42"],
    ["a/b?c=1#d", "/store-api/v1/waitlist/a%2Fb%3Fc%3D1%23d"],
    ["MESA 7", "/store-api/v1/waitlist/MESA%207"],
    ["FILAÇÃO", "/store-api/v1/waitlist/FILA%C3%87%C3%83O"],
  ])("sends the code %j as one encoded path segment", async (code, path) => {
    const { service, paths } = serviceWith(code);
    expect((await service.getWaitlistEntry()).value?.size).toBe(1);
    expect(paths).toEqual([path]);
  });
});
