import { readEnvelope, type JsonValue } from "../envelope";
import { HostCallError } from "./HostCallError";

/** The result of a host's reply envelope; a failed reply becomes an error. */
export function resultOfReply(method: string, answer: unknown, ns: string): JsonValue {
  const reply = readEnvelope(answer, ns);
  if (reply.type !== "reply") throw new HostCallError(method, "bad_reply", `the host answered with a "${reply.type}" message`);
  if (!reply.ok) throw new HostCallError(method, reply.error?.code ?? "error", reply.error?.message ?? "");
  return reply.result ?? null;
}
