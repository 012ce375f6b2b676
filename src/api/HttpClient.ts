/**
 * The HTTP client instance under every `StoreApiClient`: one fetch per call,
 * no base URL, no default headers, no time-out and no retries. A status
 * outside 200 to 299 rejects with an `HttpError` unless the request accepts it.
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

export type FetchFunction = (request: Request) => Promise<Response>;

export class HttpClient {
  constructor(private readonly fetchImpl: FetchFunction = (request) => fetch(request)) {}

  async send(url: string, request: HttpRequest): Promise<Response> {
    const outgoing = new Request(url, { method: request.method, headers: request.headers, body: request.body });
    const response = await this.fetchImpl(outgoing);
    const accepted = response.ok || (request.acceptStatus?.(response.status) ?? false);
    if (!accepted) throw new HttpError(response, outgoing.method, outgoing.url);
    return response;
  }
}
