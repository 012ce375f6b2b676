/*
 * Runs the same cases against the iOS and Android hosts, each paired with the module's own
 * transport for that platform. setUp installs a host on the window, takes its handle and builds a
 * transport with matching names, so messages really cross the window in both directions. Host
 * calls stay queued until the transport listens, which is why most cases call listen first. The
 * cases then compare what the host recorded with what the transport's promises gave. The last
 * block runs the installers from their script text instead.
 */
import { describe, expect, it, vi } from "vitest";
import { AndroidTransport } from "../src/bridge/transports/AndroidTransport";
import { IosTransport } from "../src/bridge/transports/IosTransport";
import type { Transport } from "../src/bridge/transports/Transport";
import { detectHostKind } from "../src/platform/hostEnvironment";
import { installSimulatedAndroidHost, simulatedAndroidHostScript } from "./simulatedAndroidHost";
import { installSimulatedIosHost, simulatedIosHostScript, type SimulatedHost, type SimulatedHostOptions } from "./simulatedIosHost";

/**
 * Must equal the hosts' default channel name: setUp passes it to the transports only, and a host
 * refuses envelopes of another channel.
 */
const NS = "com.tavolix.customer/data";
/**
 * Shared with the script cases below, so no name is used twice on the one window.
 */
let counter = 0;

/** Each case gets its own names: what the iOS stand-in installs on the window cannot be taken back. */
function setUp(kind: "ios" | "android", extra: SimulatedHostOptions = {}) {
  counter += 1;
  const names = { handlerName: `iosHost${counter}`, receiverName: `module${counter}`, objectName: `AndroidHost${counter}`, exposeAs: `simulated${counter}` };
  // Time-outs far above any delivery: these cases are about what arrives, not when.
  const options = { ...names, timeoutMs: 10_000, ...extra };
  if (kind === "ios") installSimulatedIosHost(options);
  else installSimulatedAndroidHost(options);
  const host = (window as unknown as Record<string, SimulatedHost>)[names.exposeAs];
  const report = vi.fn();
  const transport: Transport =
    kind === "ios"
      ? new IosTransport(window, { handlerName: names.handlerName, receiverName: names.receiverName, channelName: NS, report, timeoutMs: 10_000 })
      : new AndroidTransport(window, { objectName: names.objectName, channelName: NS, report, timeoutMs: 10_000 });
  return { host, transport, report, names };
}

