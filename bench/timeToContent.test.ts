/*
 * Runs the generated wait script in a bare VM context with a fake timeline and observer, so no
 * browser is needed. The tests feed it a mark that is already there, one that comes later, or none
 * before the time limit.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it, vi } from "vitest";
import { CONTENT_MARK, waitForMarkScript } from "./timeToContent";

/** Runs the in-page wait against a stand-in for the page's performance timeline. */
function runWait(marks: { name: string; startTime: number }[], timeoutMs = 1000) {
  const observers: (() => void)[] = [];
  const performance = { getEntriesByName: (name: string, type: string) => (type === "mark" ? marks.filter((mark) => mark.name === name) : []) };
  class PerformanceObserver {
    disconnected = false;
    constructor(private readonly callback: () => void) {}
    observe(options: { type: string; buffered: boolean }) {
      expect(options).toEqual({ type: "mark", buffered: true });
      // Kept as a closure so that addMark can notify after the script has started; a disconnected
      // observer stays silent, as a real one would.
      observers.push(() => {
        if (!this.disconnected) this.callback();
      });
    }
    disconnect() {
      this.disconnected = true;
    }
  }
  // A new context has no timers or performance of its own, so each global the script uses is
  // handed in.
  const result = runInNewContext(waitForMarkScript(CONTENT_MARK, timeoutMs), { performance, PerformanceObserver, setTimeout, clearTimeout, Error }) as Promise<number>;
  return { result, addMark: (startTime: number) => (marks.push({ name: CONTENT_MARK, startTime }), observers.forEach((notify) => notify())) };
}

describe("waitForMarkScript", () => {
  it("answers at once with a mark the page already made", async () => {
    await expect(runWait([{ name: CONTENT_MARK, startTime: 812.5 }]).result).resolves.toBe(812.5);
  });

  it("waits for the mark, ignoring others", async () => {
    const wait = runWait([{ name: "other", startTime: 5 }]);
    wait.addMark(1234);
    await expect(wait.result).resolves.toBe(1234);
  });

  it("gives up after the time limit with the mark's name", async () => {
    // Fake timers must be in place before runWait, which hands over whatever setTimeout is at that
    // moment.
    vi.useFakeTimers();
    try {
      const wait = runWait([], 500);
      vi.advanceTimersByTime(501);
      await expect(wait.result).rejects.toThrow(`no "${CONTENT_MARK}" mark within 500 ms`);
    } finally {
      vi.useRealTimers();
    }
  });
});
