import { inject } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { preferences, type Preferences } from "@/platform/Preferences";
import { HttpClient, requestTarget } from "./HttpClient";

/** What a request answered: `data` is the decoded JSON body, or the raw text when it is not JSON. */
export interface ApiResponse {
  status: number;
  headers: Headers;
  data: unknown;
  /** Method and path of the request, without its query, for the crash reporter. */
  target?: string;
}

export interface RequestOptions {
  /** Content type of the body; "application/json" when not given. */
  contentType?: string;
  /** Statuses outside 2xx that this request treats as an answer instead of an error. */
  acceptStatus?: (status: number) => boolean;
  /** Reads the body text instead of `JSON.parse` (for bodies where 10 and 10.0 must stay apart). */
  parseJson?: (text: string) => unknown;
}

export type QueryValue = string | number | boolean | readonly (string | number)[];
export type QueryParameters = Record<string, QueryValue>;

export interface PostOptions extends RequestOptions {
  queryParameters?: QueryParameters;
  /** Whether the store headers go with the request; true when not given. A service that is not the store API says false. */
  withHeaders?: boolean;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Joins a base URL and a path with exactly one "/" between them; an absolute path stands alone. */
export function resolveUrl(baseUrl: string, path: string): string {
  if (SCHEME.test(path)) return path;
  if (path === "") return baseUrl;
  return `${baseUrl.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

/** Lists go as one pair per element with "[]" after the key: key%5B%5D=first&key%5B%5D=second. */
export function queryString(parameters: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    if (Array.isArray(value)) {
      for (const element of value as readonly (string | number)[]) pairs.push(`${encodeURIComponent(key)}%5B%5D=${encodeURIComponent(String(element))}`);
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs.join("&");
}

function withQuery(url: string, parameters: QueryParameters | undefined): string {
  const query = parameters ? queryString(parameters) : "";
  if (query === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

function decodeBody(text: string, parseJson: (text: string) => unknown): unknown {
  if (text === "") return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

/**
 * The one way to the store API. Base URL and headers are read from the
 * settings for every request, so a new hand-over from the host applies to the
 * next request of every client.
 */
export class StoreApiClient {
  constructor(
    private readonly http: HttpClient = inject(HttpClient),
    readonly platform: PlatformInfo = inject(PlatformInfo),
    private readonly settings: SharedSettingsStore = inject(SharedSettingsStore),
    private readonly prefs: Preferences = preferences(),
  ) {}

  /** The store headers in their fixed order, without empty ones; "Authorization" is always sent. */
  async buildHeaders(): Promise<Record<string, string>> {
    // The device facts come from the preferences: a first request must not go out before the hand-over has written them.
    await this.settings.preferencesWritten();
    const prefs = await this.prefs.open();
    const s = this.settings;
    const all: [string, string | undefined][] = [
      ["X-Brand-Id", s.brandId],
      ["X-Store-Id", s.storeId],
      ["X-User-Token", s.userToken],
      ["Authorization", `Bearer ${s.jwtToken}`],
      ["X-Tavolix-ID", s.tavolixId],
      ["X-Tavolix-Client-Id", s.tavolixClientId],
      ["X-App-Version", prefs.getString("app_version")],
      ["X-OS-Version", prefs.getString("os_version")],
      ["X-Android-Id", prefs.getString("android_id")],
      ["X-iOS-Id", prefs.getString("ios_id")],
    ];
    const headers: Record<string, string> = {};
    for (const [name, value] of all) {
      if (value !== undefined && value !== "") headers[name] = value;
    }
    return headers;
  }

  get(path: string, queryParameters?: QueryParameters, options?: RequestOptions): Promise<ApiResponse> {
    return this.send("GET", path, { queryParameters, options });
  }

  post(path: string, data: unknown, options: PostOptions = {}): Promise<ApiResponse> {
    return this.send("POST", path, { data, hasBody: true, options, queryParameters: options.queryParameters });
  }

  put(path: string): Promise<ApiResponse> {
    return this.send("PUT", path, {});
  }

  delete(path: string): Promise<ApiResponse> {
    return this.send("DELETE", path, {});
  }

  private async send(
    method: string,
    path: string,
    request: { data?: unknown; hasBody?: boolean; options?: PostOptions; queryParameters?: QueryParameters },
  ): Promise<ApiResponse> {
    const { options = {} } = request;
    const url = withQuery(resolveUrl(this.settings.baseUrl, path), request.queryParameters);
    const headers: Record<string, string> = options.withHeaders === false ? {} : await this.buildHeaders();
    let body: string | undefined;
    if (request.hasBody && request.data !== undefined) {
      body = typeof request.data === "string" ? request.data : JSON.stringify(request.data);
      headers["Content-Type"] = options.contentType ?? "application/json";
    }
    const response = await this.http.send(url, { method, headers, body, acceptStatus: options.acceptStatus });
    const text = await response.text();
    return { status: response.status, headers: response.headers, data: decodeBody(text, options.parseJson ?? JSON.parse), target: requestTarget(method, url) };
  }
}
