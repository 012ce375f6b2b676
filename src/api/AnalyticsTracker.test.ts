/*
 * Checks the tracker and its sender together, from a tracked action to the JSON that reaches a
 * mocked analytics endpoint. Timer and clock are faked, so a test moves time by hand and then
 * waits on the watched sender for the network. Received posts and built trackers gather in two
 * shared lists that are emptied after each test. The cases cover batching, the context stamped on
 * events, values from the first web query, and what happens when a post fails.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { runInAction } from "mobx";
import { PlatformInfo } from "@/app/PlatformInfo";
import { RouteParser } from "@/app/RouteParser";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { config } from "@/app/config";
import { MemoryBackend, Preferences } from "@/platform/Preferences";
import { ProtectedPreferences } from "@/platform/ProtectedPreferences";
import type { HostKind } from "@/platform/hostEnvironment";
import { onCrashReport, resetCrashReporterForTesting, type CrashReport } from "@/platform/crashReporter";
import { AnalyticsSender } from "./AnalyticsSender";
import { AnalyticsTracker, FLUSH_PERIOD_MS, type UserAgentSource } from "./AnalyticsTracker";
import type { AnalyticsEvent } from "./AnalyticsSender";
import { analyticsActions } from "./analyticsActions";
import { storeApiFixture, TEST_BASE_URL } from "./testing/storeApiFixture";

const TRACK_URL = "https://analytics.test/track";

interface Post {
  body: string;
  headers: Record<string, string>;
}

/**
 * Posts in the order the mock server received them. The array is shared by the handlers and the
 * tests, so it is emptied in place and never replaced.
 */
const posts: Post[] = [];
const server = setupServer(
  http.post(TRACK_URL, async ({ request }) => {
    // The body stays raw text because one test compares the exact JSON, key order included.
    posts.push({ body: await request.text(), headers: Object.fromEntries(request.headers) });
    return HttpResponse.json({ ignored: true });
  }),
);

/** The real sender, keeping the promise of every post so a test can wait for the network. */
class WatchedSender extends AnalyticsSender {
  readonly pending: Promise<void>[] = [];
  override send(events: readonly AnalyticsEvent[], id: string): Promise<void> {
    // The base send catches its own failures, so these promises resolve even when a post fails and
    // settled() does not reject.
    const post = super.send(events, id);
    this.pending.push(post);
    return post;
  }
  settled(): Promise<void[]> {
    // Covers the sends made up to this call. A test that flushes again has to call settled()
    // again.
    return Promise.all(this.pending);
  }
}

/**
 * The settings are the same object the tracker reads, so a test can change brand or store after
 * setup and see it in the next event.
 */
interface Setup {
  tracker: AnalyticsTracker;
  sender: WatchedSender;
  settings: SharedSettingsStore;
}

/**
 * Trackers start an interval when built, so each one made here is listed for afterEach to stop.
 */
const trackers: AnalyticsTracker[] = [];

async function setUp(options: { settings?: Record<string, string>; host?: HostKind; userAgent?: UserAgentSource } = {}): Promise<Setup> {
  // The default ids are numeric on purpose: without a numeric brand and store the tracker drops
  // events.
  const api = await storeApiFixture(options.settings ?? { brand: "7", store: "12" });
  const sender = new WatchedSender(api.client(), () => TRACK_URL);
  const platform = new PlatformInfo(options.host ?? "none");
  // A fixed user agent lets tests compare whole contexts without depending on the environment.
  const tracker = new AnalyticsTracker(sender, api.settings, platform, options.userAgent ?? { userAgent: "TestBrowser/1.0" });
  trackers.push(tracker);
  return { tracker, sender, settings: api.settings };
}

function batches(): { data: AnalyticsEvent[]; id: string }[] {
  return posts.map((post) => JSON.parse(post.body) as { data: AnalyticsEvent[]; id: string });
}

function trackMany(tracker: AnalyticsTracker, count: number, prefix = "e"): void {
  // Names count from zero, so three events with prefix "b" are b0, b1 and b2. The tracker flushes
  // itself inside this loop whenever ten are queued.
  for (let i = 0; i < count; i += 1) tracker.track({ action: `${prefix}${i}`, category: "loyalty" });
}

// A request that no handler matches fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  // Only the tracker's own timer and clock are faked; the network keeps real time.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
  // This instant is 1710072000 in whole seconds, the number the time checks below build on.
  vi.setSystemTime(new Date("2024-03-10T12:00:00.000Z"));
  resetCrashReporterForTesting();
});
afterEach(() => {
  // Trackers are stopped before real timers return, because their interval ids came from the faked
  // setInterval. splice(0) hands over the list and empties it in one step.
  for (const tracker of trackers.splice(0)) tracker.stopTimer();
  vi.useRealTimers();
  posts.length = 0;
  server.resetHandlers();
});
afterAll(() => server.close());

