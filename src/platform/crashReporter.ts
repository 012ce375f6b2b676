/**
 * The crash reporter. The reporting SDK is loaded after the first render (it
 * is larger than the rest of the start-up path), so errors that happen before
 * it starts are queued and sent once it does. Every report and breadcrumb is
 * scrubbed of the customer's tokens first.
 */

import { TOKEN_KEYS } from "./tokenKeys";

export interface CrashReport {
  error: unknown;
  context?: Record<string, unknown>;
}

export interface Breadcrumb {
  category: string;
  message: string;
  data?: Record<string, unknown>;
}

interface ReporterSdk {
  captureException(error: unknown, context?: Record<string, unknown>): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  flush(timeoutMs: number): Promise<boolean>;
}

type Listener = (report: CrashReport) => void;

const MAX_QUEUE = 50;
const SECRET_FIELD = new RegExp(`^(authorization|x-user-token|cookie|${TOKEN_KEYS.join("|")})$`, "i");
const secrets = new Set<string>();
const listeners = new Set<Listener>();
let queue: { reports: CrashReport[]; breadcrumbs: Breadcrumb[] } = { reports: [], breadcrumbs: [] };
let sdk: ReporterSdk | undefined;

/**
 * Values that must never leave the module in a report (the customer's
 * tokens), in every form a report may carry them: as they are,
 * percent-encoded (an address), escaped inside JSON text (a sent envelope)
 * and base64 (standard or URL-safe, padded or not, as a header might
 * carry it). Matching ignores case, so an upper- or lower-cased copy goes too.
 */
export function registerSecret(value: string): void {
  if (value.length < 4) return;
  secrets.add(value);
  secrets.add(encodeURIComponent(value));
  secrets.add(JSON.stringify(value).slice(1, -1));
  const base64 = btoa(String.fromCharCode(...new TextEncoder().encode(value)));
  secrets.add(base64);
  secrets.add(base64.replace(/=+$/, ""));
  secrets.add(base64.replace(/=+$/, "").replace(/\+/g, "-").replace(/\//g, "_"));
  secretPattern = undefined;
}

let secretPattern: RegExp | undefined;

/** Every registered form in one case-insensitive pattern, longest first, so an encoded form is not left half-replaced by the plain one. */
function secretsPattern(): RegExp | undefined {
  if (secrets.size === 0) return undefined;
  secretPattern ??= new RegExp(
    [...secrets]
      .sort((a, b) => b.length - a.length)
      .map((secret) => secret.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
      .join("|"),
    "gi",
  );
  return secretPattern;
}

// A token key's value in an address or a query text, however the key is
// reached: after "?", "&" or "#", at the start of a text ("user=…" as a bare
// query), after a quote (inside JSON text), or percent-encoded ("%26user%3D…").
// The value runs to the next separator, plain or encoded.
const TOKEN_PARAMETER = new RegExp(
  `((?:^|[?&#;"'\\s]|%26|%3F|%23)(?:${TOKEN_KEYS.join("|")})(?:=|%3D))(?:(?!%26|%23)[^&#\\s"'\\\\])*`,
  "gi",
);

/** Removes token query keys and every registered secret from a text. */
export function scrubText(text: string): string {
  const result = text.replace(TOKEN_PARAMETER, "$1[redacted]");
  const pattern = secretsPattern();
  return pattern ? result.replace(pattern, "[redacted]") : result;
}

/**
 * The last line of defence: every envelope the SDK sends (events, span
 * items, sessions, whatever a later SDK adds) is scrubbed as the text it
 * is sent as. Page-load spans carry the first address of a web page, token
 * keys included, and span items pass through none of the SDK's event hooks.
 */
export function scrubbingFetch(send: typeof fetch): typeof fetch {
  return (input, init) => {
    const body = init?.body;
    if (typeof body === "string") return send(input, { ...init, body: scrubText(body) });
    // Bytes from any realm (ArrayBuffer.isView, not instanceof).
    if (body !== null && body !== undefined && ArrayBuffer.isView(body)) {
      try {
        const text = new TextDecoder("utf-8", { fatal: true }).decode(body);
        return send(input, { ...init, body: scrubText(text) });
      } catch {
        // Not text (an attachment): nothing this module sends, so nothing of it goes.
        return Promise.resolve(new Response(null, { status: 200 }));
      }
    }
    return send(input, init);
  };
}

/** Deep copy of a report payload with every text scrubbed. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === "string") return scrubText(value) as T;
  if (depth > 8 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((item: unknown) => scrubValue(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_FIELD.test(key) ? "[redacted]" : scrubValue(item, depth + 1);
  }
  return out as T;
}

function scrubError(error: unknown): unknown {
  if (error instanceof Error) {
    const copy = new Error(scrubText(error.message));
    copy.name = error.name;
    if (error.stack) copy.stack = scrubText(error.stack);
    return copy;
  }
  return scrubValue(error);
}

/** Sends an error to the crash-reporting service (queued until it has started). */
export function reportError(error: unknown, context?: Record<string, unknown>): void {
  const report: CrashReport = { error: scrubError(error), context: context ? scrubValue(context) : undefined };
  for (const listener of listeners) listener(report);
  if (sdk) {
    sdk.captureException(report.error, report.context);
  } else if (queue.reports.length < MAX_QUEUE) {
    queue.reports.push(report);
  }
}

/** Records a step (a navigation, for example) for the next error report. */
export function addBreadcrumb(breadcrumb: Breadcrumb): void {
  const clean = scrubValue(breadcrumb);
  if (sdk) sdk.addBreadcrumb(clean);
  else if (queue.breadcrumbs.length < MAX_QUEUE) queue.breadcrumbs.push(clean);
}

/** Runs `work` and reports, rather than rethrows, what it throws or rejects with. */
export function guard(work: () => unknown, context?: Record<string, unknown>): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch((error: unknown) => reportError(error, context));
  } catch (error) {
    reportError(error, context);
  }
}

/** Observes reports as they are made (tests, the demo playground). Returns the unsubscribe. */
export function onCrashReport(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let handlersInstalled = false;

/** The guarded zone: errors nobody caught, synchronous or asynchronous. */
export function installGlobalErrorHandlers(target: Window = window): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  target.addEventListener("error", (event: ErrorEvent) => {
    reportError(event.error ?? new Error(event.message));
  });
  target.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportError(event.reason);
  });
}

