/*
 * Plays touch gestures on a bare element and records what the pull reports and whether it
 * refreshes. Every test builds its own element and listeners, so no gesture carries over. The
 * indicator moves by half of the drag beyond the first 6 pixels, so the threshold of 64 is reached
 * at a drag of 134.
 */
import { describe, expect, it, vi } from "vitest";
import { attachPullToRefresh } from "./pullToRefresh";

interface Finger {
  down(y: number): void;
  move(y: number): Event;
  up(): void;
}

/** A finger on `element`: touch events as a phone sends them (jsdom has no Touch of its own). */
function finger(element: HTMLElement): Finger {
  const send = (type: string, y: number, active: boolean): Event => {
    // Has to be cancelable, or the handler would skip preventDefault and the tests could not see
    // that scrolling was held back.
    const event = new Event(type, { bubbles: true, cancelable: true });
    const touch = { identifier: 7, clientY: y };
    // A lifted finger is no longer in touches but still in changedTouches, where the move and end
    // handlers look for the identifier seen at the start.
    Object.assign(event, { touches: active ? [touch] : [], changedTouches: [touch] });
    element.dispatchEvent(event);
    return event;
  };
  let last = 0;
  return {
    down: (y) => void send("touchstart", (last = y), true),
    move: (y) => send("touchmove", (last = y), true),
    up: () => void send("touchend", last, false),
  };
}

function setUp(scrollTop = 0) {
  const element = document.createElement("div");
  // An own property shadows the DOM's scrollTop, so a scrolled element can be simulated without
  // any layout.
  Object.defineProperty(element, "scrollTop", { value: scrollTop, writable: true });
  const onRefresh = vi.fn();
  const pulls: [number, boolean][] = [];
  const detach = attachPullToRefresh(element, { onRefresh, onPull: (distance, armed) => pulls.push([distance, armed]), threshold: 64 });
  return { element, onRefresh, pulls, detach, touch: finger(element) };
}

describe("attachPullToRefresh", () => {
  it("a pull past the threshold from the top refreshes once let go, and the page does not scroll meanwhile", () => {
    const { touch, onRefresh, pulls } = setUp();
    touch.down(100);
    touch.move(110);
    const move = touch.move(300);
    expect(move.defaultPrevented).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
    touch.up();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The move to 300 drags 200 pixels, giving (200 − 6) × 0.5 = 97, which is armed. Letting go
    // then reports the reset as the last entry.
    expect(pulls.at(-2)?.[1]).toBe(true);
    expect(pulls.at(-1)).toEqual([0, false]);
  });

  // The short pull reaches (60 − 6) × 0.5 = 27 and the long one (160 − 6) × 0.5 = 77. The drag up
  // abandons the gesture at its first move, so the later move down to 300 no longer counts.
  it.each([
    ["a short pull", 0, [110, 160], false],
    ["a drag up", 0, [80, 300], false],
    ["a pull while scrolled down", 120, [150, 400], false],
    ["a long pull", 0, [120, 260], true],
  ] as const)("%s: refreshes %s", (_case, scrollTop, moves, refreshed) => {
    const { touch, onRefresh } = setUp(scrollTop);
    touch.down(100);
    for (const y of moves) touch.move(y);
    touch.up();
    expect(onRefresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it("lets an ordinary scroll be: a drag up is never held back", () => {
    const { touch } = setUp();
    touch.down(300);
    expect(touch.move(200).defaultPrevented).toBe(false);
    expect(touch.move(100).defaultPrevented).toBe(false);
  });

  it("a cancelled touch springs back without refreshing; after detaching nothing happens", () => {
    const { element, touch, onRefresh, pulls, detach } = setUp();
    touch.down(100);
    touch.move(300);
    element.dispatchEvent(new Event("touchcancel"));
    expect(pulls.at(-1)).toEqual([0, false]);
    // The cancel has already forgotten the finger, so this lift finds no gesture to finish
    // although the pull was armed.
    touch.up();
    detach();
    touch.down(100);
    touch.move(400);
    touch.up();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
