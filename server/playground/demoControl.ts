/** The demo store's control endpoints, as the playground uses them. */

export interface ScenarioSummary {
  id: string;
  name: string;
  description: string;
}

export interface FaultSummary {
  id: number;
  endpoint: string;
  kind: string;
  /**
   * Optional because it depends on the kind: the playground's form sends a status only for
   * "status" faults and latencyMs only for "latency" ones.
   */
  status?: number;
  latencyMs?: number;
  /**
   * Grows while the fault is in place, which is why the fault list is read again every second.
   */
  hits: number;
  times?: number;
}

export interface AnalyticsBatch {
  /**
   * Cursor for polling: the caller keeps the largest value it has seen and passes it as since on
   * the next request.
   */
  seq: number;
  receivedAt: string;
  id: string;
  data: unknown[];
}

/**
 * Turns an HTTP error status into a rejection, which fetch does not do by itself. The type
 * argument is the caller's claim about the body and is not checked at run time.
 */
async function json<T>(response: Response): Promise<T> {
  if (!response.ok) {
    // An error body that is not JSON becomes an empty object, so the caller sees "HTTP 502", say,
    // and not a parse error that hides the status.
    const body = (await response.json().catch(() => ({}))) as { error?: string };
    throw new Error(body.error ?? `HTTP ${response.status}`);
  }
  return (await response.json()) as T;
}

export async function fetchScenarios(): Promise<ScenarioSummary[]> {
  return (await json<{ scenarios: ScenarioSummary[] }>(await fetch("/__demo/scenarios"))).scenarios;
}

export async function fetchBatches(since: number): Promise<AnalyticsBatch[]> {
  return (await json<{ batches: AnalyticsBatch[] }>(await fetch(`/__demo/track?since=${since}`))).batches;
}

export async function fetchFaults(): Promise<FaultSummary[]> {
  return (await json<{ faults: FaultSummary[] }>(await fetch("/__demo/faults"))).faults;
}

export async function addFault(rule: Record<string, unknown>): Promise<void> {
  // The parsed answer is dropped; json is called for its status check, so a rule the store refuses
  // reaches the log with the store's own message. A success must carry a JSON body too, or this
  // rejects.
  await json(await fetch("/__demo/faults", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(rule) }));
}

export async function removeFault(id: number): Promise<void> {
  await fetch(`/__demo/faults/${id}`, { method: "DELETE" });
}

export async function clearFaults(): Promise<void> {
  // The path without an id addresses the whole list; removeFault adds the id to reach a single
  // fault.
  await fetch("/__demo/faults", { method: "DELETE" });
}

export async function fetchLatency(): Promise<number> {
  return (await json<{ latencyMs: number }>(await fetch("/__demo/latency"))).latencyMs;
}

export async function setLatency(latencyMs: number): Promise<void> {
  // Sends the number under the same field name that fetchLatency reads back.
  await json(await fetch("/__demo/latency", { method: "PUT", headers: { "content-type": "application/json" }, body: JSON.stringify({ latencyMs }) }));
}

export async function resetDemo(): Promise<void> {
  await fetch("/__demo/reset", { method: "POST" });
}

/** The store API's endpoints, for the fault form. */
export const ENDPOINTS: readonly string[] = [
  "/store-api/v1/*",
  "GET /store-api/v1/stores",
  "GET /store-api/v1/stores/pages/about",
  "GET /store-api/v1/stores/payment-forms",
  "GET /store-api/v1/stores/contacts/support",
  "GET /store-api/v1/customers/me",
  "GET /store-api/v1/stores/active-loyaltyprogram",
  "GET /store-api/v1/customers/me/active-loyaltyprogram-info",
  "GET /store-api/v1/customers/me/loyaltyprogram-points-historic",
  "GET /store-api/v1/customers/rewards",
  "GET /store-api/v1/customers/me/rewards",
  "GET /store-api/v1/vouchers",
  "POST /store-api/v1/vouchers/*",
  "GET /store-api/v1/customers/mgm-info",
  "GET /store-api/v1/customers/me/mgm-info",
  "GET /store-api/v1/stores/notifications",
  "PUT /store-api/v1/customers/me/notifications",
  "GET /store-api/v1/customers/me/orders/*",
  "DELETE /store-api/v1/customers/me/orders/*",
  "GET /store-api/v1/waitlist/*",
  "POST /track",
];
