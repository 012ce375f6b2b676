/*
 * Drives the envelope reader and builders with tables of messages and compares what comes back.
 * Accepted messages go through readEnvelope twice, as an object and as its JSON text, and both
 * must give the same envelope. Dropped messages must raise EnvelopeError with wording that names
 * the broken rule while leaving the sender's text out. The later groups cover idOf, which still
 * finds an id in a message the reader would reject, and toJsonValue, which callEnvelope uses for
 * its argument.
 */
import { describe, expect, it } from "vitest";
import { EnvelopeError, callEnvelope, idOf, readEnvelope, toJsonValue } from "./envelope";

const NS = "com.tavolix.customer/data";
const head = { ns: NS, v: 1 };

describe("readEnvelope", () => {
  // The reader builds a fresh envelope rather than passing the input through: an absent arg or
  // successful result becomes null, and an unknown field such as extra on "leave" is gone from the
  // result.
  it.each([
    ["a call with id", { ...head, type: "call", id: "h1", method: "SettingsChannel.setRoute", arg: "rewards" }, { ...head, type: "call", id: "h1", method: "SettingsChannel.setRoute", arg: "rewards" }],
    ["a call without id or arg", { ...head, type: "call", method: "Auth.signin" }, { ...head, type: "call", method: "Auth.signin", arg: null }],
    ["a successful reply", { ...head, type: "reply", id: "m1", ok: true, result: { a: 1 } }, { ...head, type: "reply", id: "m1", ok: true, result: { a: 1 } }],
    ["a reply without result", { ...head, type: "reply", id: "m1", ok: true }, { ...head, type: "reply", id: "m1", ok: true, result: null }],
    ["a failed reply", { ...head, type: "reply", id: "m2", ok: false, error: { code: "not_implemented", message: "no" } }, { ...head, type: "reply", id: "m2", ok: false, error: { code: "not_implemented", message: "no" } }],
    ["ready", { ...head, type: "ready" }, { ...head, type: "ready" }],
    ["leave", { ...head, type: "leave", extra: 1 }, { ...head, type: "leave" }],
  ])("reads %s", (_name, message, expected) => {
    expect(readEnvelope(message, NS)).toEqual(expected);
    expect(readEnvelope(JSON.stringify(message), NS)).toEqual(expected);
  });

  // The checks run in order, from parsing to shape, ns, version and then type, so a row breaks one
  // rule and keeps the earlier ones. The 65-character id is one over MAX_ID_LENGTH, 64.
  it.each([
    ["text that is not JSON", "{nope", /not JSON/],
    ["a list", [1, 2], /got list/],
    ["null", null, /got null/],
    ["another channel", { ...head, ns: "other/data", type: "ready" }, /another channel/],
    ["no ns", { v: 1, type: "ready" }, /"ns" is missing/],
    ["version 2", { ...head, v: 2, type: "ready" }, /unsupported version 2/],
    ["version as text", { ...head, v: "1", type: "ready" }, /unsupported version \(string\)/],
    ["an unknown type", { ...head, type: "hello" }, /unknown type \(string\)/],
    ["a call without method", { ...head, type: "call", arg: 1 }, /"method" must be a non-empty text, got undefined/],
    ["a call whose method is a number", { ...head, type: "call", method: 7 }, /got number/],
    ["a call with an empty method", { ...head, type: "call", method: "" }, /"method"/],
    ["a call with a numeric id", { ...head, type: "call", id: 3, method: "x" }, /"id" must be a text/],
    ["a call with an overlong id", { ...head, type: "call", id: "x".repeat(65), method: "x" }, /"id"/],
    ["a reply without ok", { ...head, type: "reply", id: "m1" }, /"ok" must be a boolean/],
    ["a failed reply without error code", { ...head, type: "reply", id: "m1", ok: false, error: { message: "x" } }, /"code"/],
  ])("drops %s", (_name, message, problem) => {
    expect(() => readEnvelope(message, NS)).toThrow(EnvelopeError);
    expect(() => readEnvelope(message, NS)).toThrow(problem);
  });

  it("never quotes the message in its error, whatever it carries", () => {
    const secret = "tok-3f9a1c77";
    // The three texts fail at different checks: cut-off JSON in the parser, version 9 at the
    // version test, and an unknown type whose error gives its kind, "string", instead of its
    // value.
    const cases = [`{"user":"${secret}"`, JSON.stringify({ ns: NS, v: 9, user: secret }), JSON.stringify({ ns: NS, v: 1, type: secret })];
    for (const text of cases) {
      try {
        readEnvelope(text, NS);
        expect.unreachable();
      } catch (error) {
        expect(String(error)).not.toContain(secret);
      }
    }
  });
});

describe("idOf", () => {
  // The first row has version 3, which readEnvelope would refuse, yet its id is found because idOf
  // checks nothing but the id. The numeric 8 is not converted to text.
  it.each([
    [{ id: "h7", v: 3 }, "h7"],
    [JSON.stringify({ id: "h8" }), "h8"],
    [{ id: 8 }, undefined],
    ["not json", undefined],
    [null, undefined],
  ])("finds the id of %j", (message, id) => {
    expect(idOf(message)).toBe(id);
  });
});

describe("toJsonValue", () => {
  it("keeps JSON values and leaves out undefined members as JSON does", () => {
    expect(toJsonValue({ rewardType: "voucher", code: "", id: 0, type: "x", skipped: undefined })).toEqual({ rewardType: "voucher", code: "", id: 0, type: "x" });
    expect(toJsonValue(undefined)).toBeNull();
  });

  // JSON.stringify throws for the bigint and the cycle but returns undefined for the function, so
  // the rows cover both failure branches.
  it.each([
    ["a bigint", 10n],
    ["a function", () => 1],
    ["a cycle", (() => { const a: Record<string, unknown> = {}; a.self = a; return a; })()],
  ])("refuses %s", (_name, value) => {
    expect(() => toJsonValue(value)).toThrow(/cannot be sent as JSON/);
  });

  it("builds a call with the argument as JSON carries it", () => {
    expect(callEnvelope(NS, "Pix.canceled", 12, "m1")).toEqual({ ...head, type: "call", id: "m1", method: "Pix.canceled", arg: 12 });
  });
});