/** Hands an SDK to the reporter and sends what was queued before it arrived. */
export function attachReporterSdk(instance: ReporterSdk): void {
  sdk = instance;
  const pending = queue;
  queue = { reports: [], breadcrumbs: [] };
  for (const breadcrumb of pending.breadcrumbs) instance.addBreadcrumb(breadcrumb);
  for (const report of pending.reports) instance.captureException(report.error, report.context);
}

/**
 * Starts the reporting SDK with the build's DSN (every trace sampled). Without
 * a DSN reporting stays off and the SDK is never downloaded.
 */
export async function startCrashReporter(dsn: string): Promise<void> {
  if (dsn === "" || sdk) return;
  const Sentry = await import("./sentryClient");
  Sentry.init({
    dsn,
    tracesSampleRate: 1.0,
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== "GlobalHandlers"),
      Sentry.browserTracingIntegration({ instrumentNavigation: false }),
    ],
    beforeSend: (event) => scrubValue(event),
    beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb),
    beforeSendSpan: (span) => scrubValue(span),
    transport: (options) => Sentry.makeFetchTransport(options, scrubbingFetch(fetch.bind(window))),
  });
  attachReporterSdk({
    captureException: (error, context) => {
      Sentry.captureException(error, context ? { extra: context } : undefined);
    },
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
    flush: (timeoutMs) => Sentry.flush(timeoutMs),
  });
}

/** Waits until the SDK has taken what was reported (the app-runner's capture-and-return). */
export async function flushCrashReports(timeoutMs = 2000): Promise<void> {
  if (sdk) await sdk.flush(timeoutMs);
}

/** Clears queued reports, listeners and the SDK; for tests only. */
export function resetCrashReporterForTesting(): void {
  sdk = undefined;
  queue = { reports: [], breadcrumbs: [] };
  listeners.clear();
  secrets.clear();
  secretPattern = undefined;
}
