/*
 * Exercises observer with real MobX state and rendered Preact components. A render counter kept
 * outside the component shows whether a change caused another render, which the markup alone could
 * not prove. Changes run inside act, so any resulting render is finished before the next
 * assertion.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/preact";
import { action, makeObservable, observable } from "mobx";
import { observer } from "./observer";
import { PageErrorBoundary } from "@/app/PageErrorBoundary";

/**
 * Two observables, so that a test can change one the component never reads. The methods are
 * actions because the test setup enforces actions for writes.
 */
class Counter {
  value = 0;
  other = 0;
  constructor() {
    makeObservable(this, { value: observable, other: observable, increment: action, bumpOther: action });
  }
  increment() {
    this.value++;
  }
  bumpOther() {
    this.other++;
  }
}

describe("observer", () => {
  it("re-renders when what it read changes, and only then", () => {
    const counter = new Counter();
    let renders = 0;
    const View = observer(({ counter: c }: { counter: Counter }) => {
      renders++;
      return <p>{c.value}</p>;
    });
    render(<View counter={counter} />);
    expect(screen.getByText("0")).toBeTruthy();
    void act(() => counter.increment());
    expect(screen.getByText("1")).toBeTruthy();
    // Taken after the first update, so the comparison isolates bumpOther.
    const before = renders;
    void act(() => counter.bumpOther());
    expect(renders).toBe(before);
  });

  it("stops reacting once unmounted", () => {
    const counter = new Counter();
    let renders = 0;
    const View = observer(() => {
      renders++;
      return <p>{counter.value}</p>;
    });
    const { unmount } = render(<View />);
    // Unmounting runs the effect cleanup that disposes the reaction; the later increment then has
    // nothing to notify.
    unmount();
    const before = renders;
    void act(() => counter.increment());
    expect(renders).toBe(before);
  });

  it("lets a render error reach the error boundary instead of swallowing it", () => {
    const Broken = observer((): never => {
      throw new Error("broken page");
    });
    render(
      <PageErrorBoundary>
        <Broken />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole("alert")).toBeTruthy();
  });

  it("keeps the component's name for debugging", () => {
    // The name comes from the function expression itself, as no displayName is set.
    const Named = observer(function AboutUsPage() {
      return null;
    });
    expect(Named.displayName).toBe("AboutUsPage");
  });
});
