/*
 * Drives the host bridge from the host's side: a recording transport plays the host, `hostCalls`
 * delivers a message and returns the answer at once, and the tests then look at the router, the
 * settings store, the storage and the crash reports. A null answer means the call was accepted; a
 * refusal is an object with a code and a message. The registry and the crash reporter are shared
 * by the whole module, so they are reset around each test. Effects that come after the answer are
 * only visible once `flush` has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "@/app/ServiceRegistry";
import { registerServices } from "@/app/registerServices";
import { RouterController } from "@/app/RouterController";
import { MISSING_REQUIRED_PARAMS, SharedSettingsStore } from "@/app/SharedSettingsStore";
import { PlatformInfo } from "@/app/PlatformInfo";
import { MemoryBackend, Preferences } from "@/platform/Preferences";
import { ProtectedPreferences } from "@/platform/ProtectedPreferences";
import { onCrashReport, resetCrashReporterForTesting, type CrashReport } from "@/platform/crashReporter";
import type { JsonValue } from "./envelope";
import { setUpHostBridge } from "./HostBridge";
import { HostChannel } from "./HostChannel";
import { HostTransport } from "./HostTransport";
import { AuthChannelObserver } from "./AuthChannelObserver";
import { ClipboardObserver } from "./ClipboardObserver";
import { LoyaltyprogramsChannelObserver } from "./LoyaltyprogramsChannelObserver";
import { NotificationsChannelObserver } from "./NotificationsChannelObserver";
import { PixChannelObserver } from "./PixChannelObserver";
import { RewardsChannelObserver } from "./RewardsChannelObserver";
import { SettingsChannelObserver } from "./SettingsChannelObserver";
import { ShareObserver } from "./ShareObserver";
import { RecordingTransport } from "./testing/RecordingTransport";
import { notificationsServices } from "@/features/notifications/notificationsServices";
import { ordersServices } from "@/features/orders/ordersServices";
import { UrlLauncherService, urlLauncherServices } from "./UrlLauncherService";
import type { ServiceGroup, ServiceKey } from "@/app/ServiceRegistry";

/**
 * Stands in for the analytics tracker that the settings store tells its facts to; each method does
 * nothing, so applying settings here involves no real analytics.
 */
const tracker = { applyQuery: () => undefined, setAppVersion: () => undefined, setAnalyticsId: () => undefined, setOrderType: () => undefined, setFrom: () => undefined };

let backend: MemoryBackend;
let transport: RecordingTransport;
let reports: CrashReport[];

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets the work a
 * call leaves behind its answer run before the checks.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The order matters: the real services are registered first, then the instances below take the
// place of two of them, and the bridge is set up last, on a filled registry.
beforeEach(() => {
  resetCrashReporterForTesting();
  reports = [];
  onCrashReport((report) => reports.push(report));
  registry.reset();
  registerServices();
  backend = new MemoryBackend();
  // This is the promise of a key, not the key. It is handed on through `() => key` without being
  // awaited, so the set-up stays synchronous.
  const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  registry.registerInstance(SharedSettingsStore, new SharedSettingsStore(new Preferences(backend), new ProtectedPreferences(backend, () => key), () => tracker));
  registry.registerInstance(PlatformInfo, new PlatformInfo("android"));
  // Given a transport, `setUpHostBridge` uses it as it is and never calls `createTransport`, so no
  // window or real host is needed.
  transport = new RecordingTransport("android");
  setUpHostBridge(transport);
});

// Leaves neither these registrations nor the report listener behind for whatever runs next.
afterEach(() => {
  registry.reset();
  resetCrashReporterForTesting();
});

describe("setUpHostBridge", () => {
  it("registers the channel, the transport and every observer as singletons, and listens", () => {
    expect(transport.listening).toBe(true);
    expect(registry.get(HostTransport)).toBe(transport);
    expect(registry.get(HostChannel).name).toBe("com.tavolix.customer/data");
    expect(registry.get(HostChannel).transport).toBe(transport);
    for (const type of [SettingsChannelObserver, AuthChannelObserver, LoyaltyprogramsChannelObserver, ShareObserver, ClipboardObserver, RewardsChannelObserver]) {
      // Asking twice tells a singleton from a factory: a factory would build a second object and
      // `toBe` would fail.
      expect(registry.get<object>(type)).toBe(registry.get<object>(type));
    }
  });

  it.each<[string, ServiceGroup, ServiceKey<object>]>([
    ["the notifications' observer", notificationsServices, NotificationsChannelObserver],
    ["the Pix observer", ordersServices, PixChannelObserver],
    ["the URL launcher", urlLauncherServices, UrlLauncherService],
  ])("leaves %s to the services of the pages that use it, as a singleton", (_name, group, type) => {
    // The refusal has to be checked before the group is registered; it shows that the bridge's
    // set-up alone does not bring this service in.
    expect(() => registry.get<object>(type)).toThrow(/is not registered/);
    registry.registerGroup(group);
    expect(registry.get<object>(type)).toBe(registry.get<object>(type));
  });
});

