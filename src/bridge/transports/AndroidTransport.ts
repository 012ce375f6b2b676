/*
 * Carries calls, replies and the ready and leave notices between the module and an Android host as
 * JSON strings. Incoming text goes through receive, which checks it and then either runs the
 * handler or settles a waiting invoke. Outgoing envelopes end in send, which throws on failure;
 * post wraps it for messages nobody waits on, while invoke turns the throw into a rejection. One
 * AnswerFirst is shared by both directions, so sends caused by a host call follow its reply.
 */
import { EnvelopeError, callEnvelope, idOf, leaveEnvelope, readEnvelope, readyEnvelope, type Envelope, type JsonValue } from "../envelope";
import { handleCall, refuseEnvelope } from "./answerCall";
import { AnswerFirst } from "./AnswerFirst";
import { HostCallError } from "./HostCallError";
import { PendingReplies } from "./PendingReplies";
import { DEFAULT_REPLY_TIMEOUT_MS, type InboundCallHandler, type ProblemReporter, type Transport } from "./Transport";

/** What androidx.webkit's addWebMessageListener injects as window.<name>. */
interface WebMessageListenerObject {
  postMessage(message: string): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
  addEventListener?: (type: "message", listener: (event: { data: unknown }) => void) => void;
}

export interface AndroidTransportOptions {
  objectName: string;
  channelName: string;
  report: ProblemReporter;
  timeoutMs?: number;
}

/**
 * The Android WebView bridge: envelopes as JSON text through the injected
 * listener object. The host can only answer after the page has posted once,
 * which the "ready" message does.
 */
export class AndroidTransport implements Transport {
  readonly kind = "android" as const;
  private handler: InboundCallHandler | undefined;
  private readonly replies: PendingReplies;
  private readonly answerFirst = new AnswerFirst();

  constructor(
    private readonly win: Window,
    private readonly options: AndroidTransportOptions,
  ) {
    this.replies = new PendingReplies(options.timeoutMs ?? DEFAULT_REPLY_TIMEOUT_MS);
  }

  private get bridge(): WebMessageListenerObject | undefined {
    // Looked up on each use, not cached, so a host object that disappears later is noticed at the
    // next send.
    return (this.win as unknown as Record<string, WebMessageListenerObject | undefined>)[this.options.objectName];
  }

  listen(handler: InboundCallHandler): void {
    this.handler = handler;
    const bridge = this.bridge;
    if (!bridge) {
      this.options.report(new Error("The Android host object is gone"), { transport: this.kind });
      return;
    }
    const onMessage = (event: { data: unknown }) => this.receive(event.data);
    if (typeof bridge.addEventListener === "function") bridge.addEventListener("message", onMessage);
    else bridge.onmessage = onMessage;
    // Must come after the listener is in place, or a host that answers ready at once would not be
    // heard.
    this.post(readyEnvelope(this.options.channelName), "ready");
  }

  receive(data: unknown): void {
    const ns = this.options.channelName;
    let envelope: Envelope;
    try {
      if (typeof data !== "string") throw new EnvelopeError("the Android bridge carries JSON text only");
      envelope = readEnvelope(data, ns);
    } catch (error) {
      // The host may be waiting on this id: it learns the message was refused.
      const refusal = refuseEnvelope(data, ns, error, this.options.report, this.kind);
      if (idOf(data) !== undefined) this.post(refusal, "reply");
      return;
    }
    switch (envelope.type) {
      case "call": {
        const { answer, release } = this.answerFirst.handle(() => handleCall(envelope, ns, this.handler));
        if (envelope.id !== undefined) this.post(answer, "reply");
        // Runs even when the call had no id and got no reply, and post catches a failing bridge,
        // so the held sends do not get stuck. Released any earlier, they would overtake the
        // answer.
        release();
        return;
      }
      case "reply":
        // False means that no call with this id is open, for example because the reply came after
        // its timeout.
        if (!this.replies.settle(envelope)) {
          this.options.report(new EnvelopeError("a reply to no call the module is waiting for"), { transport: this.kind });
        }
        return;
      default:
        this.options.report(new EnvelopeError(`a "${envelope.type}" message is not for the module`), { transport: this.kind });
    }
  }

  invoke(method: string, arg: JsonValue): Promise<JsonValue> {
    // The reply slot is opened before the send, so the call has an id to carry and even an
    // immediate reply finds its promise.
    const { id, reply } = this.replies.open(method);
    this.answerFirst.send(() => {
      // This may run later, from release, when invoke has already returned. Catching here puts the
      // failure on this call's own promise and lets the remaining held sends go on.
      try {
        this.send(callEnvelope(this.options.channelName, method, arg, id), method);
      } catch (error) {
        this.replies.fail(id, error);
      }
    });
    return reply;
  }

  leave(): Promise<boolean> {
    this.answerFirst.send(() => this.post(leaveEnvelope(this.options.channelName), "leave"));
    // Resolves at once, even if the envelope is still held or its post fails; a failure goes to
    // the reporter only.
    return Promise.resolve(true);
  }

  /** Sends and reports a failure (for messages nobody waits on). */
  private post(envelope: Envelope, what: string): void {
    try {
      this.send(envelope, what);
    } catch (error) {
      this.options.report(error, { transport: this.kind, while: `sending ${what}` });
    }
  }

  private send(envelope: Envelope, what: string): void {
    const bridge = this.bridge;
    if (!bridge) throw new HostCallError(what, "no_handler", "the Android host object is gone");
    bridge.postMessage(JSON.stringify(envelope));
  }
}
