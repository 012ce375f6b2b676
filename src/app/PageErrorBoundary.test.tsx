/*
 * Checks both outcomes of the error boundary: a child that throws is reported and replaced by the
 * failure message, and a child that renders is shown as it is.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/preact";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { onCrashReport, resetCrashReporterForTesting } from "@/platform/crashReporter";

function Broken(): never {
  throw new Error("render failed");
}

describe("PageErrorBoundary", () => {
  it("reports a page that throws while rendering and shows a message in its place", () => {
    resetCrashReporterForTesting();
    const seen: unknown[] = [];
    onCrashReport((report) => seen.push(report.error));
    render(
      <PageErrorBoundary>
        <Broken />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole("alert").textContent).toBe("Algo deu errado. Por favor, tente novamente mais tarde");
    // Comparing the whole list also proves that the failure was reported once, not again when the
    // message rendered.
    expect(seen.map((error) => (error as Error).message)).toEqual(["render failed"]);
  });

  it("shows a page that renders", () => {
    render(
      <PageErrorBoundary>
        <p>ok</p>
      </PageErrorBoundary>,
    );
    expect(screen.getByText("ok")).toBeTruthy();
  });
});
