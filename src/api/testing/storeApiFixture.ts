// Test helpers for services: a settings store with its own in-memory
// preferences and clients that read it, so a test controls every header.
import { SharedSettingsStore, type SettingsData } from "@/app/SharedSettingsStore";
import { PlatformInfo } from "@/app/PlatformInfo";
import { MemoryBackend, Preferences } from "@/platform/Preferences";
import { ProtectedPreferences, type KeyProvider } from "@/platform/ProtectedPreferences";
import type { AnalyticsTracker } from "../AnalyticsTracker";
import { HttpClient } from "../HttpClient";
import { StoreApiClient } from "../StoreApiClient";

/**
 * Preferences whose writes can be held open: while held, a write neither
 * lands nor finishes until the test releases it, so a test can show what a
 * reader sees while a hand-over is still writing, on every run.
 */
export class HeldPreferences extends Preferences {
  private holding = false;
  private readonly held: (() => void)[] = [];

  holdWrites(): void {
    this.holding = true;
  }

  /** Lets every held write land and finish, and every later one at once. */
  releaseWrites(): void {
    this.holding = false;
    for (const write of this.held.splice(0)) write();
  }

  override setString(key: string, value: string): Promise<void> {
    return this.hold(() => super.setString(key, value));
  }

  override setBool(key: string, value: boolean): Promise<void> {
    return this.hold(() => super.setBool(key, value));
  }

  override setInt(key: string, value: number): Promise<void> {
    return this.hold(() => super.setInt(key, value));
  }

  private hold(write: () => Promise<void>): Promise<void> {
    if (!this.holding) return write();
    return new Promise((resolve, reject) => this.held.push(() => void write().then(resolve, reject)));
  }
}

/** The base URL the fixture's settings point at (msw handlers listen there). */
export const TEST_BASE_URL = "https://store-api.test";

export interface StoreApiFixture {
  settings: SharedSettingsStore;
  prefs: HeldPreferences;
  backend: MemoryBackend;
  /** A new client on a new HTTP instance, as the registry would give a service. */
  client(): StoreApiClient;
  /** Applies a hand-over of settings as the host would. */
  apply(data: SettingsData): Promise<void>;
}

const silentTracker = {
  setAppVersion() {},
  setAnalyticsId() {},
  setOrderType() {},
  setFrom() {},
} as unknown as AnalyticsTracker;

/**
 * Settings with brand "1" and store "2" on TEST_BASE_URL, plus whatever `data`
 * adds. `protectedKey` stands in for the token's key store (IndexedDB), for a
 * test where it never answers or refuses.
 */
export async function storeApiFixture(data: SettingsData = {}, protectedKey?: KeyProvider): Promise<StoreApiFixture> {
  const backend = new MemoryBackend();
  const prefs = new HeldPreferences(backend);
  const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  const settings = new SharedSettingsStore(prefs, new ProtectedPreferences(backend, protectedKey ?? (() => key)), () => silentTracker);
  const fixture: StoreApiFixture = {
    settings,
    prefs,
    backend,
    client: () => new StoreApiClient(new HttpClient(), new PlatformInfo("none"), settings, prefs),
    apply: (more) => settings.setSettingsFromData(more),
  };
  await fixture.apply({ brand: "1", store: "2", base_url: TEST_BASE_URL, ...data });
  return fixture;
}

/** A client on TEST_BASE_URL with no other setting, for tests that need no async set-up. */
export function bareStoreApiClient(): StoreApiClient {
  const prefs = new Preferences(new MemoryBackend());
  const settings = new SharedSettingsStore(prefs, new ProtectedPreferences(new MemoryBackend()), () => silentTracker);
  settings.setBaseUrl(TEST_BASE_URL);
  return new StoreApiClient(new HttpClient(), new PlatformInfo("none"), settings, prefs);
}
