// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FaultRegistry, parseFaultInput, type FaultInput } from "./faults";

describe("parseFaultInput", () => {
  // Checks run in a fixed order: object, endpoint, kind, the field the kind needs, the optional
  // strings, then times. Each row is therefore valid up to the field it breaks, or an earlier
  // check would answer with another message.
  it.each([
    [null, "a fault is a JSON object"],
    [[], "a fault is a JSON object"],
    [{ kind: "drop" }, '"endpoint" must be a non-empty string'],
    [{ endpoint: "  ", kind: "drop" }, '"endpoint" must be a non-empty string'],
    [{ endpoint: "/x", kind: "explode" }, '"kind" must be one of'],
    [{ endpoint: "/x", kind: "latency" }, '"latencyMs" must be a number'],
    [{ endpoint: "/x", kind: "latency", latencyMs: -1 }, '"latencyMs" must be a number'],
    [{ endpoint: "/x", kind: "latency", latencyMs: 999_999 }, '"latencyMs" must be a number'],
    [{ endpoint: "/x", kind: "status", status: 302 }, '"status" must be an HTTP error status'],
    [{ endpoint: "/x", kind: "status", status: "500" }, '"status" must be an HTTP error status'],
    [{ endpoint: "/x", kind: "drop", times: 0 }, '"times" must be a whole number'],
    [{ endpoint: "/x", kind: "drop", storeId: 1 }, '"storeId" must be a string'],
  ])("refuses %j", (body, message) => {
    // toThrow with a string looks for it anywhere in the message, so the rows hold just the start
    // and leave out the ranges and the list of kinds that follow.
    expect(() => parseFaultInput(body)).toThrow(message);
  });

  it("keeps only what the kind uses", () => {
    // latencyMs is dropped because the kind is "status", while message is copied whatever the
    // kind. The endpoint comes back trimmed.
    expect(parseFaultInput({ endpoint: " /x ", kind: "status", status: 404, latencyMs: 5, message: "Sumiu", times: 2 })).toEqual({
      endpoint: "/x",
      kind: "status",
      status: 404,
      message: "Sumiu",
      times: 2,
    });
  });
});

describe("FaultRegistry.take", () => {
  // Rules keep the order they are passed in, and take returns its matches in that order.
  function registry(...rules: FaultInput[]): FaultRegistry {
    const faults = new FaultRegistry();
    for (const rule of rules) faults.add(rule);
    return faults;
  }

  it.each([
    ["/store-api/v1/stores", "GET", "/store-api/v1/stores", true],
    ["/store-api/v1/stores", "GET", "/store-api/v1/stores/pages/about", false],
    ["/store-api/v1/stores*", "GET", "/store-api/v1/stores/pages/about", true],
    ["GET /store-api/v1/vouchers*", "POST", "/store-api/v1/vouchers/ABC", false],
    ["post /store-api/v1/vouchers/*", "POST", "/store-api/v1/vouchers/ABC", true],
    ["/store-api/v1/customers/me/*", "GET", "/store-api/v1/customers/me", false],
    ["/store-api/v1/customers/me*", "GET", "/store-api/v1/customers/me", true],
    // Characters that mean something in a regular expression are plain here.
    ["/track", "POST", "/trackX", false],
    ["/a.b", "GET", "/aXb", false],
  ])("%s hits %s %s: %s", (endpoint, method, path, hit) => {
    // Each row gets a fresh registry, so no hits carry over. The store id "1" plays no part
    // because the rule names no store.
    expect(registry({ endpoint, kind: "drop" }).take(method, path, "1")).toHaveLength(hit ? 1 : 0);
  });

  it("limits a fault to one store when asked", () => {
    const faults = registry({ endpoint: "/x", kind: "drop", storeId: "2" });
    expect(faults.take("GET", "/x", "1")).toHaveLength(0);
    expect(faults.take("GET", "/x", "2")).toHaveLength(1);
  });

  it("lets a fault go after its number of hits and counts hits of the others", () => {
    // With times 2 the status rule has 1 hit after the first call and stays. The second call
    // brings it to 2 and removes it, yet still returns it, because the matches are collected
    // before the removal.
    const faults = registry({ endpoint: "/x", kind: "status", status: 500, times: 2 }, { endpoint: "/x", kind: "latency", latencyMs: 10 });
    expect(faults.take("GET", "/x", "1").map((rule) => rule.kind)).toEqual(["status", "latency"]);
    expect(faults.take("GET", "/x", "1").map((rule) => rule.kind)).toEqual(["status", "latency"]);
    expect(faults.take("GET", "/x", "1").map((rule) => rule.kind)).toEqual(["latency"]);
    // The latency rule has no times, so it stays and has counted all three calls, including the
    // two it shared with the status rule.
    expect(faults.list()).toEqual([expect.objectContaining({ kind: "latency", hits: 3 })]);
  });

  it("removes one fault by id and all of them on clear", () => {
    const faults = new FaultRegistry();
    const first = faults.add({ endpoint: "/a", kind: "drop" });
    faults.add({ endpoint: "/b", kind: "drop" });
    expect(faults.remove(first.id)).toBe(true);
    // remove reports whether the list got shorter, so a second call with the same id gives false.
    expect(faults.remove(first.id)).toBe(false);
    expect(faults.list().map((rule) => rule.endpoint)).toEqual(["/b"]);
    faults.clear();
    expect(faults.list()).toEqual([]);
  });
});
