import { http, HttpResponse, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { HttpClient } from "@/api/HttpClient";
import { StoreApiClient } from "@/api/StoreApiClient";
import { PlatformInfo } from "@/app/PlatformInfo";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { MemoryBackend, Preferences } from "@/platform/Preferences";

export const TEST_BASE_URL = "https://store.test";

/** An API client against `TEST_BASE_URL`, with its own in-memory preferences. */
export function testApiClient(): StoreApiClient {
  const prefs = new Preferences(new MemoryBackend());
  const settings = new SharedSettingsStore(prefs);
  settings.setBaseUrl(TEST_BASE_URL);
  return new StoreApiClient(new HttpClient(), new PlatformInfo("none"), settings, prefs);
}

/** The msw server the service tests answer from; each test sets its own answers. */
export const apiServer = setupServer();

/** Answers GET `path` with `body` (JSON) and `status`. */
export function answer(path: string, body: JsonBodyType, status = 200): void {
  apiServer.use(http.get(`${TEST_BASE_URL}${path}`, () => HttpResponse.json(body, { status })));
}

/** Answers GET `path` with a body that is not JSON. */
export function answerText(path: string, text: string, status = 200): void {
  apiServer.use(http.get(`${TEST_BASE_URL}${path}`, () => new HttpResponse(text, { status })));
}
