/*
 * Checks that the home page sets its content mark once per mount, not once per render.
 */
import { render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import HomePage from "./HomePage";
import { PlatformInfo } from "./PlatformInfo";
import { registry } from "./ServiceRegistry";

beforeEach(() => registry.registerInstance(PlatformInfo, new PlatformInfo("none")));
afterEach(() => registry.reset());

describe("HomePage", () => {
  it("marks its first render as its content, once however often it renders", () => {
    const mark = vi.spyOn(performance, "mark");
    const { rerender } = render(<HomePage />);
    rerender(<HomePage />);
    // Other marks would pass through the same spy, so the calls are filtered by name before
    // counting.
    expect(mark.mock.calls.filter(([name]) => name === "tavolix:content")).toHaveLength(1);
  });
});
