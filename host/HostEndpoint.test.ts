/*
 * Tests `HostEndpoint` without a browser or a frame: a plain function passed to `connect` plays
 * the module, and the module's messages are handed to `receive` directly. The first group follows
 * the host's calls through the queue, from waiting for "ready" to being answered, refused or
 * failed. The second sends messages the other way and checks the replies, the log and leave
 * listeners, and what gets dropped.
 */
import { describe, expect, it, vi } from "vitest";
import { HostEndpoint, ModuleCallError } from "./HostEndpoint";
import type { CallEnvelope } from "./hostProtocol";

const NS = "com.tavolix.customer/data";
/**
 * The fields an envelope needs to be accepted at all: the endpoint's own namespace and version 1.
 * `as const` keeps the 1 a literal type.
 */
const head = { ns: NS, v: 1 as const };

/**
 * A module that takes everything: it keeps each envelope in order of arrival and replies under the
 * same id with a null result.
 */
function moduleThatAnswers() {
  const received: CallEnvelope[] = [];
  const send = vi.fn((envelope: CallEnvelope) => {
    received.push(envelope);
    return Promise.resolve({ ...head, type: "reply", id: envelope.id, ok: true, result: null });
  });
  return { received, send };
}

function call(method: string, arg: unknown, id = "m1") {
  return { ...head, type: "call", id, method, arg };
}

describe("HostEndpoint: the host's calls", () => {
  it("waits for the module's ready before sending, then sends in order", async () => {
    const endpoint = new HostEndpoint(NS);
    const module = moduleThatAnswers();
    // Nothing is connected yet, so both calls only join the queue; their promises stay open until
    // the ready below.
    const settings = endpoint.call("SettingsChannel.setSettings", JSON.stringify({ brand: "1" }));
    const route = endpoint.call("SettingsChannel.setRoute", "rewards");
    endpoint.connect(module.send);
    // Gives a send scheduled as a microtask the chance to show itself. Being connected is not
    // enough, as the queue also waits for "ready".
    await Promise.resolve();
    expect(module.send).not.toHaveBeenCalled();

    // Marks the module ready and empties the queue in the order the calls were made.
    await endpoint.receive({ ...head, type: "ready" });
    await expect(Promise.all([settings, route])).resolves.toEqual([null, null]);
    expect(module.received.map((envelope) => [envelope.method, envelope.arg])).toEqual([
      ["SettingsChannel.setSettings", '{"brand":"1"}'],
      ["SettingsChannel.setRoute", "rewards"],
    ]);
    // Ids come from a counter in the endpoint, here h1 and h2, so two calls never share one.
    expect(new Set(module.received.map((envelope) => envelope.id)).size).toBe(2);
    expect(endpoint.moduleIsReady).toBe(true);
  });

  it("fails a call the module answers with something that is not a reply", async () => {
    const endpoint = new HostEndpoint(NS);
    // Has neither namespace, version nor type, so it fails the envelope check before `ok` is ever
    // looked at.
    endpoint.connect(() => Promise.resolve({ hello: 1 }));
    await endpoint.receive({ ...head, type: "ready" });
    await expect(endpoint.call("SettingsChannel.setRoute", "pix")).rejects.toThrow(/not a reply/);
  });

  it("rejects a refused call with the module's code and reason as properties", async () => {
    const endpoint = new HostEndpoint(NS);
    endpoint.connect((envelope) =>
      Promise.resolve({ ...head, type: "reply", id: envelope.id, ok: false, error: { code: "bad_argument", message: 'Settings refused, nothing applied: "store" must be a string, got number' } }),
    );
    await endpoint.receive({ ...head, type: "ready" });
    // Turns the rejection into a value, so its class and its properties can be checked separately.
    const refusal = await endpoint.call("SettingsChannel.setSettings", JSON.stringify({ store: 5 })).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ModuleCallError);
    // Code and message come from the module's reply; the method is added by the endpoint, which
    // knows what it called.
    expect(refusal).toMatchObject({ code: "bad_argument", method: "SettingsChannel.setSettings", message: 'Settings refused, nothing applied: "store" must be a string, got number' });
  });

  it("rejects ready and every waiting or later call with the failure once the module is known unreachable", async () => {
    const endpoint = new HostEndpoint(NS);
    const waiting = endpoint.call("SettingsChannel.setRoute", "rewards");
    const failure = new ModuleCallError("not_ready", "no answer");
    // Empties the queue although nothing was ever connected or ready: once a failure is set, the
    // queued calls run just to be rejected.
    endpoint.fail(failure);
    // `toBe` asks for the very same error object, not one that looks like it.
    await expect(endpoint.ready).rejects.toBe(failure);
    await expect(waiting).rejects.toBe(failure);
    // A call made after the failure is queued and flushed at once, so it rejects instead of
    // waiting for ever.
    await expect(endpoint.call("SettingsChannel.setRoute", "pix")).rejects.toBe(failure);
  });

  it("ignores a ready of another channel", async () => {
    const endpoint = new HostEndpoint(NS);
    const module = moduleThatAnswers();
    endpoint.connect(module.send);
    // Not awaited, because this promise never settles here: the only ready that comes has another
    // namespace.
    void endpoint.call("SettingsChannel.setRoute", "pix");
    await endpoint.receive({ ns: "other/data", v: 1, type: "ready" });
    expect(module.send).not.toHaveBeenCalled();
  });
});

