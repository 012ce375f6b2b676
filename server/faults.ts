export type FaultKind = "latency" | "status" | "malformed" | "drop";

export interface FaultRule {
  id: number;
  /**
   * Which requests: "/store-api/v1/stores" (any method), "GET /store-api/v1/stores",
   * with "*" matching any run of characters ("/store-api/v1/customers/me/*").
   * The query string is not part of what is matched.
   */
  endpoint: string;
  kind: FaultKind;
  /** latency: extra milliseconds before the normal answer. */
  latencyMs?: number;
  /** status: the HTTP status to answer with (400, 404, 500, …). */
  status?: number;
  /** status: the envelope's "message"; malformed: the raw body sent instead of the default. */
  message?: string;
  body?: string;
  /** Only requests for this store ("X-Store-Id"). */
  storeId?: string;
  /** How many matching requests it hits before it goes away; unlimited when absent. */
  times?: number;
  /** How many requests it has hit so far. */
  hits: number;
}

export type FaultInput = Omit<FaultRule, "id" | "hits">;

const KINDS: readonly FaultKind[] = ["latency", "status", "malformed", "drop"];
const MAX_LATENCY_MS = 120_000;

function globToRegExp(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*");
  return new RegExp(`^${escaped}$`);
}

function matcher(endpoint: string): (method: string, path: string) => boolean {
  const trimmed = endpoint.trim();
  const space = trimmed.indexOf(" ");
  const method = space > 0 ? trimmed.slice(0, space).toUpperCase() : undefined;
  const pattern = globToRegExp(space > 0 ? trimmed.slice(space + 1).trim() : trimmed);
  return (requestMethod, path) => (method === undefined || method === requestMethod.toUpperCase()) && pattern.test(path);
}

/** Checks a rule sent to the control endpoint; the error texts go back to whoever sent it. */
export function parseFaultInput(body: unknown): FaultInput {
  if (body === null || typeof body !== "object" || Array.isArray(body)) throw new Error("a fault is a JSON object");
  const input = body as Record<string, unknown>;
  const { endpoint, kind } = input;
  if (typeof endpoint !== "string" || endpoint.trim() === "") throw new Error('"endpoint" must be a non-empty string');
  if (typeof kind !== "string" || !KINDS.includes(kind as FaultKind)) throw new Error(`"kind" must be one of ${KINDS.join(", ")}`);
  const rule: FaultInput = { endpoint: endpoint.trim(), kind: kind as FaultKind };
  if (kind === "latency") {
    const latency = input.latencyMs;
    if (typeof latency !== "number" || !Number.isFinite(latency) || latency < 0 || latency > MAX_LATENCY_MS) {
      throw new Error(`"latencyMs" must be a number from 0 to ${MAX_LATENCY_MS}`);
    }
    rule.latencyMs = latency;
  }
  if (kind === "status") {
    const status = input.status;
    if (typeof status !== "number" || !Number.isInteger(status) || status < 400 || status > 599) {
      throw new Error('"status" must be an HTTP error status from 400 to 599');
    }
    rule.status = status;
  }
  for (const key of ["message", "body", "storeId"] as const) {
    const value = input[key];
    if (value === undefined) continue;
    if (typeof value !== "string") throw new Error(`"${key}" must be a string`);
    rule[key] = value;
  }
  if (input.times !== undefined) {
    if (typeof input.times !== "number" || !Number.isInteger(input.times) || input.times < 1) {
      throw new Error('"times" must be a whole number of at least 1');
    }
    rule.times = input.times;
  }
  return rule;
}

/**
 * The faults set for this run of the demo store. Latency faults add up and let
 * the request go on; the first status, malformed or drop fault that matches
 * decides the answer.
 */
export class FaultRegistry {
  private rules: Array<FaultRule & { matches: (method: string, path: string) => boolean }> = [];
  private nextId = 1;

  add(input: FaultInput): FaultRule {
    const rule = { ...input, id: this.nextId++, hits: 0, matches: matcher(input.endpoint) };
    this.rules.push(rule);
    return this.describe(rule);
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((rule) => rule.id !== id);
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => this.describe(rule));
  }

  /** The rules that hit this request, counted as used. */
  take(method: string, path: string, storeId: string): FaultRule[] {
    const hit = this.rules.filter(
      (rule) => rule.matches(method, path) && (rule.storeId === undefined || rule.storeId === storeId),
    );
    for (const rule of hit) rule.hits += 1;
    this.rules = this.rules.filter((rule) => rule.times === undefined || rule.hits < rule.times);
    return hit.map((rule) => this.describe(rule));
  }

  private describe(rule: FaultRule): FaultRule {
    const { matches: _matches, ...plain } = rule as FaultRule & { matches?: unknown };
    return { ...plain };
  }
}
