import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { registry } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import type { HostKind } from "@/platform/hostEnvironment";
import { ClipboardObserver } from "@/bridge/ClipboardObserver";
import { onCrashReport } from "@/platform/crashReporter";
import { CopyCodeButton, copiedMs } from "./CopyCodeButton";

let copy: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;

function setUp(kind: HostKind, code = "indica10") {
  registry.registerInstance(PlatformInfo, new PlatformInfo(kind));
  return render(<CopyCodeButton code={code} confirmationMessage="Código copiado" />);
}

const button = () => screen.getByRole("button");
const snack = () => document.body.querySelector('[data-testid="snack-message"]');
const isCopied = () => button().getAttribute("aria-label")?.startsWith("Código copiado") ?? false;

/** Presses and lets the copy settle. */
async function press(): Promise<void> {
  await act(async () => {
    fireEvent.click(button());
    await Promise.resolve();
    // The message bar's code comes when first wanted.
    await vi.dynamicImportSettled();
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  copy = vi.fn(() => Promise.resolve());
  registry.registerInstance(ClipboardObserver, { copy } as unknown as ClipboardObserver);
});

afterEach(async () => {
  // Let any message bar finish and leave before the next test.
  await advance(10_000);
  vi.useRealTimers();
});

describe("CopyCodeButton", () => {
  it("shows the code upper-cased but copies it as given", async () => {
    setUp("none", "Indica10");
    expect(screen.getByText("INDICA10")).toBeTruthy();
    expect(button().getAttribute("aria-label")).toBe("Copiar código Indica10");
    await press();
    expect(copy).toHaveBeenCalledWith("Indica10");
  });

  it.each([
    ["none", false],
    ["iframe", false],
    ["android", true],
    ["ios", true],
  ] as const)("on %s: check mark for two seconds, message bar %s", async (kind, hasMessage) => {
    setUp(kind);
    await press();
    await advance(1);
    expect(isCopied()).toBe(true);
    expect(snack()?.textContent ?? null).toBe(hasMessage ? "Código copiado" : null);
    await advance(copiedMs - 2);
    expect(isCopied()).toBe(true);
    await advance(1);
    expect(isCopied()).toBe(false);
  });

  it("on the web it says the copy in its own status line instead", async () => {
    const view = setUp("none");
    await press();
    expect(view.container.querySelector('[role="status"]')?.textContent).toBe("Código copiado");
  });

  it("each press has its own delay: the first one still ends the check mark", async () => {
    setUp("none");
    await press();
    await advance(1500);
    await press();
    expect(copy).toHaveBeenCalledTimes(2);
    await advance(500);
    // The first delay ran out, so the mark goes although the second press was 0.5 s ago.
    expect(isCopied()).toBe(false);
    await advance(1400);
    expect(isCopied()).toBe(false);
    await advance(100);
    expect(isCopied()).toBe(false);
  });

  it("a press after the mark went shows it again for a full two seconds", async () => {
    setUp("none");
    await press();
    await advance(copiedMs);
    expect(isCopied()).toBe(false);
    await press();
    expect(isCopied()).toBe(true);
    await advance(copiedMs - 1);
    expect(isCopied()).toBe(true);
  });

  it("shows no check mark and no message when the copy failed, and reports it", async () => {
    const reports: unknown[] = [];
    const stop = onCrashReport((report) => reports.push(report));
    copy.mockRejectedValueOnce(new Error("Unsupported"));
    setUp("android");
    await press();
    await advance(1);
    expect(isCopied()).toBe(false);
    expect(snack()).toBeNull();
    expect(reports).toHaveLength(1);
    stop();
  });

  it("clears its delays when it leaves the screen", async () => {
    const view = setUp("none");
    await press();
    view.unmount();
    // Well short of the two seconds: only the page's own rendering timers can run out by then.
    await advance(200);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("CopyCodeButton's message bar, fetched when wanted", () => {
  afterEach(() => {
    vi.doUnmock("./showSnackMessage");
    vi.resetModules();
  });

  /**
   * A fresh button module (with the registry and crash reporter it sees) whose message bar module
   * is `snackModule` (a factory that may throw), counting its loads.
   */
  async function freshButton(kind: HostKind, snackModule: () => object) {
    vi.resetModules();
    const loads = { count: 0 };
    vi.doMock("./showSnackMessage", () => {
      loads.count += 1;
      return snackModule();
    });
    const [{ CopyCodeButton: Fresh }, fresh, platform, clipboard, crashReporter] = await Promise.all([
      import("./CopyCodeButton"),
      import("@/app/ServiceRegistry"),
      import("@/app/PlatformInfo"),
      import("@/bridge/ClipboardObserver"),
      import("@/platform/crashReporter"),
    ]);
    fresh.registry.registerInstance(platform.PlatformInfo, new platform.PlatformInfo(kind));
    fresh.registry.registerInstance(clipboard.ClipboardObserver, { copy } as unknown as InstanceType<typeof clipboard.ClipboardObserver>);
    const view = render(<Fresh code="indica10" confirmationMessage="Código copiado" />);
    return { view, loads, onCrashReport: crashReporter.onCrashReport };
  }

  it.each([
    ["a finger on the button", () => fireEvent.pointerDown(button())],
    ["the focus on the button", () => fireEvent.focusIn(button())],
  ])("in a native host it starts coming on %s, before the press", async (_case, intent) => {
    const shown: string[] = [];
    const { loads } = await freshButton("android", () => ({ showSnackMessage: (text: string) => void shown.push(text) }));
    await act(async () => {
      intent();
      await vi.dynamicImportSettled();
    });
    expect([loads.count, shown]).toEqual([1, []]);
    await press();
    expect([loads.count, shown]).toEqual([1, ["Código copiado"]]);
  });

  it("on the web it is never fetched", async () => {
    const { loads } = await freshButton("none", () => ({ showSnackMessage: () => undefined }));
    fireEvent.pointerDown(button());
    await press();
    expect(loads.count).toBe(0);
  });

  it("when its code cannot arrive, the status line says the copy instead, and that is reported", async () => {
    const { view, onCrashReport: onFreshCrashReport } = await freshButton("ios", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const reports: unknown[] = [];
    const stop = onFreshCrashReport((report) => reports.push(report));
    try {
      await press();
      await advance(1);
      expect(isCopied()).toBe(true);
      expect(view.container.querySelector('[role="status"]')?.textContent).toBe("Código copiado");
      expect(reports).toHaveLength(1);
    } finally {
      stop();
    }
  });
});
