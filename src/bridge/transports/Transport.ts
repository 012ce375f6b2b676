import type { JsonValue } from "../envelope";

/** The kind of host a transport speaks to; "none" is a stand-alone page. */
export type TransportKind = "ios" | "android" | "iframe" | "none";

/**
 * Receives one valid inbound call. It runs synchronously: the transport
 * answers the host with null as soon as it returns, or with ok false and the
 * code when it throws a `CallRefused` (a method the module does not have, an
 * argument of the wrong kind).
 */
export type InboundCallHandler = (method: string, arg: JsonValue) => void;

/** Why a host's message was refused. */
export type RefusalCode = "not_implemented" | "bad_envelope" | "bad_argument";

/** Thrown by a call handler to refuse a call; the message says what was wrong, never what the call held. */
export class CallRefused extends Error {
  constructor(
    readonly code: Exclude<RefusalCode, "bad_envelope">,
    reason: string,
  ) {
    super(reason);
    this.name = "CallRefused";
  }
}

/** Carries envelopes between the module and one kind of host. */
export interface Transport {
  readonly kind: TransportKind;
  /** Starts taking the host's calls, then tells the host the module is ready. Called once. */
  listen(handler: InboundCallHandler): void;
  /**
   * Sends a call and resolves with the host's result. Rejects when the host
   * answers with an error or does not answer in time.
   */
  invoke(method: string, arg: JsonValue): Promise<JsonValue>;
  /**
   * Asks the host to take the module's screen away. Resolves true when a host
   * was told, false when there is no host to tell.
   */
  leave(): Promise<boolean>;
}

/** Where transports send what goes wrong (the crash reporter, in the module). */
export type ProblemReporter = (error: unknown, context?: Record<string, unknown>) => void;

export const DEFAULT_REPLY_TIMEOUT_MS = 10_000;