describe("inbound calls", () => {
  it("sets the route before the host gets its null answer", () => {
    // There is no `flush` between the call and the check of the route, so a route set only in a
    // later callback would fail here.
    expect(transport.hostCalls("SettingsChannel.setRoute", "rewards")).toBeNull();
    expect(registry.get(RouterController).route).toBe("rewards");
    expect(reports).toEqual([]);
  });

  it("applies the settings' fields before answering; the preference writes follow", async () => {
    const settings = registry.get(SharedSettingsStore);
    const text = JSON.stringify({ brand: "7", store: "9", base_url: "api.example.com", color: "#123456" });
    expect(transport.hostCalls("SettingsChannel.setSettings", text)).toBeNull();
    expect([settings.brandId, settings.storeId, settings.baseUrl, settings.stringColor]).toEqual(["7", "9", "https://api.example.com", "#123456"]);
    // Still null right after the answer, while the fields above are already set: the write is left
    // for later, and after the `flush` the same key holds "7".
    expect(backend.getItem("brand")).toBeNull();
    await flush();
    expect(backend.getItem("brand")).toBe("7");
    expect(reports).toEqual([]);
  });

  it("closes on closeWithCallback with an action other than the order callback", async () => {
    expect(transport.hostCalls("SettingsChannel.closeWithCallback", { action: "SettingsChannel.somethingElse", data: 1 })).toBeNull();
    // The close is work that follows the null answer, so the transport counts the leave only after
    // this wait. The empty `calls` then shows that the action was not passed on to the host.
    await flush();
    expect(transport.leaves).toBe(1);
    expect(transport.calls).toEqual([]);
  });

  // The names differ from real ones by case, by a space at either end or by a missing prefix; the
  // last is simply unknown. The bridge looks the name up in a set before it builds a handler, so a
  // near miss gets no further.
  it.each(["settingschannel.setroute", "SettingsChannel.SetRoute", "SettingsChannel.setRoute ", " SettingsChannel.setRoute", "setRoute", "SettingsChannel.unknown"])(
    "refuses the method %j as not implemented (names are compared exactly)",
    async (method) => {
      expect(transport.hostCalls(method, "rewards")).toEqual({ code: "not_implemented", message: "the module has no method of this name" });
      await flush();
      expect(registry.get(RouterController).route).toBe("");
      expect(transport.leaves).toBe(0);
      // An unknown name is answered but not reported, unlike a bad argument, which is both.
      expect(reports).toEqual([]);
    },
  );

  // Each row gives a name, the method, the argument and a pattern that both the host's answer and
  // the crash report must match. The rows go from arguments of the wrong kind, through texts that
  // do not parse to an object, to objects whose keys or values are refused. Patterns ending in "$"
  // also prove that nothing, such as the refused value 5, follows the message.
  it.each<[string, string, JsonValue, RegExp]>([
    ["setRoute with a number", "SettingsChannel.setRoute", 42, /needs a route text, got number/],
    ["setRoute with null", "SettingsChannel.setRoute", null, /got null/],
    ["setRoute with a map", "SettingsChannel.setRoute", { route: "rewards" }, /got object/],
    ["setSettings with a map instead of text", "SettingsChannel.setSettings", { brand: "1" }, /as JSON text, got object/],
    ["setSettings with text that is not JSON", "SettingsChannel.setSettings", "{brand: 1", /could not be read/],
    ["setSettings with a JSON list", "SettingsChannel.setSettings", "[1, 2]", /JSON text of an object/],
    ["setSettings with JSON null", "SettingsChannel.setSettings", "null", /JSON text of an object/],
    ["setSettings with a JSON text", "SettingsChannel.setSettings", '"brand"', /JSON text of an object/],
    ["closeWithCallback with text", "SettingsChannel.closeWithCallback", "SettingsChannel.callbackOpenOrder", /needs a map/],
    ["closeWithCallback with a list", "SettingsChannel.closeWithCallback", ["SettingsChannel.callbackOpenOrder", 42], /needs a map/],
    ["closeWithCallback with null", "SettingsChannel.closeWithCallback", null, /needs a map/],
    // Hand-overs the settings store would refuse whole: the host hears which keys, never their values.
    ["setSettings with a number where a text goes", "SettingsChannel.setSettings", JSON.stringify({ brand: "1", base_url: "x.com", store: 5 }), /Settings refused, nothing applied: "store" must be a string, got number$/],
    ["setSettings with an order_id that is not digits", "SettingsChannel.setSettings", JSON.stringify({ brand: "1", base_url: "x.com", order_id: "abc" }), /"order_id" must be a string of digits/],
    ["setSettings without the required keys", "SettingsChannel.setSettings", JSON.stringify({ store: "2" }), new RegExp(`${MISSING_REQUIRED_PARAMS}$`)],
  ])("refuses %s as a bad argument, with a crash report, and changes nothing", async (_name, method, arg, problem) => {
    const settings = registry.get(SharedSettingsStore);
    const answer = transport.hostCalls(method, arg);
    // The host can only get this code if the handler throws before it returns. A failure in the
    // later work would reach the crash reporter alone, with the host already holding null.
    expect(answer?.code).toBe("bad_argument");
    expect(answer?.message).toMatch(problem);
    await flush();
    // Exactly one: the bridge reports the original error, then throws a `CallRefused` for the
    // answer, and that second error must not be reported as well.
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toMatch(problem);
    // Compared whole, so a context that also carried the argument would fail.
    expect(reports[0].context).toEqual({ method });
    expect(registry.get(RouterController).route).toBe("");
    // Some rows send a good brand "1" next to a bad field. The brand staying empty shows that
    // settings are applied all together or not at all.
    expect(settings.brandId).toBe("");
    expect(settings.storeId).toBe("");
    expect(transport.leaves).toBe(0);
  });

  it("keeps the settings text out of the report and the answer when it cannot be read", async () => {
    // The closing brace is missing, so parsing fails. A JSON parser's own error message may quote
    // the text it was reading, which is how a customer's token could end up in a report.
    const answer = transport.hostCalls("SettingsChannel.setSettings", '{"brand":"1","user":"tok-9b1e77c2"');
    await flush();
    expect(reports).toHaveLength(1);
    // Context, error and answer are joined into one string, so a single check covers what the
    // reporter hears and what the host is told.
    expect(JSON.stringify(reports[0].context) + String(reports[0].error) + JSON.stringify(answer)).not.toContain("tok-9b1e77c2");
  });
});
