/*
 * Exercises a lazily fetched part both through the hook, using a small component that shows its
 * three states, and directly through `prefetch`, `get` and `ready`. Each test counts or scripts
 * the calls of its own loader, so that one fetch is shared after success and a new one starts
 * after a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { onDemand, useOnDemand, type OnDemand } from "./onDemand";

function Shows({ part, wanted }: { part: OnDemand<{ text: string }>; wanted: boolean }) {
  const { module, failed, retry } = useOnDemand(part, wanted);
  if (module) return <p>{module.text}</p>;
  if (failed) return <button onClick={retry}>Tentar novamente</button>;
  return <p>placeholder</p>;
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. It needs real timers; under fake ones it would wait forever.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("a part of a page fetched on demand", () => {
  it("is fetched only once wanted, once, and shown when it arrives", async () => {
    const load = vi.fn(() => Promise.resolve({ text: "Entre e participe" }));
    const part = onDemand(load);
    const view = render(<Shows part={part} wanted={false} />);
    await settle();
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Shows part={part} wanted />);
    // Even a loader that resolves at once delivers in a later microtask, so the first wanted
    // render still has no module.
    expect(screen.getByText("placeholder")).toBeTruthy();
    await settle();
    expect(screen.getByText("Entre e participe")).toBeTruthy();
    // A later page finds it there at once.
    render(<Shows part={part} wanted />);
    // No `settle` comes before this check: the second mount must have the module in its first
    // render. The first view is still mounted, hence two matches.
    expect(screen.getAllByText("Entre e participe")).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a fetch that failed offers to try again, and the retry fetches anew", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module")).mockResolvedValue({ text: "Não há nenhum programa de fidelidade." });
    const part = onDemand(load as () => Promise<{ text: string }>);
    render(<Shows part={part} wanted />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Tentar novamente" }));
    await settle();
    expect(screen.getByText("Não há nenhum programa de fidelidade.")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a fetch that stalls, neither arriving nor failing, fails at the time-out: the part offers to try again, and the retry fetches anew", async () => {
    vi.useFakeTimers();
    try {
      // The first promise never settles, so only the 1000 ms limit given to `onDemand` can end the
      // wait.
      const load = vi.fn().mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValue({ text: "Chegou" });
      const part = onDemand(load as () => Promise<{ text: string }>, 1000);
      render(<Shows part={part} wanted />);
      // 999 ms is one short of the limit and must leave the placeholder; the single millisecond
      // after it brings the failure.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(999);
      });
      expect(screen.getByText("placeholder")).toBeTruthy();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      fireEvent.click(screen.getByRole("button", { name: "Tentar novamente" }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText("Chegou")).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an assertion throws, since later tests call `settle`, which depends on
      // real timers.
      vi.useRealTimers();
    }
  });

  it("a prefetch that fails leaves the next fetch to try again, and says nothing itself", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ text: "ok" });
    const part = onDemand(load as () => Promise<{ text: string }>);
    // Nothing here catches a rejection, so `prefetch` has to absorb it itself; vitest reports an
    // unhandled one as an error.
    part.prefetch();
    await settle();
    expect(part.ready()).toBeUndefined();
    await expect(part.get()).resolves.toEqual({ text: "ok" });
    expect(part.ready()).toEqual({ text: "ok" });
  });
});
