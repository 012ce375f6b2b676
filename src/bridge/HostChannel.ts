import { addBreadcrumb, reportError, type Breadcrumb } from "@/platform/crashReporter";
import { toJsonValue, type JsonValue } from "./envelope";
import { HostCallError } from "./transports/HostCallError";
import type { InboundCallHandler, Transport } from "./transports/Transport";

/**
 * The method channel shared with the host: three inbound methods, many
 * outbound ones, all carried by the transport of the host the module runs in.
 */
export class HostChannel {
  // A host that answers none of the fire-and-forget calls would otherwise
  // send one time-out report per call: the first per method says it all.
  private readonly timedOutMethods = new Set<string>();

  constructor(
    readonly name: string,
    readonly transport: Transport,
    private readonly report: (error: unknown, context?: Record<string, unknown>) => void = reportError,
    private readonly breadcrumb: (breadcrumb: Breadcrumb) => void = addBreadcrumb,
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
    this.invokeMethod(method, arg).catch((error: unknown) => this.reportSendFailure(method, error));
  }

  /** Every failure is reported, except a time-out of a method that already timed out once in this visit: that one is a breadcrumb. */
  private reportSendFailure(method: string, error: unknown): void {
    const timedOut = error instanceof HostCallError && error.code === "timeout";
    if (timedOut && this.timedOutMethods.has(method)) {
      this.breadcrumb({ category: "host", message: `${method} timed out again` });
      return;
    }
    if (timedOut) this.timedOutMethods.add(method);
    this.report(error, { method });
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
