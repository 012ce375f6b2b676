import { REQUEST_TIMEOUT_MS } from "@/app/config";
import { STORES_DEFAULT_TEXT } from "./ApiResult";

/**
 * The HTTP client instance under every `StoreApiClient`: one fetch per call,
 * no base URL, no default headers and no retries. A status outside 200 to 299
 * rejects with an `HttpError` unless the request accepts it.
 *
 * Two rules keep the customer's tokens with their store and every page out of
 * an endless spinner:
 * - redirects are never followed: a redirect would carry the store headers
 *   ("X-User-Token", "Authorization") to wherever it points and hand its body
 *   in as the store's answer. It rejects with an `HttpRedirectError`;
 * - a request, body included, that has not completed within the time-out
 *   (`REQUEST_TIMEOUT_MS`) is aborted and rejects with an `HttpTimeoutError`.
 *
 * (A general-purpose client library was twice this module's whole API layer
 * in the entry chunk that every page pays for; the store API needs only this.)
 */

export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** Statuses outside 2xx that this request takes as an answer instead of an error. */
  acceptStatus?: (status: number) => boolean;
}

/**
 * What a customer reads when a request fails: the pages show a failure's
 * text as it is (under the coupon field, in the notifications' red bar), so
 * it says what happened in their words and nothing of the request itself.
 */
export const NO_CONNECTION_TEXT = "Sem conexão com a internet. Tente novamente.";
export const NO_ANSWER_TEXT = "A loja não respondeu. Tente novamente.";
export const UNREADABLE_ANSWER_TEXT = "Não conseguimos ler a resposta da loja. Tente novamente.";

/** Method and path of a request, never its query: an address may carry a token. */
export function requestTarget(method: string, url: string): string {
  // Only ever given the address of a Request that was built, so it parses.
  return `${method} ${new URL(url).pathname}`;
}

/**
 * A request that failed. Its message is the technical account (what
 * happened, then method and path, never the query) for the crash reporter;
 * `text` is what the customer reads.
 */
export class HttpFailure extends Error {
  constructor(
    readonly text: string,
    what: string,
    method: string,
    url: string,
  ) {
    super(`${what}: ${requestTarget(method, url)}`);
  }
}

export class HttpError extends HttpFailure {
  constructor(
    readonly response: Response,
    method: string,
    url: string,
  ) {
    // A refusal (4xx) is the store's answer, not a store out of reach: no "try again" for it.
    super(response.status < 500 ? STORES_DEFAULT_TEXT : NO_ANSWER_TEXT, `HTTP ${`${response.status} ${response.statusText}`.trim()}`, method, url);
    this.name = "HTTPError";
  }
}

/** No answer at all: the connection is down, or the browser refused the request before it left. */
export class HttpConnectionError extends HttpFailure {
  constructor(reason: string, method: string, url: string) {
    super(NO_CONNECTION_TEXT, `No answer (${reason})`, method, url);
    this.name = "HttpConnectionError";
  }
}

export class HttpRedirectError extends HttpFailure {
  constructor(method: string, url: string) {
    super(NO_ANSWER_TEXT, "Redirect refused", method, url);
    this.name = "HttpRedirectError";
  }
}

export class HttpTimeoutError extends HttpFailure {
  constructor(timeoutMs: number, method: string, url: string) {
    super(NO_ANSWER_TEXT, `No complete answer within ${timeoutMs / 1000} s`, method, url);
    this.name = "HttpTimeoutError";
  }
}

export class HttpTooLargeError extends HttpFailure {
  constructor(limit: number, method: string, url: string) {
    super(UNREADABLE_ANSWER_TEXT, `Body over ${limit / (1024 * 1024)} MB`, method, url);
    this.name = "HttpTooLargeError";
  }
}

/**
 * The largest body a store answer may have. The largest real answer (an about
 * text at its own limit) is a fraction of it; a body of many megabytes
 * (10^5 payment forms: 17 MB) would block the page for seconds in JSON.parse.
 */
export const MAX_RESPONSE_BYTES = 1024 * 1024;

export type FetchFunction = (request: Request) => Promise<Response>;

/** Statuses whose answer has no body; a Response refuses one for them. */
const NULL_BODY_STATUS = new Set([101, 103, 204, 205, 304]);

function isRedirect(response: Response): boolean {
  // A browser hides a manual redirect behind an opaque answer with status 0; Node shows the 3xx.
  return response.type === "opaqueredirect" || (response.status >= 300 && response.status < 400 && response.headers.has("location"));
}

/** The body as text, refused (and its download cancelled) as soon as it passes MAX_RESPONSE_BYTES. */
async function readBounded(response: Response, tooLarge: () => Error): Promise<string> {
  const declared = Number(response.headers.get("content-length") ?? "0");
  if (declared > MAX_RESPONSE_BYTES) {
    await response.body?.cancel();
    throw tooLarge();
  }
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_RESPONSE_BYTES) {
      await reader.cancel();
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

export class HttpClient {
  constructor(
    private readonly fetchImpl: FetchFunction = (request) => fetch(request),
    /** Tests of the time-out shorten it; everything else keeps the one default. */
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  /**
   * Sends one request and reads its whole body before it resolves, so the
   * time-out covers an answer that stalls half-way too. The Response handed
   * back carries that body, already read.
   */
  async send(url: string, request: HttpRequest): Promise<Response> {
    const controller = new AbortController();
    // "manual" rather than "error": both refuse to follow, but only a manual
    // redirect can be told apart from a lost connection, for the message.
    const outgoing = new Request(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: "manual",
      signal: controller.signal,
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort(new HttpTimeoutError(this.timeoutMs, outgoing.method, outgoing.url));
    }, this.timeoutMs);
    try {
      const response = await this.fetchImpl(outgoing);
      if (isRedirect(response)) throw new HttpRedirectError(outgoing.method, outgoing.url);
      const accepted = response.ok || (request.acceptStatus?.(response.status) ?? false);
      if (!accepted) throw new HttpError(response, outgoing.method, outgoing.url);
      const text = NULL_BODY_STATUS.has(response.status) ? null : await readBounded(response, () => new HttpTooLargeError(MAX_RESPONSE_BYTES, outgoing.method, outgoing.url));
      return new Response(text, { status: response.status, statusText: response.statusText, headers: response.headers });
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(this.timeoutMs, outgoing.method, outgoing.url);
      if (error instanceof HttpFailure) throw error;
      // fetch rejects only when no answer came (a lost connection, a refused
      // preflight); what it says is the browser's, for the crash reporter.
      throw new HttpConnectionError(error instanceof Error ? `${error.name}: ${error.message}` : String(error), outgoing.method, outgoing.url);
    } finally {
      clearTimeout(timer);
    }
  }
}
