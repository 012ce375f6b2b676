/*
 * Checks which origins ExactOriginMessenger posts to and which incoming messages it lets through.
 * setUp replaces both windows with fakes: deliver plays the remote side by calling the listener
 * the messenger registered, targets lists the origins posted to, and received and refused show
 * what was let in or turned away. The messenger keeps the handshake state, so the order of deliver
 * and sendMessage in a test matters: a SYN from the remote fixes the origin, and an ACK2 brings
 * the port.
 */
import { describe, expect, it, vi } from "vitest";
import type { Message } from "penpal";
import { ExactOriginMessenger } from "./ExactOriginMessenger";

const PARENT = "https://loja.example";
const OTHER = "https://evil.example";

function setUp(options: { allowed?: string[]; known?: string; waitForRemote?: boolean } = {}) {
  const remoteWindow = { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> };
  // Replaced when initialize registers its listener; until then events go nowhere.
  let onMessage: (event: Partial<MessageEvent>) => void = () => undefined;
  const localWindow = {
    addEventListener: (_type: string, listener: (event: Partial<MessageEvent>) => void) => (onMessage = listener),
    removeEventListener: vi.fn(),
  } as unknown as Window;
  const refused = vi.fn();
  const messenger = new ExactOriginMessenger({ remoteWindow, localWindow, allowedOrigins: options.allowed ?? [PARENT], knownRemoteOrigin: options.known, onRefused: refused, waitForRemote: options.waitForRemote });
  const received: Message[] = [];
  // Plays the part of penpal's validator. It accepts by namespace and channel alone, so a message
  // fails here only when it belongs to another connection.
  messenger.initialize({ validateReceivedMessage: (data: unknown): data is Message => {
      const message = data as { namespace?: unknown; channel?: unknown } | null;
      return message?.namespace === "penpal" && message.channel === "c";
    },
  });
  messenger.addMessageHandler((message) => received.push(message));
  // The defaults describe a valid message from the allowed parent, so a test overrides only the
  // part it wants wrong.
  const deliver = (data: Record<string, unknown>, origin = PARENT, source: unknown = remoteWindow, ports: MessagePort[] = []) =>
    onMessage({ data: { namespace: "penpal", channel: "c", ...data }, origin, source: source as Window, ports });
  const targets = () => remoteWindow.postMessage.mock.calls.map(([, options]) => (options as { targetOrigin: string }).targetOrigin);
  const raw = (event: Partial<MessageEvent>) => onMessage(event);
  return { messenger, remoteWindow, received, refused, deliver, raw, targets };
}

const syn = { namespace: "penpal", channel: "c", type: "SYN", participantId: "a" } as Message;

describe("ExactOriginMessenger", () => {
  it.each([
    ["each allowed origin by name when the parent's origin is unknown", { allowed: [PARENT, "https://outra.example"] }, [PARENT, "https://outra.example"]],
    ["only the parent's origin when the browser tells it", { allowed: [PARENT, "https://outra.example"], known: PARENT }, [PARENT]],
    ["nowhere when the parent's origin is not allowed", { allowed: [PARENT], known: OTHER }, []],
    ["never to '*', even when configured", { allowed: ["*", PARENT] }, [PARENT]],
  ])("posts the opening message to %s", (_name, options, expected) => {
    // The fake records each post whatever its target, so targets shows what was tried, not what a
    // browser would deliver. With both origins allowed and PARENT known, the filter leaves one
    // target; with OTHER known it leaves none.
    const { messenger, targets } = setUp(options);
    messenger.sendMessage(syn);
    expect(targets()).toEqual(expected);
  });

  it("answers only the origin that spoke, and refuses to before anyone did", () => {
    const { messenger, deliver, targets } = setUp({ allowed: [PARENT, "https://outra.example"] });
    const ack1 = { namespace: "penpal", channel: "c", type: "ACK1", methodPaths: [] } as Message;
    // ACK1 needs a remote origin, and none is set until the SYN below arrives.
    expect(() => messenger.sendMessage(ack1)).toThrow(/No allowed origin/);
    deliver({ type: "SYN", participantId: "b" });
    messenger.sendMessage(ack1);
    expect(targets()).toEqual([PARENT]);
  });

  it.each([
    ["another window", PARENT, {}],
    ["a refused origin", OTHER, undefined],
  ])("drops a message of this connection from %s and says so", (_name, origin, source) => {
    const { received, refused, deliver, remoteWindow } = setUp();
    // Undefined falls back to the right window, so the second case is wrong in its origin alone;
    // the empty object makes the first case wrong in its window alone.
    deliver({ type: "SYN", participantId: "b" }, origin, source ?? remoteWindow);
    expect(received).toEqual([]);
    expect(refused).toHaveBeenCalledWith(origin);
  });

  it("waiting for the remote (a host page), posts the opening message only to the origin that opened", () => {
    const { messenger, targets, deliver } = setUp({ waitForRemote: true });
    // The frame still holds a blank page of the host's own origin: a message now would only make the browser warn.
    messenger.sendMessage(syn);
    expect(targets()).toEqual([]);
    deliver({ type: "SYN", participantId: "b" });
    messenger.sendMessage(syn);
    // Still one entry: the first send was dropped, not queued, so the SYN had to be sent again.
    expect(targets()).toEqual([PARENT]);
  });

  it("ignores messages that are not of this connection without a word", () => {
    const { received, refused, raw } = setUp();
    // Both events also have a wrong origin and source, which shows that validation comes before
    // the refusal check: otherwise each of them would be reported.
    raw({ data: { hello: 1 }, origin: OTHER, source: null });
    raw({ data: { namespace: "penpal", channel: "other", type: "SYN" }, origin: OTHER, source: null });
    expect(received).toEqual([]);
    expect(refused).not.toHaveBeenCalled();
  });

  it("once connected to one allowed origin, refuses another allowed one", () => {
    const { received, refused, deliver } = setUp({ allowed: [PARENT, "https://outra.example"] });
    deliver({ type: "SYN", participantId: "b" });
    // This origin passes the allow-list and fails only against the origin set by the SYN. An ACK1
    // is used because a new SYN would move the connection to its sender.
    deliver({ type: "ACK1", methodPaths: [] }, "https://outra.example");
    expect(received.map((message) => message.type)).toEqual(["SYN"]);
    expect(refused).toHaveBeenCalledWith("https://outra.example");
  });

  it("moves to the private port the other side hands over", () => {
    const { messenger, received, deliver } = setUp();
    const { port1, port2 } = new MessageChannel();
    deliver({ type: "SYN", participantId: "b" });
    // Undefined picks the default source, the remote window. The messenger takes the first port in
    // the list.
    deliver({ type: "ACK2" }, PARENT, undefined, [port1]);
    // The messenger holds this same port object, so a spy set after the handover still catches its
    // posts.
    const post = vi.spyOn(port1, "postMessage");
    const call = { namespace: "penpal", channel: "c", type: "CALL", id: "1", methodPath: ["receive"], args: [] } as Message;
    messenger.sendMessage(call);
    expect(post).toHaveBeenCalledWith(call, { transfer: undefined });
    expect(received.map((message) => message.type)).toEqual(["SYN", "ACK2"]);
    // Open ports can keep a Node process running after the test.
    port1.close();
    port2.close();
  });

  it("cannot send a call before a port is connected", () => {
    const { messenger } = setUp();
    // Calls go only through the port, so without one the messenger throws instead of falling back
    // to the window.
    expect(() => messenger.sendMessage({ namespace: "penpal", channel: "c", type: "CALL", id: "1", methodPath: ["x"], args: [] })).toThrow(/not connected/);
  });
});
