/*
 * Runs hand-overs of host settings through `SharedSettingsStore` and checks the three places they
 * end up: the store's fields, the preferences and the analytics tracker. The preferences sit on an
 * in-memory backend, so tests can read the raw stored text, and the tracker is replaced by a
 * recorder. Each test gets its own store, but the crash reporter is shared, so it is reset before
 * tests that read its reports. The refusal tests compare snapshots of all three places taken
 * before and after the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { autorun } from "mobx";
import { MISSING_REQUIRED_PARAMS, SettingsRejectedError, SharedSettingsStore, type SettingsData } from "./SharedSettingsStore";
import { config } from "./config";
import { MemoryBackend, Preferences } from "@/platform/Preferences";
import { ProtectedPreferences } from "@/platform/ProtectedPreferences";
import { HeldPreferences } from "@/api/testing/storeApiFixture";
import { onCrashReport, reportError, resetCrashReporterForTesting, type CrashReport } from "@/platform/crashReporter";

/** Records what the store tells the tracker, whatever the tracker does with it. */
class RecordingTracker {
  appVersion = "";
  analyticsId = "";
  orderType = "";
  from = "";
  setAppVersion(text: string) {
    this.appVersion = text;
  }
  setAnalyticsId(text: string) {
    this.analyticsId = text;
  }
  setOrderType(text: string) {
    this.orderType = text;
  }
  setFrom(text: string) {
    this.from = text;
  }
}

interface Fixture {
  store: SharedSettingsStore;
  backend: MemoryBackend;
  prefs: Preferences;
  tracker: RecordingTracker;
}

/**
 * Plain and protected preferences share one backend, so a test can find the encrypted token next
 * to the ordinary keys. The key is passed as a promise, without waiting for it, and is generated
 * anew for each store.
 */
function makeStore(): Fixture {
  const backend = new MemoryBackend();
  const prefs = new Preferences(backend);
  const tracker = new RecordingTracker();
  const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  const store = new SharedSettingsStore(prefs, new ProtectedPreferences(backend, () => key), () => tracker);
  return { store, backend, prefs, tracker };
}

/**
 * `brand` and `base_url` are the two keys the presence check looks at, so spreading this into a
 * hand-over gets it past that check.
 */
const base: SettingsData = { brand: "7", store: "12", base_url: "api.example.com" };

/**
 * Keep this in step with `writePreferences`: a key missing here would escape the "writes nothing"
 * comparison. `access_token` is absent because the store keeps it in memory only.
 */
const PREFERENCE_KEYS = ["color", "brand", "store", "brand_encoded_name", "store_encoded_name", "user", "orderId", "app_version", "os_version", "base_url", "ios_id", "android_id", "items", "subtotal", "scheduling", "is_iframe", "hide_appbar"];

/** Everything the preferences hold under the keys the store writes, raw (the protected token as its ciphertext). */
function preferencesOf(backend: MemoryBackend): string {
  // A key that was never written shows as null, which keeps it distinct from one written as "".
  return JSON.stringify(PREFERENCE_KEYS.map((key) => [key, backend.getItem(key)]));
}

