import { EnvelopeError, idOf, readEnvelope, replyEnvelope, type Envelope, type ReplyEnvelope } from "../envelope";
import type { InboundCallHandler, ProblemReporter, TransportKind } from "./Transport";

/**
 * One host call on a transport whose answer is a return value (iOS, frame):
 * handled synchronously, answered with null whatever happened. A message that
 * is not a valid call is dropped and reported.
 */
export function answerCall(data: unknown, ns: string, handler: InboundCallHandler | undefined, report: ProblemReporter, transport: TransportKind): ReplyEnvelope {
  let envelope: Envelope;
  try {
    envelope = readEnvelope(data, ns);
  } catch (error) {
    report(error, { transport });
    return replyEnvelope(ns, idOf(data));
  }
  if (envelope.type !== "call") {
    report(new EnvelopeError(`a "${envelope.type}" message is not for the module`), { transport });
    return replyEnvelope(ns, envelope.type === "reply" ? envelope.id : undefined);
  }
  handler?.(envelope.method, envelope.arg);
  return replyEnvelope(ns, envelope.id);
}
