import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/preact";
import { registry } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import type { HostKind } from "@/platform/hostEnvironment";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { TavolixAppBar } from "./TavolixAppBar";
import styles from "./TavolixAppBar.module.css";

function onPlatform(kind: HostKind): void {
  registry.registerInstance(PlatformInfo, new PlatformInfo(kind));
}

let close: ReturnType<typeof vi.fn<() => Promise<void>>>;

// A new mock for each test starts the call count at zero. The cast is needed because the object
// has just the one method the bar calls.
beforeEach(() => {
  close = vi.fn(() => Promise.resolve());
  registry.registerInstance(SettingsChannelObserver, { close } as unknown as SettingsChannelObserver);
});

describe("TavolixAppBar per platform", () => {
  // An explicit centerTitle wins, even when false; undefined falls back to centring off Android.
  // The font size ignores that option and follows the host alone.
  it.each([
    // host, centerTitle, font size, centred
    ["android", undefined, "18px", false],
    ["ios", undefined, "18px", true],
    ["none", undefined, "14px", true],
    ["iframe", undefined, "14px", true],
    ["android", true, "18px", true],
    ["ios", false, "18px", false],
    ["none", false, "14px", false],
  ] as const)("%s with centerTitle %s: title %s, centred %s", (kind, centerTitle, size, centred) => {
    onPlatform(kind);
    const { container } = render(<TavolixAppBar title="Notificações" centerTitle={centerTitle} />);
    const title = screen.getByTestId("TavolixAppBar.title");
    expect(title.textContent).toBe("Notificações");
    expect(title.style.fontSize).toBe(size);
    expect(container.querySelector("header")?.classList.contains(centred ? styles.centred : styles.start)).toBe(true);
  });
});

describe("TavolixAppBar options", () => {
  // Runs after the file-level hook, so the close mock is already registered here.
  beforeEach(() => onPlatform("android"));

  it("runs the close routine when the arrow is pressed and no action was given", () => {
    render(<TavolixAppBar title="Sobre nós" />);
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("runs the given action instead of the close routine", () => {
    const back = vi.fn();
    render(<TavolixAppBar title="" onBackPressed={back} />);
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it("shows no arrow at all without the back button, and keeps the leading slot", () => {
    const { container } = render(<TavolixAppBar title="Fila de espera" showBackButton={false} />);
    expect(screen.queryByRole("button")).toBeNull();
    // The slot's div is rendered outside the condition on the button, so hiding the arrow doesn't
    // remove it from the layout.
    expect(container.querySelector(`.${styles.leading}`)).not.toBeNull();
  });

  it.each([
    [undefined, "400"],
    [700, "700"],
  ])("weight %s gives %s", (fontWeight, expected) => {
    render(<TavolixAppBar title="Cupons e Recompensas" fontWeight={fontWeight} />);
    expect(screen.getByTestId("TavolixAppBar.title").style.fontWeight).toBe(expected);
  });

  it("is a heading, so a screen reader can find the page's title", () => {
    render(<TavolixAppBar title="Notificações" />);
    expect(screen.getByRole("heading", { level: 1, name: "Notificações" })).toBeTruthy();
  });

  it("an untitled bar has no empty heading, and keeps its title slot", () => {
    render(<TavolixAppBar title="" />);
    // With neither a title nor an accessibleTitle the element becomes a div instead of an h1,
    // while the test id stays the same on both.
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.getByTestId("TavolixAppBar.title").textContent).toBe("");
  });
});
