import type { Frame, Page } from "@playwright/test";
import type { SimulatedHost } from "../../host/simulatedHostCore";
import { serveHostPage } from "../bridgeHostPage";
import { moduleAddress, type DemoServer } from "./demoServer";

/** The kinds of host a page can be opened in: a page on its own, a web page's frame, and the simulated apps. */
export type HostKind = "alone" | "frame" | "ios" | "android";

export interface HostWindow extends Window {
  simulatedHost?: SimulatedHost;
  hostLog?: { leaves: number; ready: boolean };
}

/** The shown page of the module, wherever it runs. */
export const SHOWN_PAGE = "[data-page-entry]:not([hidden])";

/** Opens `route` with `settings` in a host of that kind; the frame the module runs in. */
export async function openInHost(page: Page, demo: Pick<DemoServer, "url" | "baseUrl">, host: HostKind, route: string, settings: Record<string, string>): Promise<Frame> {
  if (host === "alone") {
    // Something to go back to: a page on its own leaves by going back in its history.
    await page.goto("about:blank");
    await page.goto(`${demo.url}${moduleAddress(demo, route, settings)}`);
    return page.mainFrame();
  }
  if (host === "frame") {
    await page.goto(await serveHostPage(page, demo.url, `${demo.url}${moduleAddress(demo, route, settings)}`));
    await page.waitForFunction(() => (window as HostWindow).hostLog?.ready === true);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    if (!frame) throw new Error("The host page has no module frame");
    return frame;
  }
  await page.goto(`${demo.url}/index.html?demo_host=${host}`);
  await page.waitForFunction(() => (window as HostWindow).simulatedHost?.ready === true);
  await page.evaluate(
    async ({ given, to }) => {
      const simulated = (window as HostWindow).simulatedHost;
      await simulated?.setSettings(given);
      await simulated?.setRoute(to);
    },
    { given: settings, to: route },
  );
  return page.mainFrame();
}

/** Whether the module's shown page is whole: no spinner, no placeholder, not the white area, some text under its bar. */
export function pageIsWhole(frame: Frame): Promise<boolean> {
  return frame.evaluate((selector) => {
    const shown = document.querySelector<HTMLElement>(selector);
    if (!shown) return false;
    // A spinner is a progress bar without a value; a bar of the customer's standing has one.
    if (shown.querySelector('[role="progressbar"]:not([aria-valuenow]), [aria-busy="true"], [data-testid="WhiteArea"]')) return false;
    const title = shown.querySelector('[data-testid="TavolixAppBar.title"]')?.textContent ?? "";
    return (shown.innerText ?? "").replace(title, "").trim().length > 0;
  }, SHOWN_PAGE);
}

/** Waits until the shown page is whole (see `pageIsWhole`), polling. */
export async function waitUntilWhole(frame: Frame, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await pageIsWhole(frame))) {
    if (Date.now() > deadline) throw new Error(`The page did not come whole within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
