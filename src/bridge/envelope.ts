/**
 * The one message shape spoken with every host, whatever carries it (a
 * WebView bridge or a frame's messages). Kept free of the app's aliases so the
 * host-side library can share it.
 *
 * Errors raised here describe what was wrong with a message, never its
 * contents: settings travel in envelopes and carry the customer's tokens.
 */

export const ENVELOPE_VERSION = 1;

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface EnvelopeHead {
  ns: string;
  v: typeof ENVELOPE_VERSION;
}

export interface ReadyEnvelope extends EnvelopeHead {
  type: "ready";
}

export interface LeaveEnvelope extends EnvelopeHead {
  type: "leave";
}

export interface CallEnvelope extends EnvelopeHead {
  type: "call";
  /** Present when the sender wants a reply. */
  id?: string;
  method: string;
  arg: JsonValue;
}

export interface ReplyError {
  code: string;
  message: string;
}

export interface ReplyEnvelope extends EnvelopeHead {
  type: "reply";
  id?: string;
  ok: boolean;
  result?: JsonValue;
  error?: ReplyError;
}

export type Envelope = ReadyEnvelope | LeaveEnvelope | CallEnvelope | ReplyEnvelope;

export const MAX_ID_LENGTH = 64;

/** A message that is not an envelope of this channel and version. */
export class EnvelopeError extends Error {
  constructor(problem: string) {
    super(`Host message dropped: ${problem}`);
    this.name = "EnvelopeError";
  }
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function readId(message: Record<string, unknown>, required: boolean): string | undefined {
  const id = message.id;
  if (id === undefined || id === null) {
    if (required) throw new EnvelopeError("a reply without an id");
    return undefined;
  }
  if (typeof id !== "string" || id === "" || id.length > MAX_ID_LENGTH) {
    throw new EnvelopeError(`"id" must be a text of 1 to ${MAX_ID_LENGTH} characters, got ${kindOf(id)}`);
  }
  return id;
}

/**
 * Checks a received message and returns it as an envelope. `data` may be the
 * JSON text of one (the Android bridge carries text) or the value itself.
 */
export function readEnvelope(data: unknown, ns: string): Envelope {
  let message: unknown = data;
  if (typeof data === "string") {
    try {
      message = JSON.parse(data) as unknown;
    } catch {
      // The parser's own message quotes the text; it must not reach a report.
      throw new EnvelopeError("the text is not JSON");
    }
  }
  if (!isPlainMap(message)) throw new EnvelopeError(`expected an object, got ${kindOf(message)}`);
  if (message.ns !== ns) throw new EnvelopeError(typeof message.ns === "string" ? "it belongs to another channel" : '"ns" is missing');
  if (message.v !== ENVELOPE_VERSION) {
    throw new EnvelopeError(`unsupported version ${typeof message.v === "number" ? message.v : `(${kindOf(message.v)})`}`);
  }
  const head: EnvelopeHead = { ns, v: ENVELOPE_VERSION };
  switch (message.type) {
    case "ready":
    case "leave":
      return { ...head, type: message.type };
    case "call": {
      const id = readId(message, false);
      if (typeof message.method !== "string" || message.method === "") {
        throw new EnvelopeError(`"method" must be a non-empty text, got ${kindOf(message.method)}`);
      }
      const arg = message.arg === undefined ? null : toJsonValue(message.arg);
      return id === undefined ? { ...head, type: "call", method: message.method, arg } : { ...head, type: "call", id, method: message.method, arg };
    }
    case "reply": {
      const id = readId(message, false);
      if (typeof message.ok !== "boolean") throw new EnvelopeError(`"ok" must be a boolean, got ${kindOf(message.ok)}`);
      const reply: ReplyEnvelope = { ...head, type: "reply", ok: message.ok };
      if (id !== undefined) reply.id = id;
      if (message.ok) {
        reply.result = message.result === undefined ? null : toJsonValue(message.result);
      } else {
        const error = message.error;
        if (!isPlainMap(error) || typeof error.code !== "string") throw new EnvelopeError('a failed reply needs "error" with a "code" text');
        reply.error = { code: error.code, message: typeof error.message === "string" ? error.message : "" };
      }
      return reply;
    }
    default:
      throw new EnvelopeError(`unknown type (${kindOf(message.type)})`);
  }
}

/** The id of a message that may not be a valid envelope, so a due answer can still be given. */
export function idOf(data: unknown): string | undefined {
  let message: unknown = data;
  if (typeof data === "string") {
    try {
      message = JSON.parse(data) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!isPlainMap(message)) return undefined;
  const id = message.id;
  return typeof id === "string" && id !== "" && id.length <= MAX_ID_LENGTH ? id : undefined;
}

/**
 * A value as JSON carries it: what JSON cannot hold fails here rather than
 * arriving changed at the other side (undefined members are left out, as
 * JSON does).
 */
export function toJsonValue(value: unknown): JsonValue {
  if (value === undefined) return null;
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    throw new TypeError(`The value cannot be sent as JSON: ${error instanceof Error ? error.name : "unknown error"}`, { cause: error });
  }
  if (text === undefined) throw new TypeError(`The value cannot be sent as JSON: ${kindOf(value)}`);
  return JSON.parse(text) as JsonValue;
}

export function readyEnvelope(ns: string): ReadyEnvelope {
  return { ns, v: ENVELOPE_VERSION, type: "ready" };
}

export function leaveEnvelope(ns: string): LeaveEnvelope {
  return { ns, v: ENVELOPE_VERSION, type: "leave" };
}

export function callEnvelope(ns: string, method: string, arg: unknown, id?: string): CallEnvelope {
  const envelope: CallEnvelope = { ns, v: ENVELOPE_VERSION, type: "call", method, arg: toJsonValue(arg) };
  if (id !== undefined) envelope.id = id;
  return envelope;
}

export function replyEnvelope(ns: string, id: string | undefined, result: JsonValue = null): ReplyEnvelope {
  const envelope: ReplyEnvelope = { ns, v: ENVELOPE_VERSION, type: "reply", ok: true, result };
  if (id !== undefined) envelope.id = id;
  return envelope;
}

/** The answer to a refused message: ok false, with a code and a reason that never quotes the message. */
export function refusalEnvelope(ns: string, id: string | undefined, code: string, reason: string): ReplyEnvelope {
  const envelope: ReplyEnvelope = { ns, v: ENVELOPE_VERSION, type: "reply", ok: false, error: { code, message: reason } };
  if (id !== undefined) envelope.id = id;
  return envelope;
}
