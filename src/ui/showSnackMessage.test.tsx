/*
 * Runs the message bar on fake timers, moving the clock to show it, let it expire or outlast its
 * exit. The live region and the current message are held by the module and shared by all the
 * tests, so each one must end with its bar gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent } from "@testing-library/preact";
import { showSnackMessage, snackMessageDurationMs } from "./showSnackMessage";

const bar = () => document.body.querySelector<HTMLElement>('[data-testid="snack-message"]');

/**
 * The async advance also lets promise callbacks run between timers, and act applies the state
 * changes they cause, so the page and the handles are up to date on return.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Outlasts the default four seconds and the exit. With real timers restored first, a leftover
  // bar's fake timers would never fire and it would stay into the next test.
  await advance(10_000);
  vi.useRealTimers();
});

describe("showSnackMessage", () => {
  it.each([
    ["", []],
    ["Fechar", ["Fechar"]],
  ])("with the action label %j shows the buttons %j", async (label, buttons) => {
    showSnackMessage("Código copiado", label);
    // When the live region has just been created, the message is painted by a zero-delay timer, so
    // the clock must move before the bar exists.
    await advance(1);
    expect(bar()?.querySelector("span")?.textContent).toBe("Código copiado");
    expect([...(bar()?.querySelectorAll("button") ?? [])].map((button) => button.textContent)).toEqual(buttons);
  });

  it("puts the message in a polite live region that stays in the page", async () => {
    showSnackMessage("Código copiado");
    await advance(1);
    // Taken while the bar is up, since afterwards there is no bar to reach the region from.
    const region = bar()?.parentElement;
    expect(region?.getAttribute("role")).toBe("status");
    expect(region?.getAttribute("aria-live")).toBe("polite");
    await advance(snackMessageDurationMs + 500);
    expect(bar()).toBeNull();
    expect(region?.isConnected).toBe(true);
  });

  it("stays four seconds, then goes and settles its handle", async () => {
    const handle = showSnackMessage("Pedido cancelado");
    const settled = vi.fn();
    void handle.closed.then(settled);
    await advance(snackMessageDurationMs - 1);
    expect(bar()).not.toBeNull();
    expect(settled).not.toHaveBeenCalled();
    // Covers the last millisecond and the exit of up to 200 ms; the handle settles when the exit
    // ends, not when it starts.
    await advance(1000);
    expect(bar()).toBeNull();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it("its action only closes the bar", async () => {
    const handle = showSnackMessage("Não foi possível atualizar", "OK");
    const settled = vi.fn();
    void handle.closed.then(settled);
    await advance(1);
    fireEvent.click(bar()?.querySelector("button") as HTMLButtonElement);
    await advance(300);
    expect(bar()).toBeNull();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it("a new message replaces the one on show", async () => {
    const first = showSnackMessage("Primeira");
    const settled = vi.fn();
    void first.closed.then(settled);
    await advance(1000);
    showSnackMessage("Segunda");
    await advance(1);
    expect(document.body.querySelectorAll('[data-testid="snack-message"]')).toHaveLength(1);
    expect(bar()?.textContent).toBe("Segunda");
    // Replacing finishes the first message straight away, without its exit, so its handle settles
    // long before its four seconds are over.
    expect(settled).toHaveBeenCalledTimes(1);
    // The new one has its own four seconds.
    await advance(snackMessageDurationMs - 100);
    // By now 4901 ms have passed since the first message but only 3901 since the second, so a
    // timer left over from the first would have shown itself.
    expect(bar()?.textContent).toBe("Segunda");
  });

  it("a failure's bar stays as long as asked, in red", async () => {
    showSnackMessage("Sem conexão", "", { durationMs: 30_000, tone: "danger" });
    await advance(1);
    expect(bar()?.dataset.tone).toBe("danger");
    // Far beyond the default duration, yet 999 ms short of the 30 seconds asked for.
    await advance(29_000);
    expect(bar()?.textContent).toBe("Sem conexão");
    await advance(1500);
    expect(bar()).toBeNull();
  });

  // The bar asks for a swipe of 24 pixels, which 60 exceeds and 10 does not reach.
  it.each([
    [60, true],
    [10, false],
  ])("a drag down of %ipx dismisses it: %s", async (distance, dismissed) => {
    showSnackMessage("Arraste");
    await advance(1);
    const element = bar() as HTMLElement;
    fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientY: 100, timeStamp: 0 });
    fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + distance / 2, timeStamp: 500 });
    fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + distance, timeStamp: 1000 });
    fireEvent.pointerUp(element, { pointerId: 1, clientY: 100 + distance, timeStamp: 1000 });
    // Long enough for the exit but far from four seconds, so a missing bar was dismissed by the
    // drag and did not expire.
    await advance(300);
    expect(bar() === null).toBe(dismissed);
  });
});
