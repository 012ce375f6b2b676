/*
 * Exercises the copy button on a fake clock, with a mock clipboard put in the registry before each
 * test and the platform registered by setUp just before it renders. A test presses, moves the
 * clock by hand and reads the result from the page: the button's accessible name for the copied
 * state, the message bar from the document body. The fake clock has to be in place before a press
 * starts a delay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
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
/**
 * The accessible name stands in for the check mark; a button without one counts as not copied.
 */
const isCopied = () => button().getAttribute("aria-label")?.startsWith("Código copiado") ?? false;

/** Presses and lets the copy settle. */
async function press(): Promise<void> {
  // The awaited microtask gives the mock's settled promise a turn inside act, so what follows from
  // the copy is rendered before the test reads the page.
  await act(async () => {
    fireEvent.click(button());
    await Promise.resolve();
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// The message bar's code comes on demand, from the start of a press; here it has arrived, as it has on a phone by the press's end.
beforeAll(async () => {
  await import("./showSnackMessage");
});

beforeEach(() => {
  vi.useFakeTimers();
  // A new mock for each test starts its call count at zero; it succeeds unless a test overrides a
  // call.
  copy = vi.fn(() => Promise.resolve());
  registry.registerInstance(ClipboardObserver, { copy } as unknown as ClipboardObserver);
});

afterEach(async () => {
  // Let any message bar finish and leave before the next test.
  await advance(10_000);
  // Real timers return only after the wait above, which can move nothing but the fake clock.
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
    // With the 1 ms already passed this reaches copiedMs - 1, the last moment the mark must show;
    // the next 1 ms lands on copiedMs and ends it.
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
    // This is 1900 ms after the second press, and the 100 ms below completes its own 2000: the
    // second delay runs out without the mark coming back.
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
    // Rejects one call only; later calls fall back to the resolving mock.
    copy.mockRejectedValueOnce(new Error("Unsupported"));
    setUp("android");
    await press();
    await advance(1);
    expect(isCopied()).toBe(false);
    expect(snack()).toBeNull();
    // Listeners are told as soon as an error is reported, so this needs no reporting SDK attached.
    expect(reports).toHaveLength(1);
    stop();
  });

  it("clears its delays when it leaves the screen", async () => {
    const view = setUp("none");
    await press();
    view.unmount();
    // Well short of the two seconds: only the page's own rendering timers can run out by then.
    await advance(200);
    // Counts the fake timers still pending, so a copied-state delay that outlived the button would
    // show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
