// The store API as service tests meet it: an msw server at the network layer
// on the fixture's base URL, for the test file that asks for it.
import { afterAll, afterEach, beforeAll } from "vitest";
import { http, HttpResponse, type JsonBodyType, type RequestHandler } from "msw";
import { setupServer } from "msw/node";
import { TEST_BASE_URL } from "./storeApiFixture";

export interface StoreApiServer {
  /** Answers `method` (GET unless told) on `path` with `body` as JSON and `status`. */
  answer(path: string, body: JsonBodyType, status?: number, method?: "get" | "post" | "put" | "delete"): void;
  /** Answers GET `path` with a body that is not JSON. */
  answerText(path: string, text: string, status?: number): void;
  /** Any other handlers (another method, a look at the request) for the current test. */
  use(...handlers: RequestHandler[]): void;
  /** What the test sent, oldest first, as "GET /path?query" (the query exactly as written). */
  readonly sent: string[];
}

/** Listens for the file's tests (an unexpected request fails them) and forgets each test's answers after it. */
export function mockStoreApi(): StoreApiServer {
  const server = setupServer();
  const sent: string[] = [];
  server.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    sent.push(`${request.method} ${url.pathname}${url.search}`);
  });
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
  });
  afterAll(() => server.close());
  return {
    sent,
    answer: (path, body, status = 200, method = "get") => server.use(http[method](`${TEST_BASE_URL}${path}`, () => HttpResponse.json(body, { status }))),
    answerText: (path, text, status = 200) => server.use(http.get(`${TEST_BASE_URL}${path}`, () => new HttpResponse(text, { status }))),
    use: (...handlers) => server.use(...handlers),
  };
}
