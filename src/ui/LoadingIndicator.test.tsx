/*
 * Checks which spinner LoadingIndicator draws on each host, and the one-time run of the refresh
 * spinner. A PlatformInfo goes into the shared registry before every render. The refresh spinner's
 * code is loaded on demand and kept at module level, so the block that expects it to be absent has
 * to run before the block that preloads it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/preact";
import { registry } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import type { HostKind } from "@/platform/hostEnvironment";
import { LoadingIndicator, preloadRefreshSpinner } from "./LoadingIndicator";
import { refreshShrinkMs, refreshSnapMs } from "./RefreshSpinner";

describe("LoadingIndicator", () => {
  it.each([
    ["ios", "activity"],
    ["android", "ring"],
    ["none", "ring"],
  ] as const)("on %s draws the %s spinner", (kind: HostKind, drawn) => {
    registry.registerInstance(PlatformInfo, new PlatformInfo(kind));
    const { container } = render(<LoadingIndicator />);
    expect(screen.getByRole("progressbar", { name: "Carregando" })).toBeTruthy();
    expect(container.querySelector("svg")?.getAttribute("data-kind")).toBe(drawn);
  });
});

describe("LoadingIndicator as a refresh indicator, before its code has arrived", () => {
  it("holds no place, then slides in once the code is there", async () => {
    registry.registerInstance(PlatformInfo, new PlatformInfo("android"));
    const { container } = render(<LoadingIndicator asRefreshIndicator />);
    expect(container.querySelector("[data-phase]")).toBeNull();
    // The import settles in real time, so this waits on real timers; the fake clock belongs to the
    // next block alone.
    expect(await screen.findByRole("progressbar", { name: "Atualizando" })).toBeTruthy();
  });
});

describe("LoadingIndicator as a refresh indicator", () => {
  // The list that shows it asks for its code first (NotificationsListWidget).
  beforeAll(async () => {
    await preloadRefreshSpinner();
  });

  beforeEach(() => {
    vi.useFakeTimers();
    registry.registerInstance(PlatformInfo, new PlatformInfo("android"));
  });
  afterEach(() => vi.useRealTimers());

  // RefreshSpinner renders null in its last phase, so a missing element reads as "gone".
  const phase = (container: Element) => container.querySelector("[data-phase]")?.getAttribute("data-phase") ?? "gone";

  // Wrapped in act so that state set by a timer is rendered before the phase is read.
  async function advance(ms: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  it("shows itself after its first frame, then shrinks away at once", async () => {
    const { container } = render(<LoadingIndicator asRefreshIndicator />);
    expect(phase(container)).toBe("waiting");
    // The faked animation frame is due within 16 ms: 17 passes it yet stays far short of the 150
    // ms snap.
    await advance(17);
    expect(phase(container)).toBe("shown");
    await advance(refreshSnapMs);
    expect(phase(container)).toBe("done");
    await advance(refreshShrinkMs);
    expect(phase(container)).toBe("gone");
  });

  it("a new placement shows again", async () => {
    const { container, rerender } = render(<LoadingIndicator key={1} asRefreshIndicator />);
    await advance(1000);
    expect(phase(container)).toBe("gone");
    // The changed key remounts the component, so its phase starts over from "waiting".
    rerender(<LoadingIndicator key={2} asRefreshIndicator />);
    await advance(17);
    expect(phase(container)).toBe("shown");
  });
});
