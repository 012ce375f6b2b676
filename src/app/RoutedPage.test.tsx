/*
 * Checks which routes count as having no page, first by asking `whyNoPage` directly, then by
 * rendering `RoutedPage` and collecting the lines that reach the diagnostics callback.
 */
import { afterEach, describe, expect, it } from "vitest";
import { render } from "@testing-library/preact";
import { logRefusalsTo } from "@/bridge/transports/refusalLog";
import { RoutedPage, whyNoPage } from "./RoutedPage";

afterEach(() => logRefusalsTo(undefined));

describe("a route that shows no page", () => {
  it.each([
    ["rewardz", {}, "no page has this route"],
    ["Rewards", {}, "no page has this route"],
    ["rewards", {}, undefined],
    ["loyaltyprograms/historic", {}, undefined],
    ["", {}, undefined],
    ["/", {}, undefined],
  ])("%j with %j: %s", (path, parameters, reason) => {
    expect(whyNoPage(path, parameters)).toBe(reason);
  });

  it("is written to the diagnostics once, with the route the host set", () => {
    const lines: string[] = [];
    logRefusalsTo((line) => lines.push(line));
    const view = render(<RoutedPage route="rewardz?x=1" />);
    // The rerender keeps the same route, so the effect keyed on `route` does not run again; "/"
    // gives no reason, so it adds no line.
    view.rerender(<RoutedPage route="rewardz?x=1" />);
    render(<RoutedPage route="/" />);
    expect(lines).toEqual(['[tavolix host] route "rewardz?x=1" shows a blank page: no page has this route']);
  });
});
