/*
 * Checks what a fire-and-forget send does when the call fails. A real Android transport over a
 * mute bridge produces genuine time-outs, while a hand-made transport produces an ordinary
 * rejection. The channel remembers which methods have timed out, so the order of the sends decides
 * which failure becomes a report and which a breadcrumb.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostChannel } from "./HostChannel";
import { AndroidTransport } from "./transports/AndroidTransport";

const NS = "com.tavolix.customer/data";

/** An Android host that takes every message and answers none. */
function silentHost() {
  const bridge = { postMessage: vi.fn(), onmessage: null };
  const transport = new AndroidTransport({ TavolixAndroidHost: bridge } as unknown as Window, { objectName: "TavolixAndroidHost", channelName: NS, report: vi.fn(), timeoutMs: 10_000 });
  transport.listen(() => undefined);
  const report = vi.fn<(error: unknown, context?: Record<string, unknown>) => void>();
  const breadcrumb = vi.fn<(crumb: { category: string; message: string }) => void>();
  return { channel: new HostChannel(NS, transport, report, breadcrumb), report, breadcrumb };
}

afterEach(() => vi.useRealTimers());

describe("HostChannel.send to a host that never answers", () => {
  it("reports the time-out once per method, and leaves a breadcrumb for each later one", async () => {
    // Fake timers must be in place before the first send, since the transport's time limit starts
    // with the call.
    vi.useFakeTimers();
    const { channel, report, breadcrumb } = silentHost();
    // Five sends time out together: the first gives the report, the other four the breadcrumbs
    // expected below.
    for (let i = 0; i < 5; i++) channel.send("Notifications.updateBadge", i);
    channel.send("Auth.signin", null);
    // The async form also lets the promise callbacks run, so the rejections reach the channel
    // before the next send.
    await vi.advanceTimersByTimeAsync(10_000);
    // This method has timed out once by now, so its second time-out is a breadcrumb although the
    // first round is over.
    channel.send("Auth.signin", null);
    await vi.advanceTimersByTimeAsync(10_000);

    expect(report.mock.calls.map(([error, context]) => [(error as Error).message, context])).toEqual([
      ['Host call "Notifications.updateBadge" failed (timeout): no answer within 10000 ms', { method: "Notifications.updateBadge" }],
      ['Host call "Auth.signin" failed (timeout): no answer within 10000 ms', { method: "Auth.signin" }],
    ]);
    expect(breadcrumb.mock.calls.map(([crumb]) => crumb)).toEqual([
      ...Array.from({ length: 4 }, () => ({ category: "host", message: "Notifications.updateBadge timed out again" })),
      { category: "host", message: "Auth.signin timed out again" },
    ]);
  });

  it("still reports every failure that is not a time-out", async () => {
    // A plain Error is not a HostCallError with the code "timeout", so the memory of timed-out
    // methods is not touched and both sends are reported.
    const transport = { kind: "android" as const, listen: vi.fn(), leave: vi.fn(), invoke: vi.fn(() => Promise.reject(new Error("Unhandled method Auth.signin"))) };
    const report = vi.fn();
    const channel = new HostChannel(NS, transport, report, vi.fn());
    channel.send("Auth.signin");
    channel.send("Auth.signin");
    // The send returns before its rejection is handled, so the reports have to be waited for.
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(2), { timeout: 15_000 });
  });
});
