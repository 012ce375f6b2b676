import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/preact";
import { DeferredPage } from "./DeferredPage";
import type { PageModule } from "./pageRoute";
import { onCrashReport, resetCrashReporterForTesting } from "@/platform/crashReporter";
import { registry } from "./ServiceRegistry";
import { PlatformInfo } from "./PlatformInfo";

beforeEach(() => registry.registerInstance(PlatformInfo, new PlatformInfo("none")));
afterEach(() => registry.reset());

describe("DeferredPage", () => {
  it("shows the loading indicator, then the page with its props", async () => {
    let arrive!: (module: PageModule<unknown>) => void;
    const load = () => new Promise<PageModule<unknown>>((resolve) => (arrive = resolve));
    render(<DeferredPage load={load} props={{ name: "Pix" }} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    arrive({ default: ({ name }: { name: string }) => <p>{name}</p> } as PageModule<unknown>);
    expect(await screen.findByText("Pix")).toBeTruthy();
  });

  it("reports a page whose code cannot load and shows a message instead of spinning for ever", async () => {
    resetCrashReporterForTesting();
    const seen: unknown[] = [];
    onCrashReport((report) => seen.push(report.error));
    const load = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    render(<DeferredPage load={load} props={{}} />);
    expect((await screen.findByRole("alert")).textContent).toBe("Algo deu errado. Por favor, tente novamente mais tarde");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(seen).toHaveLength(1);
  });

  it("gives up on code that never arrives after the request time-out, and still shows it should it come later", async () => {
    resetCrashReporterForTesting();
    const seen: unknown[] = [];
    onCrashReport((report) => seen.push(report.error));
    vi.useFakeTimers();
    try {
      let arrive!: (module: PageModule<unknown>) => void;
      const load = () => new Promise<PageModule<unknown>>((resolve) => (arrive = resolve));
      render(<DeferredPage load={load} props={{}} />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(29_999);
      });
      expect(screen.getByRole("progressbar")).toBeTruthy();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(screen.getByRole("alert")).toBeTruthy();
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(String(seen[0])).toMatch(/did not arrive within 30 s/);
      await act(async () => {
        arrive({ default: () => <p>Chegou</p> });
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText("Chegou")).toBeTruthy();
      expect(screen.queryByRole("alert")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
