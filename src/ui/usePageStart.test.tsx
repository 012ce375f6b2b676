/*
 * Exercises the two page-start hooks through small components that print the hook's result as one
 * string, so a test can compare a whole state at once. A spy on `performance.mark`, renewed before
 * each test, shows how often content was marked. Leaving and returning to the app is played by
 * overriding the document's `visibilityState` and dispatching `visibilitychange`. That override
 * outlives the test that set it, so the setup puts the document back to visible before rendering
 * begins.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { CONTENT_MARK, usePageStart, type PageStartOptions } from "./usePageStart";
import { useResumingPageStart, type ResumingPageStartOptions } from "./useResumingPageStart";

function Page(options: PageStartOptions) {
  const { started, loading, contentShown } = usePageStart(options);
  return <p data-testid="state">{`started=${started} loading=${loading} content=${contentShown}`}</p>;
}

function ResumingPage(options: ResumingPageStartOptions) {
  const { loading } = useResumingPageStart(options);
  return <p data-testid="state">{`loading=${loading}`}</p>;
}

const state = () => screen.getByTestId("state").textContent;

async function setVisibility(visibility: DocumentVisibilityState): Promise<void> {
  // The own property shadows the inherited getter; without `configurable` the next call could not
  // redefine it and would throw.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  await act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

let mark: MockInstance<typeof performance.mark>;
/**
 * Looks up `mark` at call time, so it counts on the current test's spy, and filters by name so
 * that other marks do not matter.
 */
const contentMarks = () => mark.mock.calls.filter(([name]) => name === CONTENT_MARK).length;

beforeEach(async () => {
  await setVisibility("visible");
  mark = vi.spyOn(performance, "mark");
});
afterEach(() => {
  cleanup();
  mark.mockRestore();
});

describe("usePageStart", () => {
  it("starts before the page is on screen, marks the first content once, and keeps it through later loads", () => {
    const start = vi.fn();
    const { rerender } = render(<Page start={start} isLoading={false} />);
    // The start ran by the time render returns (a layout effect), so the first frame is never the stale one.
    expect(start).toHaveBeenCalledTimes(1);
    expect(contentMarks()).toBe(1);
    // The render that shows the content comes before its mark; the page's later renders know it.
    expect(state()).toBe("started=true loading=false content=false");

    // The hook keeps "marked" in a ref, and setting a ref renders nothing, so this is the first
    // render to report `content=true`.
    rerender(<Page start={start} isLoading />);
    expect(state()).toBe("started=true loading=true content=true");
    rerender(<Page start={start} isLoading={false} />);
    // Loading false, true, false runs the mark effect again; the ref alone keeps the count at 1.
    expect(contentMarks()).toBe(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("is loading until started, whatever the store says", () => {
    // Collects every render, because the not-yet-started one has already been replaced when
    // `render` returns.
    const seen: string[] = [];
    function Recording() {
      const { started, loading } = usePageStart({ start: () => undefined, isLoading: false });
      seen.push(`${started}/${loading}`);
      return null;
    }
    render(<Recording />);
    expect(seen[0]).toBe("false/true");
    expect(seen.at(-1)).toBe("true/false");
  });

  it("marks only content: a failure the customer retries is not marked until the retry brings content", () => {
    const { rerender } = render(<Page start={() => undefined} isLoading hasContent={false} />);
    // Loading is over but `hasContent` is false, so `showsContent` stays false and the effect has
    // nothing to mark.
    rerender(<Page start={() => undefined} isLoading={false} hasContent={false} />);
    expect(contentMarks()).toBe(0);
    rerender(<Page start={() => undefined} isLoading hasContent={false} />);
    rerender(<Page start={() => undefined} isLoading={false} hasContent />);
    expect(contentMarks()).toBe(1);
    rerender(<Page start={() => undefined} isLoading hasContent />);
    expect(state()).toBe("started=true loading=true content=true");
  });

  it("runs onContent once, right after the mark, with what the page showed then", () => {
    const order: string[] = [];
    mark.mockImplementation((name) => (order.push(name), undefined as unknown as PerformanceMark));
    const { rerender } = render(<Page start={() => undefined} isLoading onContent={() => order.push("first content")} />);
    // `showsContent` first turns true here, so the effect calls this render's callback, not the
    // one from the loading render.
    rerender(<Page start={() => undefined} isLoading={false} onContent={() => order.push("content")} />);
    rerender(<Page start={() => undefined} isLoading onContent={() => order.push("again")} />);
    rerender(<Page start={() => undefined} isLoading={false} onContent={() => order.push("again")} />);
    expect(order).toEqual([CONTENT_MARK, "content"]);
  });

  it("starts again when a dependency changes, undoing the previous start first, and undoes the last one when it goes away", async () => {
    const calls: string[] = [];
    const startFor = (id: number) => () => {
      calls.push(`start ${id}`);
      return () => calls.push(`undo ${id}`);
    };
    const { rerender, unmount } = render(<Page start={startFor(1)} deps={[1]} />);
    // `startFor(1)` builds a new function each time; equal `deps` keep it from running, so "start
    // 1" appears once.
    rerender(<Page start={startFor(1)} deps={[1]} />);
    rerender(<Page start={startFor(2)} deps={[2]} />);
    await act(() => unmount());
    expect(calls).toEqual(["start 1", "undo 1", "start 2", "undo 2"]);
  });

  it("without a start, counts as started and marks its first render", () => {
    const { rerender } = render(<Page />);
    // With no `start`, the started state is true from the outset, and no second render follows to
    // pick up the mark.
    expect(state()).toBe("started=true loading=false content=false");
    expect(contentMarks()).toBe(1);
    rerender(<Page />);
    expect(contentMarks()).toBe(1);
  });
});

describe("useResumingPageStart", () => {
  it("tells the page when the app comes back and when it leaves, while the page is shown", async () => {
    const onResumed = vi.fn();
    const onInactive = vi.fn();
    const { unmount } = render(<ResumingPage start={() => undefined} onResumed={onResumed} onInactive={onInactive} />);
    expect(contentMarks()).toBe(1);
    await setVisibility("hidden");
    await setVisibility("visible");
    expect([onInactive.mock.calls.length, onResumed.mock.calls.length]).toEqual([1, 1]);
    await act(() => unmount());
    // Unmounting runs the cleanup that the lifecycle effect returned, so this second round must
    // leave both counts at 1.
    await setVisibility("hidden");
    await setVisibility("visible");
    expect([onInactive.mock.calls.length, onResumed.mock.calls.length]).toEqual([1, 1]);
  });
});
