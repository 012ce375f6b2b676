/*
 * Checks the diagnostic lines written for refused host messages, refused parent pages and routes
 * without a page. The sink is module-level state shared by the tests, so a test switches it on
 * itself and the afterEach hook switches it off again. Refusals are mostly driven through
 * answerCall, which also covers the reason that reaches the log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { answerCall } from "./answerCall";
import { logRefusalsTo, noteRefusedParent, noteRouteWithoutPage } from "./refusalLog";
import { CallRefused } from "./Transport";

const NS = "com.tavolix.customer/data";
afterEach(() => logRefusalsTo(undefined));

describe("the host diagnostics", () => {
  it("write each refused message's method and reason, never its content", () => {
    const lines: string[] = [];
    logRefusalsTo((line) => lines.push(line));
    // Only the first message gets as far as this handler; the other two fail while the envelope is
    // read.
    const refuse = () => {
      throw new CallRefused("not_implemented", "the module has no method of this name");
    };
    answerCall({ ns: NS, v: 1, type: "call", id: "h1", method: "Settings.unknown", arg: { user: "tok-secret-1" } }, NS, refuse, vi.fn(), "ios");
    // The text names a method, but the line says "a message": refuseEnvelope logs without a
    // method, since the envelope was not accepted.
    answerCall(JSON.stringify({ ns: NS, v: 9, type: "call", id: "h2", method: "SettingsChannel.setSettings", arg: '{"user":"tok-secret-2"}' }), NS, refuse, vi.fn(), "ios");
    answerCall("{ not json tok-secret-3", NS, refuse, vi.fn(), "ios");
    expect(lines).toEqual([
      '[tavolix host] refused "Settings.unknown": not_implemented (the module has no method of this name)',
      "[tavolix host] refused a message: bad_envelope (unsupported version 9)",
      "[tavolix host] refused a message: bad_envelope (the text is not JSON)",
    ]);
    expect(lines.join("\n")).not.toMatch(/tok-secret/);
  });

  it("write nothing when the switch is off, and a taken call is no refusal", () => {
    const sink = vi.fn();
    // No sink is set yet, so this refusal is answered but leaves no line.
    answerCall({ ns: NS, v: 1, type: "call", method: "Settings.unknown", arg: null }, NS, () => {
      throw new CallRefused("not_implemented", "x");
    }, vi.fn(), "ios");
    logRefusalsTo(sink);
    answerCall({ ns: NS, v: 1, type: "call", method: "SettingsChannel.setRoute", arg: "home" }, NS, () => undefined, vi.fn(), "ios");
    expect(sink).not.toHaveBeenCalled();
  });

  it("name a refused parent page's origin with the allowed ones, and a route without a page", () => {
    const lines: string[] = [];
    // A note made while the switch is off is lost, not queued: the final list holds only the three
    // later ones.
    noteRefusedParent("https://127.0.0.1:5173", ["https://localhost:5173"]);
    expect(lines).toEqual([]);
    logRefusalsTo((line) => lines.push(line));
    noteRefusedParent("https://127.0.0.1:5173", ["https://localhost:5173"]);
    noteRefusedParent("https://loja.example", []);
    noteRouteWithoutPage("rewardz", "no page has this route");
    expect(lines).toEqual([
      "[tavolix host] refused the parent page https://127.0.0.1:5173: not among the allowed parent origins (https://localhost:5173)",
      "[tavolix host] refused the parent page https://loja.example: not among the allowed parent origins (none)",
      '[tavolix host] route "rewardz" shows a blank page: no page has this route',
    ]);
  });
});
