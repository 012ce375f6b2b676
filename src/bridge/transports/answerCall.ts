import { EnvelopeError, idOf, readEnvelope, refusalEnvelope, replyEnvelope, type CallEnvelope, type Envelope, type ReplyEnvelope } from "../envelope";
import { noteRefusal } from "./refusalLog";
import { CallRefused, type InboundCallHandler, type ProblemReporter, type TransportKind } from "./Transport";

/** The reason an envelope error gives, without its "Host message dropped: " lead. */
function reasonOf(error: unknown): string {
  return error instanceof EnvelopeError ? error.message.replace(/^Host message dropped: /, "") : "the message could not be read";
}

/** A message that is not a valid call for the module: reported, and refused as bad_envelope. */
export function refuseEnvelope(data: unknown, ns: string, error: unknown, report: ProblemReporter, transport: TransportKind): ReplyEnvelope {
  report(error, { transport });
  const reason = reasonOf(error);
  noteRefusal(undefined, "bad_envelope", reason);
  return refusalEnvelope(ns, idOf(data), "bad_envelope", reason);
}

/** Runs the handler on a valid call: null when it took the call, ok false when it refused it. */
export function handleCall(envelope: CallEnvelope, ns: string, handler: InboundCallHandler | undefined): ReplyEnvelope {
  try {
    handler?.(envelope.method, envelope.arg);
  } catch (error) {
    if (!(error instanceof CallRefused)) throw error;
    noteRefusal(envelope.method, error.code, error.message);
    return refusalEnvelope(ns, envelope.id, error.code, error.message);
  }
  return replyEnvelope(ns, envelope.id);
}

/**
 * One host message on a transport whose answer is a return value (iOS,
 * frame), handled synchronously. A valid call is answered with null, or ok
 * false when the module refuses it; a message that is not a valid call is
 * dropped, reported and answered ok false with "bad_envelope".
 */
export function answerCall(data: unknown, ns: string, handler: InboundCallHandler | undefined, report: ProblemReporter, transport: TransportKind): ReplyEnvelope {
  let envelope: Envelope;
  try {
    envelope = readEnvelope(data, ns);
  } catch (error) {
    return refuseEnvelope(data, ns, error, report, transport);
  }
  if (envelope.type !== "call") {
    return refuseEnvelope(data, ns, new EnvelopeError(`a "${envelope.type}" message is not for the module`), report, transport);
  }
  return handleCall(envelope, ns, handler);
}
