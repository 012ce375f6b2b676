/*
 * Renders the root component with services from a registry that is refilled before each test. It
 * checks that the store's colour reaches the document as CSS variables, and that a page covered by
 * another stays in the tree.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/preact";
import { runInAction } from "mobx";
import { ModuleApp } from "./ModuleApp";
import { registry } from "./ServiceRegistry";
import { registerServices } from "./registerServices";
import { SharedSettingsStore } from "./SharedSettingsStore";
import { RouteParser } from "./RouteParser";

beforeEach(() => {
  registry.reset();
  registerServices();
});
afterEach(() => registry.reset());

describe("ModuleApp", () => {
  it("themes every page from the store colour and follows a new colour", async () => {
    const settings = registry.get(SharedSettingsStore);
    const parser = registry.get(RouteParser);
    // The navigator starts with no entries, so without a root the component would draw no page at
    // all.
    parser.navigatorKey.setRoot("home", parser.parse("home"));
    render(<ModuleApp settings={settings} routeParser={parser} />);
    expect(await screen.findByText("Example Page")).toBeTruthy();
    expect(document.documentElement.style.getPropertyValue("--brand")).toBe("#fafafa");
    expect(document.title).toBe("Tavolix");

    // The component observes the colour, and its layout effect has no dependency list, so each new
    // render writes the variables again.
    runInAction(() => settings.setStringColor("#c0392b"));
    await waitFor(() => expect(document.documentElement.style.getPropertyValue("--brand")).toBe("#c0392b"));
    // The swatch follows: 900 is the darkest shade.
    expect(document.documentElement.style.getPropertyValue("--brand-900")).not.toBe("#c0392b");
  });

  it("keeps covered pages mounted but hidden", async () => {
    const parser = registry.get(RouteParser);
    parser.navigatorKey.setRoot("home", parser.parse("home"));
    render(<ModuleApp />);
    expect(await screen.findByText("Example Page")).toBeTruthy();
    // An unknown route gives the white page as entry 1; the home page, entry 0, is no longer the
    // last one and so becomes hidden.
    runInAction(() => parser.navigatorKey.push("no-such-page"));
    await waitFor(() => expect(screen.getByText("Example Page").closest<HTMLElement>("[data-page-entry]")?.hidden).toBe(true));
    expect(screen.getByTestId("WhiteArea")).toBeTruthy();
  });
});
