import type { JsonValue, ReplyError } from "../envelope";
import { CallRefused, type InboundCallHandler, type Transport, type TransportKind } from "../transports/Transport";

export interface RecordedCall {
  method: string;
  arg: JsonValue;
}

/**
 * A transport for tests: records what the module sends, answers as told,
 * and lets a test play the host's inbound calls.
 */
export class RecordingTransport implements Transport {
  readonly calls: RecordedCall[] = [];
  leaves = 0;
  listening = false;
  private handler: InboundCallHandler | undefined;
  private readonly answers = new Map<string, () => Promise<JsonValue>>();

  constructor(readonly kind: TransportKind = "android") {}

  /** How the host answers `method`: a result, an error, or never. */
  answer(method: string, outcome: { result: JsonValue } | { error: Error } | "never"): void {
    if (outcome === "never") this.answers.set(method, () => new Promise<JsonValue>(() => undefined));
    else if ("error" in outcome) this.answers.set(method, () => Promise.reject(outcome.error));
    else this.answers.set(method, () => Promise.resolve(outcome.result));
  }

  listen(handler: InboundCallHandler): void {
    this.handler = handler;
    this.listening = true;
  }

  invoke(method: string, arg: JsonValue): Promise<JsonValue> {
    this.calls.push({ method, arg });
    return this.answers.get(method)?.() ?? Promise.resolve(null);
  }

  leave(): Promise<boolean> {
    this.leaves += 1;
    return Promise.resolve(this.kind !== "none");
  }

  /** Plays one host call; returns the answer the host would get: null, or the refusal's code and reason. */
  hostCalls(method: string, arg: JsonValue): null | ReplyError {
    if (!this.handler) throw new Error("The module is not listening");
    try {
      this.handler(method, arg);
    } catch (error) {
      if (error instanceof CallRefused) return { code: error.code, message: error.message };
      throw error;
    }
    return null;
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}
