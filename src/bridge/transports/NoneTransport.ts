import type { JsonValue } from "../envelope";
import type { Transport } from "./Transport";

/** A stand-alone page: there is no host, so calls are dropped without error. */
export class NoneTransport implements Transport {
  readonly kind = "none" as const;

  listen(): void {}

  invoke(): Promise<JsonValue> {
    return Promise.resolve(null);
  }

  leave(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
