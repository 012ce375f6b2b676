/*
 * Drives AndroidTransport against a fake host object and checks the envelopes that pass in each
 * direction. androidWindow builds a fresh window, transport and report spy for a test; fromHost
 * plays the host's side and sent reads back what the module posted. Tests that call listen find
 * the ready envelope at index 0 of sent(), which is why many of them read from index 1 on. No
 * reply arrives unless a test sends one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidTransport } from "./AndroidTransport";
import { CallRefused } from "./Transport";

const NS = "com.tavolix.customer/data";
const head = { ns: NS, v: 1 };

/**
 * The fake has no addEventListener, so listen falls back to setting onmessage, which is the hook
 * fromHost calls. Pass a postMessage that throws to play a bridge that cannot send.
 */
function androidWindow(postMessage: (text: string) => void = () => undefined) {
  const bridge: { postMessage: ReturnType<typeof vi.fn>; onmessage: ((event: { data: unknown }) => void) | null } = { postMessage: vi.fn(postMessage), onmessage: null };
  const win = { TavolixAndroidHost: bridge } as unknown as Window;
  const report = vi.fn();
  const transport = new AndroidTransport(win, { objectName: "TavolixAndroidHost", channelName: NS, report, timeoutMs: 1000 });
  const sent = () => bridge.postMessage.mock.calls.map(([text]) => JSON.parse(text as string) as Record<string, unknown>);
  // Strings go through untouched so a test can send raw text; other values are turned into JSON
  // first. Before listen the hook is null and the message goes nowhere.
  const fromHost = (data: unknown) => bridge.onmessage?.({ data: typeof data === "string" ? data : JSON.stringify(data) });
  return { bridge, transport, report, sent, fromHost };
}

afterEach(() => vi.useRealTimers());