describe("SharedSettingsStore.setSettingsFromData", () => {
  let f: Fixture;
  beforeEach(() => {
    f = makeStore();
    resetCrashReporterForTesting();
  });

  it("fails without brand on a fresh start, changing nothing", async () => {
    // The presence check throws before any value is applied, so the valid `store` is dropped too.
    await expect(f.store.setSettingsFromData({ base_url: "x.com", store: "3" })).rejects.toThrow(MISSING_REQUIRED_PARAMS);
    expect(f.store.storeId).toBe("");
    expect(f.backend.getItem("store")).toBeNull();
  });

  it.each([
    ["missing", {}],
    ["null", { brand: null }],
  ])("counts a brand that is %s as not received", async (_name, brand) => {
    await expect(f.store.setSettingsFromData({ base_url: "x.com", ...brand })).rejects.toThrow(MISSING_REQUIRED_PARAMS);
  });

  it("refuses a brand of the wrong kind as a whole: not even the base URL and colour before it change", async () => {
    // A numeric brand counts as present, so the error is the rejection and not
    // MISSING_REQUIRED_PARAMS. The URL and colour are valid and would be set before the brand, but
    // the whole hand-over is read before the first setter runs.
    await expect(f.store.setSettingsFromData({ base_url: "x.com", color: "#123456", brand: 7 })).rejects.toThrow(SettingsRejectedError);
    expect([f.store.baseUrl, f.store.stringColor, f.store.brandId]).toEqual([config.defaultBaseUrl, "#fafafa", ""]);
    expect(f.backend.getItem("base_url")).toBeNull();
  });

  it("keeps the brand when a later call leaves it out", async () => {
    await f.store.setSettingsFromData(base);
    // The presence check passes without `brand` because `brandId` is already "7", and the batch
    // then falls back to that field.
    await f.store.setSettingsFromData({ store: "13" });
    expect([f.store.brandId, f.store.storeId]).toEqual(["7", "13"]);
  });

  it.each([
    ["api.example.com", "https://api.example.com"],
    ["https://api.example.com", "https://api.example.com"],
    ["http://api.example.com", "https://http://api.example.com"],
    ["https%3A%2F%2Fapi.example.com%2Fv1", "https://api.example.com/v1"],
  ])("base_url %j becomes %j", async (given, expected) => {
    await f.store.setSettingsFromData({ ...base, base_url: given });
    expect(f.store.baseUrl).toBe(expected);
    expect(f.backend.getItem("base_url")).toBe(expected);
  });

  it.each([
    [{ is_iframe: true }, true],
    [{ is_iframe: "yes" }, true],
    [{ is_iframe: "1" }, true],
    [{ is_iframe: "False " }, false],
    [{ is_iframe: "0" }, false],
    [{}, false],
  ])("reads is_iframe of %j as %s and resets it when missing", async (extra, expected) => {
    // Both flags start as true so that the second call has something to reset. Unlike the text
    // fields, they do not fall back to the old value: a missing flag is parsed as false.
    await f.store.setSettingsFromData({ ...base, is_iframe: true, hide_appbar: true });
    await f.store.setSettingsFromData({ ...base, ...extra });
    expect(f.store.isIframe).toBe(expected);
    expect(f.store.hideAppBar).toBe(false);
    expect(f.prefs.getBool("is_iframe")).toBe(expected);
    expect(f.prefs.getBool("hide_appbar")).toBe(false);
  });

  it("stores order_type lower case but hands it to analytics unchanged", async () => {
    // The field gets the lower-cased text, while `writePreferences` passes the tracker the text as
    // received.
    await f.store.setSettingsFromData({ ...base, order_type: "DELIVERY" });
    expect(f.store.orderType).toBe("delivery");
    expect(f.tracker.orderType).toBe("DELIVERY");
  });

  it("keeps the Android id as the analytics id when both ids come", async () => {
    // The tracker is told the iOS id first and the Android id second, so the later call wins
    // there, while each id still has its own preference key.
    await f.store.setSettingsFromData({ ...base, ios_id: "ios-1", android_id: "and-1" });
    expect(f.tracker.analyticsId).toBe("and-1");
    expect([f.backend.getItem("ios_id"), f.backend.getItem("android_id")]).toEqual(["ios-1", "and-1"]);
  });

  it("rewrites the device and cart keys with '' when a later call leaves them out", async () => {
    await f.store.setSettingsFromData({ ...base, ios_id: "ios-1", items: "1,2", subtotal: "10.5", scheduling: "x", app_version: "3.1" });
    // `base` has none of these keys, and the store writes them as `?? ""` on every accepted
    // hand-over, so an earlier cart cannot linger.
    await f.store.setSettingsFromData(base);
    for (const key of ["ios_id", "android_id", "items", "subtotal", "scheduling"]) expect(f.backend.getItem(key)).toBe("");
    // app_version is written only when received, so it stays.
    expect(f.backend.getItem("app_version")).toBe("3.1");
  });

  it("writes the token only in protected form", async () => {
    await f.store.setSettingsFromData({ ...base, user: "secret-token-1", access_token: "jwt-1" });
    const stored = f.backend.getItem("user") ?? "";
    expect(stored).toMatch(/^enc:v1:/);
    expect(stored).not.toContain("secret-token-1");
    expect(f.backend.getItem("access_token")).toBeNull();
    // `toString` prints "[redacted]" for a token that is not empty.
    expect(f.store.toString()).not.toContain("secret-token-1");
  });

  it("outside a secure context (no Web Crypto) keeps the token in memory and still writes the other keys", async () => {
    const backend = new MemoryBackend();
    const prefs = new Preferences(backend);
    const noCryptoKey = () => Promise.reject(new TypeError("crypto.subtle is undefined"));
    const store = new SharedSettingsStore(prefs, new ProtectedPreferences(backend, noCryptoKey, null), () => new RecordingTracker());
    // The hand-over settles with both writes, so this await would throw if the protected one
    // rejected. It resolves, which means the missing key costs only the stored copy of the token.
    await store.setSettingsFromData({ ...base, user: "secret-token-1", app_version: "3.1", items: "1,2" });
    expect(store.userToken).toBe("secret-token-1");
    expect(backend.getItem("user")).toBeNull();
    expect([backend.getItem("app_version"), backend.getItem("items"), prefs.getBool("is_iframe")]).toEqual(["3.1", "1,2", false]);
  });

  it("reads order_id as digits and writes orderId", async () => {
    // "0042" passes the digits-only pattern and `Number` drops the leading zeros, giving 42. The
    // received key is `order_id`, the stored one `orderId`.
    await f.store.setSettingsFromData({ ...base, order_id: "0042" });
    expect(f.store.orderId).toBe(42);
    expect(f.prefs.getInt("orderId")).toBe(42);
  });

  describe("a hand-over with one value it cannot take, after customer A signed in", () => {
    const customerA: SettingsData = { ...base, color: "#123456", user: "token-of-customer-a", access_token: "jwt-of-customer-a", app_version: "3.1", items: "1,2", is_iframe: true };
    // Acceptable by itself, so the refusal can only come from the one bad value spread over it.
    const newBrand: SettingsData = { brand: "99", base_url: "other-store.example", store: "5" };

    it.each([
      ["a numeric user", { user: 4242 }, '"user" must be a string, got number'],
      ["a numeric store", { store: 5 }, '"store" must be a string, got number'],
      ["a numeric colour", { color: 0xff0000 }, '"color" must be a string, got number'],
      ["an order_id that is not digits", { order_id: "12a" }, '"order_id" must be a string of digits'],
      ["a negative order_id", { order_id: "-1" }, '"order_id" must be a string of digits'],
      ["a numeric order_id", { order_id: 42 }, '"order_id" must be a string, got number'],
      ["a list where text is expected", { waitlist_code: ["A1"] }, '"waitlist_code" must be a string, got list'],
      ["a number for app_version, a key read after the fields", { app_version: 3 }, '"app_version" must be a string, got number'],
      ["a number for scheduling, the last key written", { scheduling: 1 }, '"scheduling" must be a string, got number'],
    ])("%s: applies nothing, writes nothing and tells nobody, so A's token stays with A's store", async (_name, bad, problem) => {
      await f.store.setSettingsFromData(customerA);
      const fieldsBefore = f.store.toString();
      const prefsBefore = preferencesOf(f.backend);
      const trackerBefore = JSON.stringify(f.tracker);

      // The promise is kept so that the class and the message are checked on the same refusal,
      // without a second hand-over.
      const refused = f.store.setSettingsFromData({ ...newBrand, ...bad });
      await expect(refused).rejects.toThrow(SettingsRejectedError);
      await expect(refused).rejects.toThrow(problem);

      expect(f.store.toString()).toBe(fieldsBefore);
      // The token needs its own check: `toString` redacts it, so the comparison above could not
      // tell one customer's token from another's.
      expect([f.store.baseUrl, f.store.brandId, f.store.userToken]).toEqual(["https://api.example.com", "7", "token-of-customer-a"]);
      expect(preferencesOf(f.backend)).toBe(prefsBefore);
      expect(JSON.stringify(f.tracker)).toBe(trackerBefore);
    });

    it("names every value at fault, and never a value itself", async () => {
      // Problems follow the order of TEXT_KEYS, not of the data, so "store" comes before "user".
      // "x" is text and passes that loop; the digit check runs after it, which puts `order_id`
      // last.
      const error = await f.store.setSettingsFromData({ ...base, user: 123456789, store: 5, order_id: "x" }).catch((caught: unknown) => caught as Error);
      expect((error as Error).message).toBe('Settings refused, nothing applied: "store" must be a string, got number; "user" must be a string, got number; "order_id" must be a string of digits');
    });

    it("keeps a refused token out of crash reports all the same", async () => {
      const reports: CrashReport[] = [];
      onCrashReport((report) => reports.push(report));
      // Both tokens are registered as secrets before the hand-over is judged, so this one is known
      // to the reporter although it never reached `userToken`. The catch drops the refusal,
      // leaving the later failure as the error to inspect.
      await f.store.setSettingsFromData({ ...base, user: "token-never-taken", store: 5 }).catch(() => undefined);
      reportError(new Error("a later failure mentions token-never-taken"));
      expect(String(reports[0].error)).not.toContain("token-never-taken");
    });

    it("checkSettings tells the same without changing anything", () => {
      // Goes through the same `readChecked` as the real hand-over, so the two cannot disagree on
      // what is refused.
      expect(() => f.store.checkSettings({ ...base, store: 5 })).toThrow(SettingsRejectedError);
      expect(() => f.store.checkSettings({ base_url: "x.com" })).toThrow(MISSING_REQUIRED_PARAMS);
      expect(() => f.store.checkSettings(base)).not.toThrow();
      expect(f.store.brandId).toBe("");
    });
  });

  it("applies the field updates as one batch", async () => {
    const seen: string[] = [];
    // `autorun` runs once straight away and again after an outermost action that changed what it
    // read. Were the setters not batched, mixed states such as the new colour with an empty brand
    // would be recorded in between.
    const dispose = autorun(() => seen.push(`${f.store.brandId}/${f.store.storeId}/${f.store.stringColor}`));
    await f.store.setSettingsFromData({ ...base, color: "#ff0000" });
    dispose();
    // The first entry is "//#fafafa": empty brand, empty store and the initial colour.
    expect(seen).toEqual(["/" + "/#fafafa", "7/12/#ff0000"]);
  });

  it("sets every field, order type included, before its preference writes finish; readers wait for those", async () => {
    const held = new HeldPreferences(f.backend);
    const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    const store = new SharedSettingsStore(held, new ProtectedPreferences(f.backend, () => key), () => f.tracker);
    held.holdWrites();
    const handover = store.setSettingsFromData({ ...base, order_type: "DELIVERY", items: "a,b" });
    let written = false;
    const reader = store.preferencesWritten().then(() => {
      written = true;
      return f.backend.getItem("items");
    });
    // There is no await since the call: an async method runs synchronously up to its first await,
    // and the field batch comes before that.
    expect(store.orderType).toBe("delivery");
    expect(store.brandId).toBe("7");
    // A zero timer lets queued promise callbacks run first, so a reader that was not held back
    // would have set `written` by now. It is also far shorter than PREFERENCES_WAIT_MS, so the cap
    // cannot have released it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(written).toBe(false);
    held.releaseWrites();
    await handover;
    expect(await reader).toBe("a,b");
  });

  it("lets readers go on after a hand-over whose writes failed", async () => {
    // The colour is the first write and is never empty here, so it fails at once and the remaining
    // writes are not attempted.
    f.prefs.setString = () => Promise.reject(new Error("quota exceeded"));
    await expect(f.store.setSettingsFromData(base)).rejects.toThrow("quota exceeded");
    // The hand-over's own promise carries the error, but the one readers wait on swallows it;
    // otherwise a full storage would fail their requests too.
    await expect(f.store.preferencesWritten()).resolves.toBeUndefined();
  });

  it("decodes the favicon", async () => {
    await f.store.setSettingsFromData({ ...base, favicon: "https%3A%2F%2Fcdn.example.com%2Ficon.png" });
    expect(f.store.favicon).toBe("https://cdn.example.com/icon.png");
  });
});

describe("SharedSettingsStore.color", () => {
  it("follows stringColor and keeps the last good colour on bad text, reporting it once", () => {
    const { store } = makeStore();
    const reports: CrashReport[] = [];
    resetCrashReporterForTesting();
    onCrashReport((report) => reports.push(report));
    store.setStringColor("#abc");
    // Three digits are doubled, a to aa, b to bb and c to cc, and the missing alpha becomes ff.
    expect(store.color.value).toBe(0xffaabbcc);
    store.setStringColor("not a colour");
    expect(store.color.value).toBe(0xffaabbcc);
    // Read twice on purpose: outside a reaction MobX recomputes the getter on each read, so the
    // bad text fails to parse again. The remembered text is what keeps the count at one report.
    expect(store.color.value).toBe(0xffaabbcc);
    expect(reports).toHaveLength(1);
    store.setStringColor("#962A2A2A");
    // With eight digits the alpha comes first: 96, then 2A for red, green and blue.
    expect(store.color.alpha).toBe(0x96);
  });

  it("starts as #fafafa", () => {
    expect(makeStore().store.color.value).toBe(0xfffafafa);
  });
});
