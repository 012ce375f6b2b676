/*
 * Drives the deferred page through code that arrives, fails, stalls or comes late, and through a
 * first page whose style sheet is still loading. Each test hands in its own load function, so the
 * component's cache of loaded pages, keyed by that function, carries nothing from one test to the
 * next. The time limits are checked on fake timers, wound to one millisecond before the limit and
 * then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/preact";
import { DeferredPage } from "./DeferredPage";
import { resetFirstPageStylesForTesting, STYLES_PATIENCE_MS } from "./firstPageStyles";
import type { PageModule } from "./pageRoute";
import { onCrashReport, resetCrashReporterForTesting } from "@/platform/crashReporter";
import { registry } from "./ServiceRegistry";
import { PlatformInfo } from "./PlatformInfo";

// Giving the kind explicitly skips host detection, so the platform is "web" whatever the test
// window holds.
beforeEach(() => registry.registerInstance(PlatformInfo, new PlatformInfo("none")));
afterEach(() => registry.reset());

describe("DeferredPage", () => {
  it("shows the loading indicator, then the page with its props", async () => {
    // Assigned when the component calls load in its layout effect, which has run by the time
    // render returns.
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
    // One report only: the chain's last step clears the time-out timer, which would otherwise
    // report the same page again.
    expect(seen).toHaveLength(1);
  });

  it("gives up on code that never arrives after the request time-out, and still shows it should it come later", async () => {
    resetCrashReporterForTesting();
    const seen: unknown[] = [];
    onCrashReport((report) => seen.push(report.error));
    // Must come before render, because the component starts its time-out as soon as it is mounted.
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
        // The time-out only set `failed` and did not cancel the load, so the module is still
        // stored; once there is a page, rendering ignores `failed`.
        arrive({ default: () => <p>Chegou</p> });
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText("Chegou")).toBeTruthy();
      expect(screen.queryByRole("alert")).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  describe("on a web page's first page, whose style sheets the entry page linked", () => {
    let sheet: HTMLLinkElement;
    beforeEach(() => {
      sheet = document.createElement("link");
      sheet.rel = "stylesheet";
      sheet.href = "https://cdn.example/m/assets/Page.css";
      sheet.setAttribute("data-first-page", "loading");
      document.head.append(sheet);
      resetFirstPageStylesForTesting();
    });
    // Removes every link, not just `sheet`, because the test with the failing sheet ends with a
    // replacement link in the head.
    afterEach(() => document.head.querySelectorAll("link").forEach((link) => link.remove()));

    const page = { default: () => <p>Chegou</p> } as PageModule<unknown>;
    // As the entry page's inline script records it.
    const fire = (link: HTMLLinkElement | null, type: "load" | "error") => {
      // Set before the event goes out, so a listener that reads the attribute already finds the
      // new state.
      link?.setAttribute("data-first-page", type);
      link?.dispatchEvent(new Event(type));
    };
    // A zero-delay timer fires after the promise callbacks already queued, so the load has got as
    // far as it can without its style sheet.
    const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    it("shows the page only once its style sheet is in, never unstyled", async () => {
      render(<DeferredPage load={() => Promise.resolve(page)} props={{}} />);
      await tick();
      expect(screen.getByRole("progressbar")).toBeTruthy();
      expect(screen.queryByText("Chegou")).toBeNull();
      await act(() => fire(sheet, "load"));
      expect(await screen.findByText("Chegou")).toBeTruthy();
    });

    it("shows the page, not its failure, when the style sheet fails twice", async () => {
      render(<DeferredPage load={() => Promise.resolve(page)} props={{}} />);
      // The component asks for the styles in a promise callback after load resolves, so this
      // failure happens before it has begun to wait.
      fire(sheet, "error");
      await tick();
      const retry = document.head.querySelector<HTMLLinkElement>("link[data-first-page]");
      // The failed sheet is tried once more through a new link element, and the page is held back
      // until that one settles too.
      expect(retry).not.toBe(sheet);
      expect(screen.queryByText("Chegou")).toBeNull();
      await act(() => fire(retry, "error"));
      expect(await screen.findByText("Chegou")).toBeTruthy();
      expect(screen.queryByRole("alert")).toBeNull();
    });

    it("stops waiting for a style sheet that neither arrives nor fails", async () => {
      vi.useFakeTimers();
      try {
        render(<DeferredPage load={() => Promise.resolve(page)} props={{}} />);
        await act(async () => {
          // One millisecond short of the limit the page must still be held back; the next
          // millisecond releases it, without a style sheet and without the failure message.
          await vi.advanceTimersByTimeAsync(STYLES_PATIENCE_MS - 1);
        });
        expect(screen.queryByText("Chegou")).toBeNull();
        await act(async () => {
          await vi.advanceTimersByTimeAsync(1);
        });
        expect(screen.getByText("Chegou")).toBeTruthy();
        expect(screen.queryByRole("alert")).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