describe("AndroidTransport", () => {
  it("posts ready as text once it listens (the host gets its reply proxy from it)", () => {
    const { transport, bridge, sent } = androidWindow();
    transport.listen(() => undefined);
    expect(typeof bridge.postMessage.mock.calls[0][0]).toBe("string");
    expect(sent()).toEqual([{ ...head, type: "ready" }]);
  });

  it("answers a host call with its id after handling it, and a call without id not at all", () => {
    const { transport, sent, fromHost } = androidWindow();
    const handler = vi.fn();
    transport.listen(handler);
    fromHost({ ...head, type: "call", id: "h1", method: "SettingsChannel.setRoute", arg: "pix" });
    fromHost({ ...head, type: "call", method: "SettingsChannel.setRoute", arg: "home" });
    expect(handler.mock.calls).toEqual([
      ["SettingsChannel.setRoute", "pix"],
      ["SettingsChannel.setRoute", "home"],
    ]);
    // Two calls went in and one reply came out: slice(1) drops ready, and the call without id
    // leaves nothing behind.
    expect(sent().slice(1)).toEqual([{ ...head, type: "reply", id: "h1", ok: true, result: null }]);
  });

  // The third column is the id the refusal must carry. Only the last case is readable enough to
  // yield one; the object with toString is refused because the transport checks the type and does
  // not convert it to text.
  it.each([
    ["text that is not JSON", "{oops", undefined],
    ["a value that is not text", { toString: (): string => "x" }, undefined],
    ["a call of another version, with an id", JSON.stringify({ ns: NS, v: 3, type: "call", id: "h9", method: "SettingsChannel.setRoute", arg: "x" }), "h9"],
  ])("drops %s, reports it and refuses it as bad_envelope where an id is known", (_name, data, id) => {
    const { transport, bridge, report, sent } = androidWindow();
    const handler = vi.fn();
    transport.listen(handler);
    bridge.onmessage?.({ data });
    expect(handler).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(1);
    // An undefined id expects an empty list: the drop goes to the reporter, but nothing is posted
    // to the host.
    expect(sent().slice(1)).toEqual(id ? [{ ...head, type: "reply", id, ok: false, error: { code: "bad_envelope", message: "unsupported version 3" } }] : []);
  });

  it("sends what a host call makes the module send (a callback, then leave) after that call's answer", () => {
    const { transport, sent, fromHost } = androidWindow();
    // Both sends are asked for while the call is still being handled, so AnswerFirst holds them;
    // release runs them after the reply is posted, callback first.
    transport.listen(() => {
      void transport.invoke("SettingsChannel.callbackOpenOrder", { orderId: 5521 });
      void transport.leave();
    });
    fromHost({ ...head, type: "call", id: "h1", method: "SettingsChannel.closeWithCallback", arg: {} });
    expect(sent().slice(1).map((envelope) => envelope.type === "call" ? envelope.method : envelope.type)).toEqual(["reply", "SettingsChannel.callbackOpenOrder", "leave"]);
    // Outside a host call nothing waits.
    void transport.leave();
    // With no call in progress the send runs at once, so the envelope is there without awaiting
    // the promise.
    expect(sent().at(-1)).toEqual({ ...head, type: "leave" });
  });

  it("answers a call its handler refuses with ok false, the code and the reason", () => {
    const { transport, sent, fromHost } = androidWindow();
    transport.listen(() => {
      throw new CallRefused("not_implemented", "the module has no method of this name");
    });
    fromHost({ ...head, type: "call", id: "h3", method: "Settings.nothing", arg: "segredo" });
    expect(sent().slice(1)).toEqual([{ ...head, type: "reply", id: "h3", ok: false, error: { code: "not_implemented", message: "the module has no method of this name" } }]);
    // The refusal carries the code and the reason; the call's argument must not travel back in it.
    expect(JSON.stringify(sent())).not.toContain("segredo");
  });

  it("matches the host's replies to its calls by id, in any order", async () => {
    const { transport, sent, fromHost } = androidWindow();
    transport.listen(() => undefined);
    const first = transport.invoke("Auth.signin", null);
    const second = transport.invoke("Notifications.updateBadge", 2);
    // Index 0 is ready, hence the skipped first element. The ids are read from what was posted, so
    // the test does not depend on how they are made.
    const [, call1, call2] = sent();
    expect([call1.method, call2.method]).toEqual(["Auth.signin", "Notifications.updateBadge"]);
    // The second call is answered first and fails, so matching by order of arrival would settle
    // the wrong promise.
    fromHost({ ...head, type: "reply", id: call2.id, ok: false, error: { code: "not_implemented", message: "no handler" } });
    fromHost({ ...head, type: "reply", id: call1.id, ok: true, result: "yes" });
    await expect(first).resolves.toBe("yes");
    await expect(second).rejects.toThrow(/Notifications.updateBadge.*not_implemented.*no handler/);
  });

  it("reports a reply to no call", () => {
    const { transport, report, fromHost } = androidWindow();
    transport.listen(() => undefined);
    // No invoke has run, so settle finds no open call and the transport reports it instead of
    // throwing.
    fromHost({ ...head, type: "reply", id: "m99", ok: true });
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining("no call") as string }), { transport: "android" });
  });

  it("fails a call the host does not answer in time, and forgets it", async () => {
    vi.useFakeTimers();
    const { transport, sent, fromHost, report } = androidWindow();
    transport.listen(() => undefined);
    const call = transport.invoke("Pix.expired", 5);
    // The expectation is attached before the clock moves, so the rejection has a handler by the
    // time the timer fires; otherwise it would count as unhandled.
    const outcome = expect(call).rejects.toThrow(/Pix.expired.*timeout/);
    // 1000 is the timeoutMs given in androidWindow, so this just reaches the deadline.
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    fromHost({ ...head, type: "reply", id: sent()[1].id, ok: true });
    // The single report comes from the late reply, whose call is already forgotten. The timeout
    // itself only rejects the promise.
    expect(report).toHaveBeenCalledTimes(1);
  });

  it("fails a call it cannot post", async () => {
    // listen is not called here: it would post ready through the same throwing bridge and report
    // that failure. invoke has a caller to tell, so the error reaches it as a rejection.
    const { transport } = androidWindow(() => {
      throw new Error("WebView gone");
    });
    await expect(transport.invoke("Auth.signin", null)).rejects.toThrow("WebView gone");
  });

  it("tells the host when the module leaves", async () => {
    const { transport, sent } = androidWindow();
    await expect(transport.leave()).resolves.toBe(true);
    // Without listen no ready was posted, so leave stands alone.
    expect(sent()).toEqual([{ ...head, type: "leave" }]);
  });
});
