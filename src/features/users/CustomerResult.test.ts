/*
 * Checks which payloads CustomerResult.fromJson reads and which it refuses.
 */
import { describe, expect, it } from "vitest";
import { CustomerResult } from "./CustomerResult";

describe("CustomerResult.fromJson", () => {
  it.each([
    ["a customer", { id: 42, name: "Ana" }, 42],
    ["a null payload: nobody signed in", null, undefined],
  ])("%s", (_case, json, id) => {
    expect(CustomerResult.fromJson(json).customer?.id).toBe(id);
  });

  // An empty object is not a null payload: it goes on to Customer.fromJson, which throws, and does
  // not count as signed out.
  it.each([
    ["no id", {}],
    ["a null id", { id: null }],
    ["a fractional id", { id: 4.5 }],
    ["a textual id", { id: "42" }],
  ])("refuses %s", (_case, json) => {
    expect(() => CustomerResult.fromJson(json)).toThrow(/Customer: "id" must be an integer/);
  });
});
