import type { JsonValue, ReplyEnvelope } from "../envelope";
import { HostCallError } from "./HostCallError";

interface Pending {
  method: string;
  resolve: (result: JsonValue) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Outbound calls waiting for the host's reply, matched by call id. A call
 * that is not answered within the time-out fails, so nothing waits forever.
 */
export class PendingReplies {
  private readonly pending = new Map<string, Pending>();
  private nextId = 1;

  constructor(private readonly timeoutMs: number) {}

  /** Reserves an id for a call; the promise settles with its reply. */
  open(method: string): { id: string; reply: Promise<JsonValue> } {
    const id = `m${this.nextId++}`;
    const reply = new Promise<JsonValue>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new HostCallError(method, "timeout", `no answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
      this.pending.set(id, { method, resolve, reject, timer });
    });
    return { id, reply };
  }

  /** Fails a call that could not even be sent. */
  fail(id: string, error: unknown): void {
    const entry = this.take(id);
    entry?.reject(error instanceof Error ? error : new Error(String(error)));
  }

  /** Settles the call a reply answers; false when no call waits for it. */
  settle(reply: ReplyEnvelope): boolean {
    if (reply.id === undefined) return false;
    const entry = this.take(reply.id);
    if (!entry) return false;
    if (reply.ok) entry.resolve(reply.result ?? null);
    else entry.reject(new HostCallError(entry.method, reply.error?.code ?? "error", reply.error?.message ?? ""));
    return true;
  }

  get size(): number {
    return this.pending.size;
  }

  private take(id: string): Pending | undefined {
    const entry = this.pending.get(id);
    if (!entry) return undefined;
    clearTimeout(entry.timer);
    this.pending.delete(id);
    return entry;
  }
}