describe("AnalyticsTracker batching", () => {
  it("sends nothing for nine events, then a batch of ten with the tenth", async () => {
    const { tracker, sender } = await setUp();
    // Nine is one below BATCH_SIZE, so track() has not flushed yet and there is no send to wait
    // for.
    trackMany(tracker, 9);
    await sender.settled();
    expect(posts).toHaveLength(0);
    tracker.track(analyticsActions.view);
    await sender.settled();
    expect(batches().map((batch) => batch.data.map((event) => event.a))).toEqual([["e0", "e1", "e2", "e3", "e4", "e5", "e6", "e7", "e8", "view"]]);
    expect(tracker.queued).toHaveLength(0);
  });

  it("sends what is queued every 30 seconds, and nothing on an empty tick", async () => {
    const { tracker, sender } = await setUp();
    // The tick still calls send, but with an empty batch, which the sender drops before posting.
    vi.advanceTimersByTime(FLUSH_PERIOD_MS);
    await sender.settled();
    expect(posts).toHaveLength(0);
    trackMany(tracker, 3);
    // The period counts from the tracker's construction, not from the first event. One tick has
    // passed at 30,000 ms, this stops at 59,999, and the single millisecond below reaches the
    // second tick at 60,000.
    vi.advanceTimersByTime(FLUSH_PERIOD_MS - 1);
    await sender.settled();
    expect(posts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await sender.settled();
    expect(batches().map((batch) => batch.data.length)).toEqual([3]);
    vi.advanceTimersByTime(FLUSH_PERIOD_MS);
    await sender.settled();
    expect(posts).toHaveLength(1);
  });

  it("cuts a burst into batches of ten and keeps the rest for the timer", async () => {
    const { tracker, sender } = await setUp();
    // Flushes happen at the 10th and the 20th event, which leaves 25 - 20 = 5 in the queue.
    trackMany(tracker, 25);
    await sender.settled();
    expect(batches().map((batch) => batch.data.length)).toEqual([10, 10]);
    expect(tracker.queued).toHaveLength(5);
  });

  it("puts events tracked during a post into the next batch", async () => {
    const { tracker, sender } = await setUp();
    let release = () => {};
    // A promise runs its executor at once, so release and arrived are the real resolvers before
    // any request can use them.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let arrived = () => {};
    const firstArrived = new Promise<void>((resolve) => (arrived = resolve));
    server.use(
      http.post(
        TRACK_URL,
        async ({ request }) => {
          posts.push({ body: await request.text(), headers: {} });
          arrived();
          // Holds the first answer open, so the b events are tracked while that post is still
          // under way.
          await gate;
          return new HttpResponse(null, { status: 204 });
        },
        { once: true },
      ),
    );
    trackMany(tracker, 10, "a");
    // Waiting for the arrival fixes the order in posts: the first batch is recorded before the
    // second one is sent.
    await firstArrived;
    trackMany(tracker, 2, "b");
    // The second batch leaves while the first is still held, which shows that a flush does not
    // wait for an earlier post. The held handler serves one request, so this batch reaches the
    // default one.
    vi.advanceTimersByTime(FLUSH_PERIOD_MS);
    release();
    await sender.settled();
    expect(batches().map((batch) => batch.data.map((event) => event.a))).toEqual([
      ["a0", "a1", "a2", "a3", "a4", "a5", "a6", "a7", "a8", "a9"],
      ["b0", "b1"],
    ]);
  });

  it("flushes on request without waiting for the post", async () => {
    const { tracker, sender } = await setUp();
    tracker.track(analyticsActions.faq);
    // flush returns nothing to await, and the queue is empty as soon as it returns, before the
    // post has been answered.
    expect(tracker.flush()).toBeUndefined();
    expect(tracker.queued).toHaveLength(0);
    await sender.settled();
    expect(batches()[0].data.map((event) => event.a)).toEqual(["faq"]);
  });
});

describe("AnalyticsTracker events", () => {
  it("posts the batch in its exact JSON form, without store headers", async () => {
    // Real-looking tokens are set so that the header check below would notice if the client added
    // them.
    const { tracker, sender } = await setUp({ settings: { brand: "7", store: "12", user: "secret-user", access_token: "secret-jwt" } });
    tracker.setAnalyticsId("device-1");
    tracker.track(analyticsActions.view);
    tracker.flush();
    await sender.settled();
    // Compared as text, so a change in key order fails too. user_id must appear as null; an
    // undefined value would vanish from the JSON.
    expect(posts[0].body).toBe(
      '{"data":[{"c":"loyalty","a":"view","t":1710072000,"v":{"app_version":"","brand_id":7,"from":"","order_type":"","platform":"web","store_id":12,"user_agent":"TestBrowser/1.0","user_id":null}}],"id":"device-1"}',
    );
    expect(posts[0].headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(Object.keys(posts[0].headers).filter((name) => name.startsWith("x-") || name === "authorization")).toEqual([]);
  });

  it("stamps each event with the context at the time it is tracked", async () => {
    const { tracker, settings } = await setUp();
    tracker.track(analyticsActions.view);
    tracker.setAppVersion("3.0.1");
    tracker.setOrderType("DELIVERY");
    tracker.setFrom("push");
    tracker.setUserId(981);
    // The event queued earlier must keep store 12: each track() builds a new context object, so
    // later changes do not reach events already waiting.
    runInAction(() => settings.setStoreId("13"));
    tracker.track(analyticsActions.register);
    // Undefined is stored as null, which clears the 981 set above.
    tracker.setUserId(undefined);
    tracker.track(analyticsActions.faq);
    expect(tracker.queued.map((event) => event.v)).toEqual([
      { app_version: "", brand_id: 7, from: "", order_type: "", platform: "web", store_id: 12, user_agent: "TestBrowser/1.0", user_id: null },
      { app_version: "3.0.1", brand_id: 7, from: "push", order_type: "DELIVERY", platform: "web", store_id: 13, user_agent: "TestBrowser/1.0", user_id: 981 },
      { app_version: "3.0.1", brand_id: 7, from: "push", order_type: "DELIVERY", platform: "web", store_id: 13, user_agent: "TestBrowser/1.0", user_id: null },
    ]);
  });

  // Milliseconds are divided by 1000 and rounded to the nearest second: 1710072000.499 goes down
  // to 1710072000, while 1710072000.5 goes up to 1710072001.
  it.each([
    ["2024-03-10T12:00:00.499Z", 1710072000],
    ["2024-03-10T12:00:00.500Z", 1710072001],
    ["2024-03-10T12:00:00.999Z", 1710072001],
  ])("rounds the time %s to %i seconds", async (time, seconds) => {
    const { tracker } = await setUp();
    vi.setSystemTime(new Date(time));
    tracker.track(analyticsActions.view);
    expect(tracker.queued[0].t).toBe(seconds);
  });

  it.each<[HostKind, string, string]>([
    ["ios", "ios", "-"],
    ["android", "android", "-"],
    ["none", "web", navigator.userAgent],
    ["iframe", "web", navigator.userAgent],
  ])("on a %s host reports platform %s and its user agent", async (host, platform, userAgent) => {
    const api = await storeApiFixture({ brand: "7", store: "12" });
    // No user agent is passed here, so the tracker builds its default source from the platform.
    // That default is what this test checks, which is why it does not use setUp.
    const tracker = new AnalyticsTracker(new WatchedSender(api.client(), () => TRACK_URL), api.settings, new PlatformInfo(host));
    trackers.push(tracker);
    tracker.track(analyticsActions.view);
    expect(tracker.queued[0].v).toMatchObject({ platform, user_agent: userAgent });
  });

  // Looser conversions would accept some of these: Number("") is 0, Number("0x10") is 16 and
  // parseInt("12a") is 12, so events would be booked under a wrong id.
  it.each([
    ["an empty brand", "", "12"],
    ["an empty store", "7", ""],
    ["a brand that is a name", "pizzaria", "12"],
    ["a store with letters after digits", "7", "12a"],
    ["a hexadecimal brand", "0x10", "12"],
    ["a decimal fraction", "7.5", "12"],
  ])("drops an event quietly with %s", async (_name, brand, store) => {
    const { tracker, settings } = await setUp();
    // The ids are changed after setup, so the same tracker has to notice them when it next builds
    // a context.
    runInAction(() => {
      settings.setBrandId(brand);
      settings.setStoreId(store);
    });
    expect(() => tracker.track(analyticsActions.view)).not.toThrow();
    expect(tracker.queued).toHaveLength(0);
  });

  // contextMap trims the blanks itself before parsing; the leading zeros and the sign are left to
  // decimalInteger.
  it.each([
    ["with leading zeros", "007", "0012"],
    ["with blanks around them", " 7", "12 "],
    ["with a sign", "+7", "12"],
  ])("reads ids %s as decimals", async (_name, brand, store) => {
    const { tracker } = await setUp({ settings: { brand, store } });
    tracker.track(analyticsActions.view);
    expect(tracker.queued[0].v).toMatchObject({ brand_id: 7, store_id: 12 });
  });
});

describe("AnalyticsTracker and the first web query", () => {
  it("sends analyticsId as the batch id and version as app_version", async () => {
    const backend = new MemoryBackend();
    const prefs = new Preferences(backend);
    // Not awaited: the key source hands over the promise itself.
    const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Settings and tracker need each other. The settings get a function that looks the tracker up
    // here, so the tracker can be built second; it must be filled in before the address is parsed.
    const built: { tracker?: AnalyticsTracker } = {};
    const settings = new SharedSettingsStore(prefs, new ProtectedPreferences(backend, () => key), () => built.tracker as AnalyticsTracker);
    // This fixture supplies just the client; the tracker reads the settings built above.
    const api = await storeApiFixture();
    const sender = new WatchedSender(api.client(), () => TRACK_URL);
    const tracker = new AnalyticsTracker(sender, settings, new PlatformInfo("none"), { userAgent: "TestBrowser/1.0" });
    built.tracker = tracker;
    trackers.push(tracker);
    const parser = new RouteParser(settings, tracker, document.implementation.createHTMLDocument("t"));
    // The address must be parsed before the event is tracked, since brand, store, version and
    // order type are stamped at tracking time. The base URL is encoded so that its own characters
    // cannot break up the query.
    parser.parseAddress(`home?brand=3&store=4&base_url=${encodeURIComponent(TEST_BASE_URL)}&analyticsId=web-visitor-9&version=2.4.0&orderType=TAKEOUT`);
    tracker.track(analyticsActions.view);
    tracker.flush();
    await sender.settled();
    const [batch] = batches();
    expect(batch.id).toBe("web-visitor-9");
    expect(batch.data[0].v).toMatchObject({ app_version: "2.4.0", brand_id: 3, store_id: 4, order_type: "TAKEOUT" });
  });

  it("keeps current values for keys the query leaves out", async () => {
    const { tracker } = await setUp();
    tracker.setAnalyticsId("android-1");
    tracker.setAppVersion("5.0.0");
    tracker.setFrom("banner");
    // Just orderType is present, so the three values set above must survive; an absent key is not
    // treated as an empty text.
    tracker.applyQuery({ orderType: "delivery" });
    expect([tracker.analyticsId, tracker.appVersion, tracker.orderType, tracker.from]).toEqual(["android-1", "5.0.0", "delivery", "banner"]);
  });
});

describe("AnalyticsSender", () => {
  it.each([
    ["an error status", () => new HttpResponse("down", { status: 503 }), "HTTP 503"],
    ["a lost connection", () => HttpResponse.error(), "Failed to fetch"],
  ])("drops the batch on %s, reports it, and carries on", async (_name, failure, message) => {
    const reports: CrashReport[] = [];
    onCrashReport((report) => reports.push(report));
    const { tracker, sender } = await setUp();
    // Fails one request and does not record it in posts. Later requests fall through to the
    // default handler, as if the service had recovered.
    server.use(http.post(TRACK_URL, failure, { once: true }));
    trackMany(tracker, 10, "lost");
    await sender.settled();
    expect(reports).toHaveLength(1);
    expect(String((reports[0].error as Error).message)).toContain(message);
    trackMany(tracker, 1, "next");
    vi.advanceTimersByTime(FLUSH_PERIOD_MS);
    await sender.settled();
    // Seeing next0 alone proves that the failed batch was not put back in the queue or sent again;
    // otherwise the lost events would show up here.
    expect(batches().map((batch) => batch.data.map((event) => event.a))).toEqual([["next0"]]);
  });

  it("does not post an empty batch", async () => {
    const api = await storeApiFixture();
    // Calls the sender directly, because the tracker would hide whether the check for an empty
    // batch sits in the sender.
    await new AnalyticsSender(api.client(), () => TRACK_URL).send([], "x");
    expect(posts).toHaveLength(0);
  });

  it("posts to the configured analytics host's /track", async () => {
    const url = `${config.analyticsHost}/track`;
    let hits = 0;
    // The configured address differs from TRACK_URL, so it needs its own handler or the request
    // would count as unhandled.
    server.use(
      http.post(url, () => {
        hits += 1;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const api = await storeApiFixture();
    const { tracker } = await setUp();
    // No endpoint is passed, so the default built from the config is used. The context exists
    // because setUp gives numeric ids. Awaiting send is enough before counting, as it waits for
    // the post.
    await new AnalyticsSender(api.client()).send([{ c: "loyalty", a: "view", t: 1, v: tracker.contextMap()! }], "id");
    expect(hits).toBe(1);
    // Guards against a configuration in which analytics events would go to the store API's own
    // address.
    expect(url.startsWith(TEST_BASE_URL)).toBe(false);
  });
});
