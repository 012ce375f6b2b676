/*
 * Carries envelopes between the module and the page that embeds it, over a connection promise that
 * listen creates once. Outgoing calls and leave chain on that promise, so they wait for the
 * connection, and AnswerFirst then holds them back while a parent's call is being answered.
 * Incoming calls arrive through receive and are answered by its return value. Replies to the
 * module's own calls come back as the result of the parent's receive, so no table of pending ids
 * is kept.
 */
import { callEnvelope, leaveEnvelope, readyEnvelope, type JsonValue, type ReplyEnvelope } from "../envelope";
import { answerCall } from "./answerCall";
import { AnswerFirst, releaseAfterReturn } from "./AnswerFirst";
import type { ParentConnectionOptions, ParentEndpoint } from "./connectToParent";
import { withDeadline } from "./deadline";
import { noteRefusedParent } from "./refusalLog";
import { resultOfReply } from "./resultOfReply";
import { DEFAULT_REPLY_TIMEOUT_MS, type InboundCallHandler, type ProblemReporter, type Transport } from "./Transport";

export type FrameConnect = (options: ParentConnectionOptions) => Promise<ParentEndpoint>;

/**
 * Imported on first use, so penpal is loaded only once a transport with an allowed origin starts
 * listening.
 */
const connectWithPenpal: FrameConnect = (options) => import("./connectToParent").then((module) => module.connectToParent(options));

export interface IframeTransportOptions {
  /** Exact origins of the pages allowed to embed the module. None: the transport is silent. */
  allowedOrigins: readonly string[];
  channelName: string;
  report: ProblemReporter;
  timeoutMs?: number;
  connect?: FrameConnect;
}

/**
 * The embedding web page, through penpal with an exact allow-list of parent
 * origins. With no allowed origin configured nothing is sent and nothing is
 * accepted: calls are dropped as on a stand-alone page.
 */
export class IframeTransport implements Transport {
  readonly kind = "iframe" as const;
  private handler: InboundCallHandler | undefined;
  /**
   * Undefined when no origin is allowed or listen has not run. It is not replaced once set, so
   * after a failed connect later calls reject too.
   */
  private connection: Promise<ParentEndpoint> | undefined;
  private readonly timeoutMs: number;
  private readonly refusedOrigins = new Set<string>();
  private nextId = 1;
  private readonly answerFirst = new AnswerFirst();

  constructor(
    private readonly win: Window,
    private readonly options: IframeTransportOptions,
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_REPLY_TIMEOUT_MS;
  }

  /** Whether an allowed parent can be spoken with at all. */
  get active(): boolean {
    return this.options.allowedOrigins.length > 0;
  }

  listen(handler: InboundCallHandler): void {
    this.handler = handler;
    // A second listen only swaps the handler; receive reads this.handler at each call, so no new
    // connection is needed.
    if (!this.active || this.connection) return;
    const connect = this.options.connect ?? connectWithPenpal;
    this.connection = connect({
      win: this.win,
      allowedOrigins: this.options.allowedOrigins,
      channelName: this.options.channelName,
      timeoutMs: this.timeoutMs,
      receive: (envelope) => this.receive(envelope),
      onRefused: (origin) => this.refused(origin),
    });
    // Chained before any invoke can use the connection, which keeps ready the first envelope sent.
    // A failed connect is reported here as well.
    this.connection
      .then((parent) => parent.receive(readyEnvelope(this.options.channelName)))
      .catch((error: unknown) => this.options.report(error, { transport: this.kind, while: "announcing readiness" }));
  }

  receive(data: unknown): ReplyEnvelope {
    const { answer, release } = this.answerFirst.handle(() => answerCall(data, this.options.channelName, this.handler, this.options.report, this.kind));
    // A second call that comes before the timer fires shares the first one's queue, and its own
    // release does nothing.
    releaseAfterReturn(release);
    return answer;
  }

  async invoke(method: string, arg: JsonValue): Promise<JsonValue> {
    if (!this.connection) return null;
    const envelope = callEnvelope(this.options.channelName, method, arg, `m${this.nextId++}`);
    // One deadline covers connecting, any wait behind an answer and the parent's reply together.
    const answer = await withDeadline(
      method,
      this.connection.then((parent) => this.answerFirst.sendAsync(() => parent.receive(envelope))),
      this.timeoutMs,
    );
    return resultOfReply(method, answer, this.options.channelName);
  }

  async leave(): Promise<boolean> {
    if (!this.connection) return false;
    const sent = this.connection.then((parent) => this.answerFirst.sendAsync(() => parent.receive(leaveEnvelope(this.options.channelName))));
    try {
      await withDeadline("leave", sent, this.timeoutMs);
    } catch (error) {
      this.options.report(error, { transport: this.kind, while: "leaving" });
    }
    // True means there was a connection to use; a timeout or a failed send is reported but does
    // not change the result.
    return true;
  }

  private refused(origin: string): void {
    // Ten messages from the same wrong origin give one log note and one report, so a noisy page
    // cannot flood the reporter.
    if (this.refusedOrigins.has(origin)) return;
    this.refusedOrigins.add(origin);
    noteRefusedParent(origin, this.options.allowedOrigins);
    this.options.report(new Error("Host message dropped: it came from a window or origin that is not the allowed parent"), { transport: this.kind, origin });
  }
}
