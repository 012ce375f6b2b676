/*
 * Checks the frame transport with a fake connection in place of penpal. fakeParent keeps the
 * options it was given, so tests can reach the transport's receive as the parent would, and it
 * holds the connection back until open is called; the envelopes the module sends land in received.
 * Since the transport works through promises and a timer, tests use settle to let those run before
 * they look at received. listen has to come before open, as it is what calls connect.
 */
import { describe, expect, it, vi } from "vitest";
import type { ParentConnectionOptions, ParentEndpoint } from "./connectToParent";
import { IframeTransport, type FrameConnect } from "./IframeTransport";

const NS = "com.tavolix.customer/data";
const head = { ns: NS, v: 1 };

function framedWindow() {
  const parent = { postMessage: vi.fn() };
  return { parent, location: { ancestorOrigins: ["https://loja.example"] }, addEventListener: vi.fn(), removeEventListener: vi.fn() } as unknown as Window;
}

/** A parent page that connects when told and answers every envelope with `answer`. */
function fakeParent(answer: (envelope: Record<string, unknown>) => unknown = (envelope) => ({ ...head, type: "reply", id: envelope.id, ok: true, result: null })) {
  const received: Record<string, unknown>[] = [];
  let given: ParentConnectionOptions | undefined;
  // Does nothing until connect has been called, which swaps in the real resolver.
  let open: () => void = () => undefined;
  const connect: FrameConnect = (options) => {
    given = options;
    return new Promise<ParentEndpoint>((resolve) => {
      open = () =>
        resolve({
          receive: (envelope: unknown) => {
            received.push(envelope as Record<string, unknown>);
            return Promise.resolve(answer(envelope as Record<string, unknown>));
          },
        });
    });
  };
  // open is wrapped so that it reads the variable when called; handing out the function itself
  // would give tests the empty one from before connect.
  return { connect: vi.fn(connect), received, open: () => open(), given: () => given };
}

function settle(): Promise<void> {
  // A zero timer runs after the pending microtasks and after zero timers set earlier, such as the
  // one releaseAfterReturn starts.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe("IframeTransport without an allowed origin", () => {
  it("connects to nothing, drops calls without error and cannot leave", async () => {
    const parent = fakeParent();
    const transport = new IframeTransport(framedWindow(), { allowedOrigins: [], channelName: NS, report: vi.fn(), connect: parent.connect });
    transport.listen(() => undefined);
    expect(transport.active).toBe(false);
    expect(parent.connect).not.toHaveBeenCalled();
    // listen returned early, so there is no connection: invoke gives null instead of rejecting,
    // and leave gives false because nobody was told.
    await expect(transport.invoke("Auth.signin", null)).resolves.toBeNull();
    await expect(transport.leave()).resolves.toBe(false);
  });
});

describe("IframeTransport with an allowed parent", () => {
  function setUp(answer?: (envelope: Record<string, unknown>) => unknown) {
    const parent = fakeParent(answer);
    const report = vi.fn();
    const transport = new IframeTransport(framedWindow(), { allowedOrigins: ["https://loja.example"], channelName: NS, report, connect: parent.connect, timeoutMs: 1000 });
    return { parent, report, transport };
  }

  it("connects on the channel's name and says ready once connected", async () => {
    const { parent, transport } = setUp();
    transport.listen(() => undefined);
    expect(parent.given()).toMatchObject({ channelName: NS, allowedOrigins: ["https://loja.example"], timeoutMs: 1000 });
    await settle();
    // The connect promise is still pending, so ready must not have gone out.
    expect(parent.received).toEqual([]);
    parent.open();
    await settle();
    expect(parent.received).toEqual([{ ...head, type: "ready" }]);
  });

  it("sends what a host call makes the module send (a callback, then leave) only after the call's answer has gone", async () => {
    const { parent, transport } = setUp();
    transport.listen(() => {
      void transport.invoke("SettingsChannel.callbackOpenOrder", { orderId: 5521 });
      void transport.leave();
    });
    parent.open();
    // Lets ready go first, so that only the sends caused by the call are still to come.
    await settle();
    // penpal posts the answer a few microtasks after receive returns: the sends must wait past those.
    let answerGone = false;
    const answer = transport.receive({ ...head, type: "call", id: "h1", method: "SettingsChannel.closeWithCallback", arg: {} });
    void Promise.resolve(answer).then(() => Promise.resolve()).then(() => (answerGone = true));
    expect(answer).toMatchObject({ type: "reply", id: "h1", ok: true });
    // One microtask turn is enough for the sends to reach the queue, where they must stay. A
    // release done in a microtask could already show up here.
    await Promise.resolve();
    expect(parent.received.map((envelope) => envelope.type)).toEqual(["ready"]);
    // The release timer was set inside receive, before this one, so it fires first and both sends
    // are in received afterwards.
    await settle();
    expect(answerGone).toBe(true);
    expect(parent.received.map((envelope) => envelope.method ?? envelope.type)).toEqual(["ready", "SettingsChannel.callbackOpenOrder", "leave"]);
  });

  it("keeps the module's calls until connected, then sends them", async () => {
    const { parent, transport } = setUp((envelope) => ({ ...head, type: "reply", id: envelope.id, ok: true, result: envelope.method === "Auth.signin" ? "ok" : null }));
    transport.listen(() => undefined);
    // Called before open: ready and this call wait on the same connection promise, whose callbacks
    // run in the order they were added, so ready goes first.
    const call = transport.invoke("Auth.signin", null);
    parent.open();
    await expect(call).resolves.toBe("ok");
    expect(parent.received.map((envelope) => envelope.type)).toEqual(["ready", "call"]);
  });

  it.each([
    ["a failed reply", { ...head, type: "reply", ok: false, error: { code: "not_implemented", message: "" } }, /not_implemented/],
    ["something that is not an envelope", { result: 1 }, /Host message dropped/],
  ])("fails a call the parent answers with %s", async (_name, reply, problem) => {
    // The same reply also answers ready, but the transport does not read that result, so only
    // invoke fails.
    const { parent, transport } = setUp(() => reply);
    transport.listen(() => undefined);
    parent.open();
    await settle();
    await expect(transport.invoke("Rewards.redeemReward", {})).rejects.toThrow(problem);
  });

  it("answers the parent's calls with null after handling them", () => {
    const { parent, transport } = setUp();
    const handler = vi.fn();
    transport.listen(handler);
    // No open is needed: the parent's calls come in through the receive option, and the answer is
    // its plain return value.
    const answer = parent.given()?.receive({ ...head, type: "call", id: "h1", method: "SettingsChannel.setRoute", arg: "rewards" });
    expect(handler).toHaveBeenCalledWith("SettingsChannel.setRoute", "rewards");
    expect(answer).toEqual({ ...head, type: "reply", id: "h1", ok: true, result: null });
  });

  it("sends leave to the parent", async () => {
    const { parent, transport } = setUp();
    transport.listen(() => undefined);
    parent.open();
    // The promise settles after the parent has answered the envelope, so received already holds
    // it.
    await expect(transport.leave()).resolves.toBe(true);
    expect(parent.received.at(-1)).toEqual({ ...head, type: "leave" });
  });
});
