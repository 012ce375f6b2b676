/*
 * Runs the close routine, the host's close-with-callback and the route reset on a real HostChannel
 * and RouterController, over a recording transport and a stubbed leave(). Each test builds its own
 * set through setUp, choosing the host kind and, where it matters, the starting route. It then
 * reads the outcome from the recorded calls, from whether leave() ran and from the route left
 * behind. The iOS tests need fake timers because the second route reset waits on a timer; the
 * other hosts schedule nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouterController } from "@/app/RouterController";
import { PlatformInfo } from "@/app/PlatformInfo";
import type { HostKind } from "@/platform/hostEnvironment";
import type { JsonValue } from "./envelope";
import { HostChannel } from "./HostChannel";
import type { NavigationService } from "./NavigationService";
import { SECOND_RESET_DELAY_MS, SettingsChannelObserver } from "./SettingsChannelObserver";
import { RecordingTransport } from "./testing/RecordingTransport";

/**
 * The undefined passed as the fifth observer argument keeps the default schedule, which calls
 * setTimeout, so fake timers can drive the second reset. One report mock serves both the channel
 * and the observer.
 */
function setUp(kind: HostKind, route = "") {
  const transport = new RecordingTransport(kind);
  const report = vi.fn();
  const channel = new HostChannel("com.tavolix.customer/data", transport, report);
  const router = new RouterController();
  router.setRoute(route);
  const leave = vi.fn(() => Promise.resolve());
  // The cast is enough because close() calls nothing but leave() on the service.
  const navigation = { leave } as unknown as NavigationService;
  const observer = new SettingsChannelObserver(channel, router, new PlatformInfo(kind), () => navigation, undefined, report);
  return { transport, router, leave, observer, report };
}

afterEach(() => {
  // Fake timers replace the global setTimeout, so they are undone after each test, even one that
  // failed midway.
  vi.useRealTimers();
});

describe("close routine on iOS", () => {
  it("resets the route, awaits System.close, and resets again 250 ms after the answer", async () => {
    vi.useFakeTimers();
    const { transport, router, observer, leave } = setUp("ios", "rewards");
    let answer: (value: null) => void = () => undefined;
    // This promise stays pending until the test calls answer, which makes the wait for the host
    // visible. It records the call itself, since it takes the place of the transport's own invoke.
    transport.invoke = vi.fn((method: string) => {
      transport.calls.push({ method, arg: null });
      return new Promise<JsonValue>((resolve) => (answer = resolve));
    });

    let done = false;
    const closing = observer.close().then(() => (done = true));
    // close() runs synchronously up to its first await, so the first reset and the request can be
    // checked before anything is awaited.
    expect(router.route).toBe("/");
    expect(transport.methods()).toEqual(["System.close"]);
    expect(transport.calls[0].arg).toBeNull();

    // The host shows another route while it is closing; the module is not done yet.
    router.setRoute("pix");
    // Four times the reset delay passes without an answer. The route staying at "pix" shows that
    // the delay counts from the answer, not from the request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    expect(router.route).toBe("pix");

    answer(null);
    await closing;
    expect(router.route).toBe("pix");
    // At 249 ms the route still stands; the 250th millisecond resets it.
    await vi.advanceTimersByTimeAsync(SECOND_RESET_DELAY_MS - 1);
    expect(router.route).toBe("pix");
    await vi.advanceTimersByTimeAsync(1);
    expect(router.route).toBe("/");
    expect(leave).not.toHaveBeenCalled();
    expect(transport.leaves).toBe(0);
  });

  it("carries on when the host answers System.close with an error", async () => {
    vi.useFakeTimers();
    const { transport, router, observer, report } = setUp("ios", "rewards");
    transport.answer("System.close", { error: new Error("no handler") });
    // close() catches the rejection, so this await resolves and the second reset is still
    // scheduled. Without the catch, the route set below would stay "pix".
    await observer.close();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: "no handler" }), { method: "System.close" });
    router.setRoute("pix");
    await vi.advanceTimersByTimeAsync(SECOND_RESET_DELAY_MS);
    expect(router.route).toBe("/");
  });
});

describe.each<HostKind>(["android", "iframe", "none"])("close routine on %s", (kind) => {
  it("leaves, sends nothing on the channel and keeps the route", async () => {
    const { transport, router, observer, leave } = setUp(kind, "rewards");
    await observer.close();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(transport.calls).toEqual([]);
    expect(router.route).toBe("rewards");
  });
});

describe("closeWithCallback", () => {
  const open = "SettingsChannel.callbackOpenOrder";

  // The last column says whether the observer acts. Data 0 passes because the check is for a safe
  // integer, not for truthiness; "42" fails the type test, 4.2 has a fraction, and 2 ** 53 is one
  // past the largest safe integer. A refused row returns before close(), so the module is not
  // closed either.
  it.each<[string, string, unknown, boolean]>([
    ["data 42 while the Pix page is shown", "pix", 42, true],
    ["data 0 while a page is shown", "rewards", 0, true],
    ["route '/'", "/", 42, false],
    ["no route yet", "", 42, false],
    ["data as text", "pix", "42", false],
    ["data with a fraction", "pix", 4.2, false],
    ["data missing", "pix", undefined, false],
    ["data beyond the safe integers", "pix", 2 ** 53, false],
  ])("with the order callback and %s", async (_name, route, data, acts) => {
    const { transport, observer, leave } = setUp("android", route);
    await observer.closeWithCallback({ action: open, data });
    if (acts) {
      expect(transport.calls).toEqual([{ method: open, arg: { orderId: data as number } }]);
      expect(leave).toHaveBeenCalledTimes(1);
    } else {
      expect(transport.calls).toEqual([]);
      expect(leave).not.toHaveBeenCalled();
    }
  });

  it("sends the callback before the close routine asks the iOS host to close", async () => {
    vi.useFakeTimers();
    const { transport, observer, router } = setUp("ios", "pix");
    await observer.closeWithCallback({ action: open, data: 42 });
    expect(transport.calls).toEqual([
      { method: open, arg: { orderId: 42 } },
      { method: "System.close", arg: null },
    ]);
    // The fake clock has not moved, so this "/" comes from the reset before System.close, not from
    // the delayed one.
    expect(router.route).toBe("/");
  });

  it.each<[string, Record<string, unknown>]>([
    ["another action", { action: "SettingsChannel.other", data: 42 }],
    ["no action", { data: 42 }],
    ["an action that is not text", { action: 5 }],
    ["an action of different case", { action: "settingschannel.callbackopenorder", data: 42 }],
  ])("with %s closes without a callback", async (_name, map) => {
    // With the route at "/" the order callback would stop without closing. These maps close all
    // the same, because route and data are looked at only once the action matches exactly, letter
    // case included.
    const { transport, observer, leave, router } = setUp("android", "/");
    await observer.closeWithCallback(map);
    expect(transport.calls).toEqual([]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(router.route).toBe("/");
  });

  // The doubled brackets matter: it.each spreads the outer array of a row, so [[1, 2]] hands over
  // the array [1, 2] as one argument. The method is async, so its throw arrives as a rejection.
  it.each([["text"], [null], [[1, 2]]])("fails for %j, which is not a map", async (arg) => {
    const { observer, leave } = setUp("android", "pix");
    await expect(observer.closeWithCallback(arg)).rejects.toThrow(TypeError);
    expect(leave).not.toHaveBeenCalled();
  });
});

describe("resetRoute", () => {
  it("sets the route to '/'", () => {
    const { observer, router } = setUp("android", "rewards");
    observer.resetRoute();
    expect(router.route).toBe("/");
  });
});
