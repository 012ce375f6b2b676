import type { CallEnvelope, Envelope, HostCalls, HostMethod, JsonValue, ModuleMessages, ModuleMethod, ReplyEnvelope } from "./hostProtocol";

export type ModuleMessageListener<M extends ModuleMethod> = (arg: ModuleMessages[M]) => unknown;

/**
 * The module refused a call, or could not be reached: `code` is the module's
 * ("bad_argument", "not_implemented", "bad_envelope") or the host library's
 * own ("not_ready", "not_loaded", "destroyed"), `message` the reason in words
 * (never what the call carried).
 */
export class ModuleCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly method?: string,
  ) {
    super(message);
    this.name = "ModuleCallError";
  }
}

/** Sends one envelope to the module and resolves with the module's answer. */
export type SendToModule = (envelope: CallEnvelope) => Promise<unknown>;

function isEnvelopeOf(value: unknown, ns: string): value is Envelope {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const message = value as Record<string, unknown>;
  return message.ns === ns && message.v === 1 && typeof message.type === "string";
}

/** A JSON copy, so what a listener gets cannot reach back into the connection. */
function jsonCopy(value: unknown): JsonValue {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value) ?? "null") as JsonValue;
}

/**
 * The host's side of the channel, whatever carries it: it queues the host's
 * calls until the module says it is ready, answers the module's calls with
 * what the host's listeners return, and tells the host when the module wants
 * to be taken away.
 */
export class HostEndpoint {
  private readonly listeners = new Map<string, (arg: unknown) => unknown>();
  private readonly anyListeners = new Set<(method: string, arg: JsonValue) => void>();
  private readonly leaveListeners = new Set<() => void>();
  private queue: (() => void)[] = [];
  private send: SendToModule | undefined;
  private isReady = false;
  private nextId = 1;
  private resolveReady: () => void = () => undefined;
  private rejectReady: (error: Error) => void = () => undefined;
  private failure: Error | undefined;
  /** Settles once the module has said it is ready. */
  readonly ready: Promise<void>;

  constructor(readonly ns: string) {
    this.ready = new Promise((resolve, reject) => {
      this.resolveReady = resolve;
      this.rejectReady = reject;
    });
    // A host that never looks at `ready` must not see an unhandled rejection for it.
    this.ready.catch(() => undefined);
  }

  /** The module cannot be reached (it never said ready, or the frame is gone): `ready` (when still waiting) and every waiting or later call reject with `error`. */
  fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    if (!this.isReady) this.rejectReady(error);
    this.flush();
  }

  /** Hands over the way to reach the module (once connected). Calls still wait for "ready". */
  connect(send: SendToModule): void {
    this.send = send;
    this.flush();
  }

  get moduleIsReady(): boolean {
    return this.isReady;
  }

  /** One of the host's three calls. Resolves with the module's answer (null) once the module took it. */
  call<M extends HostMethod>(method: M, arg: HostCalls[M]): Promise<JsonValue> {
    const envelope: CallEnvelope = { ns: this.ns, v: 1, type: "call", id: `h${this.nextId++}`, method, arg: jsonCopy(arg) };
    return new Promise<JsonValue>((resolve, reject) => {
      this.queue.push(() => {
        const send = this.send;
        if (this.failure) {
          reject(this.failure);
          return;
        }
        if (!send) {
          reject(new ModuleCallError("not_connected", "Not connected to the module", method));
          return;
        }
        send(envelope).then((answer) => {
          if (!isEnvelopeOf(answer, this.ns) || answer.type !== "reply") throw new ModuleCallError("bad_reply", "The module answered with something that is not a reply", method);
          if (!answer.ok) throw new ModuleCallError(answer.error?.code ?? "error", answer.error?.message ?? "The module refused the call", method);
          resolve(answer.result ?? null);
        }).catch((error: unknown) => reject(this.failure ?? (error instanceof Error ? error : new Error(String(error)))));
      });
      this.flush();
    });
  }

  /** Listens for one outbound method; what the listener returns (or resolves with) is the answer. */
  on<M extends ModuleMethod>(method: M, listener: ModuleMessageListener<M>): () => void {
    this.listeners.set(method, listener as (arg: unknown) => unknown);
    return () => {
      if (this.listeners.get(method) === listener) this.listeners.delete(method);
    };
  }

  /** Sees every call of the module, answered or not. */
  onAnyMessage(listener: (method: string, arg: JsonValue) => void): () => void {
    this.anyListeners.add(listener);
    return () => this.anyListeners.delete(listener);
  }

  /** The module wants its screen taken away (its close routine outside iOS). */
  onLeave(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  /**
   * One envelope from the module. Calls of a method nobody listens to are
   * answered with "not_implemented", as a native host without a handler does.
   */
  async receive(data: unknown): Promise<ReplyEnvelope | null> {
    if (!isEnvelopeOf(data, this.ns)) return null;
    switch (data.type) {
      case "ready":
        this.isReady = true;
        this.resolveReady();
        this.flush();
        return null;
      case "leave":
        // After this task: the answer to "leave" (and to anything before it) goes out before a listener takes the module away.
        setTimeout(() => {
          for (const listener of this.leaveListeners) listener();
        }, 0);
        return null;
      case "call":
        return this.answer(data);
      default:
        return null;
    }
  }

  private async answer(call: CallEnvelope): Promise<ReplyEnvelope> {
    const head = { ns: this.ns, v: 1 as const, type: "reply" as const, id: call.id };
    const arg = jsonCopy(call.arg);
    for (const listener of this.anyListeners) listener(call.method, arg);
    const listener = this.listeners.get(call.method);
    if (!listener) return { ...head, ok: false, error: { code: "not_implemented", message: `No listener for ${call.method}` } };
    try {
      return { ...head, ok: true, result: jsonCopy(await listener(arg)) };
    } catch (error) {
      return { ...head, ok: false, error: { code: "host_error", message: error instanceof Error ? error.message : String(error) } };
    }
  }

  private flush(): void {
    if (!this.failure && (!this.isReady || !this.send)) return;
    const pending = this.queue;
    this.queue = [];
    for (const run of pending) run();
  }
}
