import { reportError } from "@/platform/crashReporter";
import { toJsonValue, type JsonValue } from "./envelope";
import type { InboundCallHandler, Transport } from "./transports/Transport";

/**
 * The method channel shared with the host: three inbound methods, many
 * outbound ones, all carried by the transport of the host the module runs in.
 */
export class HostChannel {
  constructor(
    readonly name: string,
    readonly transport: Transport,
    private readonly report: (error: unknown, context?: Record<string, unknown>) => void = reportError,
  ) {}

  /** Starts listening for the host's calls. Set once, before the first page is built. */
  setMethodCallHandler(handler: InboundCallHandler): void {
    this.transport.listen(handler);
  }

  /** Calls a host method and resolves with its answer; rejects on an error answer or none. */
  invokeMethod(method: string, arg: unknown = null): Promise<JsonValue> {
    let value: JsonValue;
    try {
      value = toJsonValue(arg);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.transport.invoke(method, value);
  }

  /** Fire-and-forget: the answer is ignored, a failure goes to the crash reporter. */
  send(method: string, arg: unknown = null): void {
    this.invokeMethod(method, arg).catch((error: unknown) => this.report(error, { method }));
  }

  /**
   * Fire-and-forget of an integer argument: JSON has one number type and the
   * host decodes an integer, so anything else is reported and not sent.
   */
  sendInteger(method: string, value: unknown): void {
    if (typeof value !== "number" || !Number.isSafeInteger(value)) {
      this.report(new TypeError(`The argument of "${method}" must be an integer`), { method });
      return;
    }
    this.send(method, value);
  }
}
