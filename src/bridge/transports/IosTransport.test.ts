/*
 * Runs the WKWebView bridge against a fake window whose message handler is a mock, and checks what
 * the module posts, what the host gets back from the global receiver, and how each kind of host
 * answer settles an outgoing call. Every test builds its own window, transport and reporter, so no
 * installed receiver carries over. Inbound tests must run listen first, because that installs the
 * receiver; most outgoing tests skip it, since invoke needs only the message handler.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IosTransport, type ModuleReceiver } from "./IosTransport";

const NS = "com.tavolix.customer/data";
const head = { ns: NS, v: 1 };

/**
 * The postMessage argument plays the host: it may return a promise, return a plain value or throw.
 * The 1000 ms time-out is the figure the time-out test advances its clock by.
 */
function iosWindow(postMessage: (body: unknown) => unknown) {
  const win = { webkit: { messageHandlers: { tavolixHost: { postMessage: vi.fn(postMessage) } } } } as unknown as Window & Record<string, ModuleReceiver>;
  const report = vi.fn();
  const transport = new IosTransport(win, { handlerName: "tavolixHost", receiverName: "tavolixModule", channelName: NS, report, timeoutMs: 1000 });
  const posted = (win as unknown as { webkit: { messageHandlers: { tavolixHost: { postMessage: ReturnType<typeof vi.fn> } } } }).webkit.messageHandlers.tavolixHost.postMessage;
  return { win, transport, report, posted };
}

// Restored here so that a failing time-out test cannot leave fake timers behind; another test
// waits on a real setTimeout.
afterEach(() => vi.useRealTimers());

describe("IosTransport", () => {
  it("installs the receiver, fixed in place, and says it is ready", () => {
    const { win, transport, posted } = iosWindow(() => Promise.resolve(null));
    transport.listen(() => undefined);
    expect(posted).toHaveBeenCalledWith({ ...head, type: "ready" });
    expect(typeof win.tavolixModule.receive).toBe("function");
    // Module code runs in strict mode, where assigning to a non-writable property throws instead
    // of being ignored.
    expect(() => {
      (win as unknown as Record<string, unknown>).tavolixModule = { receive: () => null };
    }).toThrow(TypeError);
  });

  it("posts what a host call makes the module send (a callback, then System.close) once the call's answer is returned", async () => {
    const { win, transport, posted } = iosWindow(() => Promise.resolve(null));
    transport.listen(() => {
      void transport.invoke("SettingsChannel.callbackOpenOrder", { orderId: 5521 });
      void transport.invoke("System.close", null);
    });
    // listen has already posted its ready envelope synchronously, so it is cleared for the check
    // that nothing goes out before the answer.
    posted.mockClear();
    const answer = win.tavolixModule.receive({ ...head, type: "call", id: "h1", method: "SettingsChannel.closeWithCallback", arg: {} });
    expect(answer).toMatchObject({ type: "reply", id: "h1", ok: true });
    expect(posted).not.toHaveBeenCalled();
    // One timer turn later the held calls have gone out, in the order the handler made them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted.mock.calls.map(([body]) => (body as { method: string }).method)).toEqual(["SettingsChannel.callbackOpenOrder", "System.close"]);
  });

  it("answers a host call with null at once, after the call was handled", () => {
    const { win, transport } = iosWindow(() => Promise.resolve(null));
    const handled: unknown[] = [];
    // push returns the new length, 1 here, yet the answer's result is null: handleCall ignores
    // what a handler returns.
    transport.listen((method, arg) => handled.push([method, arg]));
    const answer = win.tavolixModule.receive({ ...head, type: "call", id: "h1", method: "SettingsChannel.setRoute", arg: "pix" });
    expect(handled).toEqual([["SettingsChannel.setRoute", "pix"]]);
    expect(answer).toEqual({ ...head, type: "reply", id: "h1", ok: true, result: null });
  });

  it("takes an envelope given as JSON text (evaluateJavaScript hosts)", () => {
    const { win, transport } = iosWindow(() => Promise.resolve(null));
    const handler = vi.fn();
    transport.listen(handler);
    win.tavolixModule.receive(JSON.stringify({ ...head, type: "call", method: "SettingsChannel.setRoute", arg: "home" }));
    expect(handler).toHaveBeenCalledWith("SettingsChannel.setRoute", "home");
  });

  it.each([
    ["a reply", { ...head, type: "reply", id: "h2", ok: true }],
    ["a ready", { ...head, type: "ready" }],
    ["a number", 7],
  ])("drops %s sent to the module, refuses it as bad_envelope and reports it", (_name, message) => {
    const { win, transport, report } = iosWindow(() => Promise.resolve(null));
    const handler = vi.fn();
    transport.listen(handler);
    expect(win.tavolixModule.receive(message)).toMatchObject({ type: "reply", ok: false, error: { code: "bad_envelope" } });
    expect(handler).not.toHaveBeenCalled();
    // An unreadable message and an envelope of another type both end in refuseEnvelope, which
    // reports once.
    expect(report).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the result itself", { points: 3 }, { points: 3 }],
    ["nothing", undefined, null],
    ["a reply envelope", { ...head, type: "reply", ok: true, result: "ok" }, "ok"],
  ])("reads the host's answer given as %s", async (_name, answer, result) => {
    const { transport, posted } = iosWindow(() => Promise.resolve(answer));
    // Only a map with type "reply" and this channel's ns is unwrapped, giving "ok"; { points: 3 }
    // passes through as the result itself, and undefined becomes null.
    await expect(transport.invoke("Auth.signin", null)).resolves.toEqual(result);
    expect(posted).toHaveBeenCalledWith({ ...head, type: "call", method: "Auth.signin", arg: null });
  });

  it.each([
    ["rejects with the host's error text", () => Promise.reject(new Error("Unhandled method")), /host_error.*Unhandled method/],
    ["answers with a failed reply envelope", () => Promise.resolve({ ...head, type: "reply", ok: false, error: { code: "not_implemented", message: "" } }), /not_implemented/],
    ["throws while posting", () => { throw new Error("DataCloneError"); }, /post_failed/],
  ])("fails a call when the host %s", async (_name, postMessage, problem) => {
    const { transport } = iosWindow(postMessage);
    // The patterns match the code as well as the host's text. A synchronous throw from postMessage
    // also arrives as a rejection, because post catches it and is async.
    await expect(transport.invoke("Rewards.redeemReward", {})).rejects.toThrow(problem);
  });

  it("fails a call the host never answers, after the time-out", async () => {
    // Must come before invoke, which starts the deadline timer at once; a real timer would not
    // move with the fake clock.
    vi.useFakeTimers();
    const { transport } = iosWindow(() => new Promise(() => undefined));
    const call = transport.invoke("System.close", null);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(call).rejects.toThrow(/System.close.*timeout/);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it("takes a handler registered without reply as answering null", async () => {
    // undefined is not thenable, so post returns null at once instead of waiting for the deadline.
    const { transport } = iosWindow(() => undefined);
    await expect(transport.invoke("System.close", null)).resolves.toBeNull();
  });
});
