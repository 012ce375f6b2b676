import { REQUEST_TIMEOUT_MS } from "@/app/config";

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

export class HttpError extends Error {
  constructor(
    readonly response: Response,
    readonly method: string,
    readonly url: string,
  ) {
    const status = `${response.status} ${response.statusText}`.trim();
    super(`Request failed with status code ${status}: ${method} ${url}`);
    this.name = "HTTPError";
  }
}

export class HttpRedirectError extends Error {
  constructor(
    readonly method: string,
    readonly url: string,
  ) {
    super(`Request refused: the server answered with a redirect, which is never followed: ${method} ${url}`);
    this.name = "HttpRedirectError";
  }
}

export class HttpTimeoutError extends Error {
  constructor(
    readonly timeoutMs: number,
    readonly method: string,
    readonly url: string,
  ) {
    super(`Request timed out after ${timeoutMs / 1000} s without a complete answer: ${method} ${url}`);
    this.name = "HttpTimeoutError";
  }
}

export class HttpTooLargeError extends Error {
  constructor(
    readonly limit: number,
    readonly method: string,
    readonly url: string,
  ) {
    super(`Response refused: its body is larger than ${limit / (1024 * 1024)} MB: ${method} ${url}`);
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
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
