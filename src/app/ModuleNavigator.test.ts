/*
 * Runs the navigator against a fake window history and compares the names on its stack. With a
 * history, pop and popToFirst just ask it to go back; the stack shrinks when popstate arrives, so
 * those tests settle before they look. Without a history the stack shrinks at once.
 */
import { describe, expect, it, vi } from "vitest";
import { ModuleNavigator } from "./ModuleNavigator";

/** A window whose history behaves like a browser's: back and go fire popstate later. */
function fakeWindow() {
  const target = new EventTarget();
  const stack: unknown[] = [null];
  let index = 0;
  const fire = () => {
    const event = new Event("popstate") as PopStateEvent;
    // A plain Event has no state, so it is added by hand for the navigator to read the depth from.
    Object.defineProperty(event, "state", { value: stack[index] });
    target.dispatchEvent(event);
  };
  const history = {
    pushState: (state: unknown) => {
      // As in a browser, a push drops the entries ahead of the current one.
      stack.splice(index + 1, stack.length, state);
      index = stack.length - 1;
    },
    back: () => history.go(-1),
    go: (delta: number) => {
      index = Math.max(0, Math.min(stack.length - 1, index + delta));
      queueMicrotask(fire);
    },
    get length() {
      return stack.length;
    },
  };
  const win = { history, addEventListener: target.addEventListener.bind(target) } as unknown as Window;
  return { win, back: () => history.back() };
}

const names = (navigator: ModuleNavigator) => navigator.entries.map((entry) => entry.name);
/**
 * A timer runs after the queued microtasks, so the popstate has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ModuleNavigator", () => {
  it("pushes over the root and pops back to it with the history", async () => {
    const { win, back } = fakeWindow();
    const navigator = new ModuleNavigator((name) => name);
    navigator.setRoot("/loyaltyprograms", null);
    navigator.attachHistory(win);
    navigator.push("/loyaltyprograms/historic?loyaltyprograms_id=12");
    expect(names(navigator)).toEqual(["/loyaltyprograms", "/loyaltyprograms/historic?loyaltyprograms_id=12"]);
    // Back lands on the first entry, whose state is null; with no root handler, depth -1 becomes 0
    // and the root alone stays.
    back();
    await settle();
    expect(names(navigator)).toEqual(["/loyaltyprograms"]);
  });

  it("pops to the first page", async () => {
    const { win } = fakeWindow();
    const navigator = new ModuleNavigator((name) => name);
    navigator.setRoot("root", null);
    navigator.attachHistory(win);
    navigator.push("a");
    navigator.push("b");
    // Three entries give go(-2), so the index moves from 2 to 0 and one popstate removes both
    // pages.
    navigator.popToFirst();
    await settle();
    expect(names(navigator)).toEqual(["root"]);
  });

  it("never pops the root; in a native host back on the root asks the host instead", async () => {
    const { win, back } = fakeWindow();
    const onRootBack = vi.fn();
    const navigator = new ModuleNavigator((name) => name);
    navigator.setRoot("/", null);
    navigator.attachHistory(win, onRootBack);
    navigator.pop();
    // Attaching pushed a guard entry at index 1, so back reaches the null state at 0, which the
    // navigator takes as back on the root.
    back();
    await settle();
    expect(onRootBack).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(["/"]);
    // The guard entry is back, so the next back gesture asks again.
    back();
    await settle();
    expect(onRootBack).toHaveBeenCalledTimes(2);
  });

  it("works without a history (tests, detached documents)", () => {
    const navigator = new ModuleNavigator((name) => name);
    navigator.setRoot("root", null);
    navigator.push("a");
    navigator.pop();
    expect(names(navigator)).toEqual(["root"]);
  });
});