describe("HostEndpoint: the module's messages", () => {
  it("hands a call to its listener and answers with what the listener returns", async () => {
    const endpoint = new HostEndpoint(NS);
    const redemption = { rewardType: "loyalty", code: "", id: 4, type: "points" };
    const listener = vi.fn(() => Promise.resolve({ applied: true }));
    endpoint.on("Rewards.redeemReward", listener);
    const answer = await endpoint.receive(call("Rewards.redeemReward", redemption, "m7"));
    // Compares content, not identity: the listener receives a JSON copy of the argument, so
    // changing it cannot touch the sender's object.
    expect(listener).toHaveBeenCalledWith(redemption);
    // The reply repeats the call's id, m7, which is how the module can match it to its question.
    expect(answer).toEqual({ ...head, type: "reply", id: "m7", ok: true, result: { applied: true } });
  });

  // Both cases produce a proper reply with `ok: false` instead of a rejected `receive`. The throw
  // happens inside the endpoint's try block, so it becomes "host_error".
  it.each([
    ["nobody listens", undefined, "not_implemented"],
    ["the listener throws", () => { throw new Error("cart closed"); }, "host_error"],
  ])("answers with an error when %s", async (_name, listener, code) => {
    const endpoint = new HostEndpoint(NS);
    if (listener) endpoint.on("Auth.signin", listener);
    const answer = await endpoint.receive(call("Auth.signin", null));
    expect(answer).toMatchObject({ type: "reply", id: "m1", ok: false, error: { code } });
  });

  it("tells every message to the log listener, and leave to the leave listeners once its own answer is out", async () => {
    const endpoint = new HostEndpoint(NS);
    const log = vi.fn();
    const leave = vi.fn();
    endpoint.onAnyMessage(log);
    endpoint.onLeave(leave);
    await endpoint.receive(call("Pix.expired", 9));
    // A leave has no reply envelope of its own; `receive` resolves with null and puts the
    // listeners off to a timer.
    expect(await endpoint.receive({ ...head, type: "leave" })).toBeNull();
    expect(log).toHaveBeenCalledWith("Pix.expired", 9);
    // A listener that destroys the connection would otherwise cut off the answer to "leave".
    expect(leave).not.toHaveBeenCalled();
    // The endpoint's zero-delay timer was set earlier than this one, so it has fired by the time
    // this one resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // The first two are not objects. The last two have the right namespace and type, so only the
  // wrong or absent version keeps them from counting as a leave.
  it.each([[null], ["text"], [{ ...head, v: 2, type: "leave" }], [{ ns: NS, type: "leave" }]])("drops %j", async (message) => {
    const endpoint = new HostEndpoint(NS);
    const leave = vi.fn();
    endpoint.onLeave(leave);
    expect(await endpoint.receive(message)).toBeNull();
    expect(leave).not.toHaveBeenCalled();
  });

  it("stops telling a listener once it unsubscribed", async () => {
    const endpoint = new HostEndpoint(NS);
    const listener = vi.fn();
    const off = endpoint.on("Auth.signin", listener);
    off();
    // With the listener gone, the method is answered as if nobody had ever listened.
    expect(await endpoint.receive(call("Auth.signin", null))).toMatchObject({ ok: false, error: { code: "not_implemented" } });
    expect(listener).not.toHaveBeenCalled();
  });
});
