import ky, { type KyInstance } from "ky";
import { ServiceToken } from "@/app/ServiceRegistry";

/**
 * The registry key of the HTTP client instance. Each `StoreApiClient` gets a
 * fresh one, so nothing set on one client leaks into another.
 */
export const HttpClient = new ServiceToken<KyInstance>("HttpClient");

/**
 * A bare instance: no base URL, no default headers, no time-out and no
 * retries (ky would otherwise retry GETs on 5xx and give up after 10 s).
 */
export function createHttpClient(): KyInstance {
  return ky.create({ retry: 0, timeout: false });
}