/** A moment for messages that would be delivered; used only to show that something did not happen. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}

describe.each(["ios", "android"] as const)("the simulated %s host and the module's transport", (kind) => {
  it("is what the module detects", () => {
    const { names } = setUp(kind);
    // Both names are passed in, but setUp ran only one installer, so only one of them exists on
    // the window.
    expect(detectHostKind(window, { iosHandlerName: names.handlerName, androidObjectName: names.objectName })).toBe(kind);
  });

  it("keeps the host's calls until the module is ready, then delivers them in order", async () => {
    const { host, transport } = setUp(kind);
    const received: [string, unknown][] = [];
    const settings = host.setSettings({ brand: "1", base_url: "localhost:1" });
    const route = host.setRoute("rewards");
    // Gives a wrongly early delivery time to happen. Nothing has listened yet, so the host must
    // still be waiting.
    await settle();
    expect(host.ready).toBe(false);

    // Listening makes the module send "ready", which releases the two queued calls.
    transport.listen((method, arg) => received.push([method, arg]));
    const answers = await Promise.all([settings, route]);

    expect(host.ready).toBe(true);
    expect(received).toEqual([
      ["SettingsChannel.setSettings", JSON.stringify({ brand: "1", base_url: "localhost:1" })],
      ["SettingsChannel.setRoute", "rewards"],
    ]);
    // The ids come from the host's own counter, which starts at 1 for each install. The handler
    // returns push's new length, 1 and then 2, yet both replies carry null.
    expect(answers).toEqual([
      { ns: NS, v: 1, type: "reply", id: "h1", ok: true, result: null },
      { ns: NS, v: 1, type: "reply", id: "h2", ok: true, result: null },
    ]);
  });

  it("hands the host the module's calls and the module the host's answers", async () => {
    const { host, transport } = setUp(kind, { results: { "Auth.signin": { accepted: true } } });
    transport.listen(() => undefined);
    await expect(transport.invoke("Auth.signin", null)).resolves.toEqual({ accepted: true });
    // This method has no entry in results, so the host answers null.
    await expect(transport.invoke("Pix.canceled", 42)).resolves.toBeNull();
    expect(host.calls.map((call) => [call.method, call.arg])).toEqual([
      ["Auth.signin", null],
      ["Pix.canceled", 42],
    ]);
  });

  it("makes a method the host has no handler for fail in the module", async () => {
    const { transport } = setUp(kind, { unhandledMethods: ["Notifications.updateBadge"] });
    transport.listen(() => undefined);
    // The Android host sends an error reply and the iOS host rejects the promise, but with the
    // same text, so one pattern serves both.
    await expect(transport.invoke("Notifications.updateBadge", 3)).rejects.toThrow(/Unhandled method Notifications.updateBadge/);
  });

  it("tells the host when the module leaves", async () => {
    const { host, transport } = setUp(kind);
    transport.listen(() => undefined);
    await expect(transport.leave()).resolves.toBe(true);
    // Polled because the Android host receives the message on a later timer, so the count may
    // still be 0 when leave resolves.
    await vi.waitFor(() => expect(host.closes).toBe(1), { timeout: 15_000 });
    expect(host.messages.map((message) => message.type)).toEqual(["ready", "leave"]);
  });

  // Each bad envelope keeps a text id, because the Android host pairs the answer with its call by
  // that id; without one, sendRaw would resolve with null there.
  it.each([
    ["a wrong version", { ns: NS, v: 2, type: "call", id: "bad1", method: "SettingsChannel.setRoute", arg: "rewards" }, "unsupported version 2"],
    ["another channel", { ns: "other/data", v: 1, type: "call", id: "bad2", method: "SettingsChannel.setRoute", arg: "rewards" }, "it belongs to another channel"],
    ["a call without method", { ns: NS, v: 1, type: "call", id: "bad3", arg: "rewards" }, '"method" must be a non-empty text, got undefined'],
  ])("refuses %s as bad_envelope, drops it and reports it", async (_name, message, reason) => {
    const { host, transport, report } = setUp(kind);
    const handler = vi.fn();
    transport.listen(handler);
    // Waiting first keeps the module's start-up out of sendRaw's time-out, which starts when it is
    // called.
    await vi.waitFor(() => expect(host.ready).toBe(true), { timeout: 15_000 });
    const answer = await host.sendRaw(message);
    expect(answer).toEqual({ ns: NS, v: 1, type: "reply", id: message.id, ok: false, error: { code: "bad_envelope", message: reason } });
    expect(handler).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe("the installer scripts", () => {
  it.each([
    ["ios", simulatedIosHostScript],
    ["android", simulatedAndroidHostScript],
  ] as const)("run as a classic script for %s, even with a kept-names helper in the function text", (kind, script) => {
    counter += 1;
    const exposeAs = `scripted${counter}`;
    // Plants a __name call at the start of the installer's body; the text runs only if the wrapper
    // defines that helper.
    const text = script({ exposeAs, handlerName: `h${counter}`, receiverName: `r${counter}`, objectName: `o${counter}` }).replace("const ns =", "__name(function () {}, 'x'); const ns =");
    // replace returns the text unchanged when it finds no match, so without this check the case
    // could pass with no helper call in it.
    expect(text).toContain("__name(function () {}, 'x'); const ns =");
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- running the text as a page would is the point
    new Function(text)();
    expect((window as unknown as Record<string, SimulatedHost>)[exposeAs].kind).toBe(kind);
  });
});
