import { callEnvelope, isPlainMap, leaveEnvelope, readyEnvelope, toJsonValue, type Envelope, type JsonValue, type ReplyEnvelope } from "../envelope";
import { answerCall } from "./answerCall";
import { AnswerFirst, releaseAfterReturn } from "./AnswerFirst";
import { resultOfReply } from "./resultOfReply";
import { HostCallError } from "./HostCallError";
import { withDeadline } from "./deadline";
import { DEFAULT_REPLY_TIMEOUT_MS, type InboundCallHandler, type ProblemReporter, type Transport } from "./Transport";

/** What WebKit installs for a script message handler registered with reply. */
interface ScriptMessageHandler {
  postMessage(body: unknown): unknown;
}

export interface IosTransportOptions {
  /** window.webkit.messageHandlers.<handlerName> */
  handlerName: string;
  /** window.<receiverName>.receive(envelope) is what the host calls. */
  receiverName: string;
  channelName: string;
  report: ProblemReporter;
  timeoutMs?: number;
}

/** The object the host reaches with callAsyncJavaScript / evaluateJavaScript. */
export interface ModuleReceiver {
  receive(envelope: unknown): ReplyEnvelope;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === "object" || typeof value === "function") && value !== null && typeof (value as { then?: unknown }).then === "function";
}

/**
 * The iOS WKWebView bridge. Module to host: the script message handler's
 * postMessage, whose promise carries the host's answer. Host to module: a
 * global receive function, which returns the reply at once.
 */
export class IosTransport implements Transport {
  readonly kind = "ios" as const;
  private handler: InboundCallHandler | undefined;
  private readonly timeoutMs: number;
  private readonly answerFirst = new AnswerFirst();

  constructor(
    private readonly win: Window,
    private readonly options: IosTransportOptions,
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_REPLY_TIMEOUT_MS;
  }

  private get messageHandler(): ScriptMessageHandler | undefined {
    const webkit = (this.win as unknown as { webkit?: { messageHandlers?: Record<string, ScriptMessageHandler | undefined> } }).webkit;
    return webkit?.messageHandlers?.[this.options.handlerName];
  }

  listen(handler: InboundCallHandler): void {
    this.handler = handler;
    const receiver: ModuleReceiver = Object.freeze({ receive: (envelope: unknown) => this.receive(envelope) });
    try {
      // Fixed in place, so no other script of the page can stand in for the module.
      Object.defineProperty(this.win, this.options.receiverName, { value: receiver, configurable: false, enumerable: false, writable: false });
    } catch (error) {
      this.options.report(error, { while: "installing the host receiver" });
    }
    this.post(readyEnvelope(this.options.channelName), "ready").catch((error: unknown) => this.options.report(error, { while: "announcing readiness" }));
  }

  /** One host call: handled synchronously, answered with null whatever happened. */
  receive(data: unknown): ReplyEnvelope {
    const { answer, release } = this.answerFirst.handle(() => answerCall(data, this.options.channelName, this.handler, this.options.report, this.kind));
    releaseAfterReturn(release);
    return answer;
  }

  async invoke(method: string, arg: JsonValue): Promise<JsonValue> {
    const posted = this.answerFirst.sendAsync(() => this.post(callEnvelope(this.options.channelName, method, arg), method));
    const answer = await withDeadline(method, posted, this.timeoutMs);
    return this.readAnswer(method, answer);
  }

  async leave(): Promise<boolean> {
    try {
      await withDeadline("leave", this.answerFirst.sendAsync(() => this.post(leaveEnvelope(this.options.channelName), "leave")), this.timeoutMs);
    } catch (error) {
      this.options.report(error, { while: "leaving" });
    }
    return true;
  }

  private async post(body: Envelope, method: string): Promise<unknown> {
    const handler = this.messageHandler;
    if (!handler) throw new HostCallError(method, "no_handler", "the host's message handler is gone");
    let answer: unknown;
    try {
      answer = handler.postMessage(body);
    } catch (error) {
      throw new HostCallError(method, "post_failed", error instanceof Error ? error.message : "");
    }
    // A handler registered without reply answers nothing; take that as null.
    if (!isThenable(answer)) return null;
    try {
      return await answer;
    } catch (error) {
      // WebKit rejects with the error text the host gave its reply handler.
      throw new HostCallError(method, "host_error", error instanceof Error ? error.message : typeof error === "string" ? error : "");
    }
  }

  /** The host answers with the result itself, or with a reply envelope. */
  private readAnswer(method: string, answer: unknown): JsonValue {
    if (isPlainMap(answer) && answer.type === "reply" && answer.ns === this.options.channelName) {
      return resultOfReply(method, answer, this.options.channelName);
    }
    return toJsonValue(answer);
  }
}
