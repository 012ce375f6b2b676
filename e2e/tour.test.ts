import AxeBuilder from "@axe-core/playwright";
import { readFileSync } from "node:fs";
import type { Frame, Page } from "@playwright/test";
import { BENCH_PAGES } from "../bench/pages";
import { routePages } from "../bench/bundleSizes";
import type { SimulatedHost } from "../host/simulatedHostCore";
import { serveHostPage } from "./bridgeHostPage";
import { accessibilityViolations } from "./support/accessibility";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";

// Every route of the route table, in every kind of host, signed in and as a visitor: the page shows its content
// (or its own defined state), nothing goes to the console as an error, axe-core finds nothing, and leaving reaches
// the host.
const ROUTES = routePages(readFileSync(new URL("../src/app/routeTable.tsx", import.meta.url), "utf8")).map((page) => page.route);

const HOSTS = ["alone", "frame", "ios", "android"] as const;
type HostKind = (typeof HOSTS)[number];

const CUSTOMER = { signedIn: "tour-customer", visitor: undefined } as const;

/** The route's settings as the bench opens it (brand, store, codes), as the given customer, on this demo store. */
function settingsFor(route: string, customer: keyof typeof CUSTOMER, demo: DemoServer): Record<string, string> {
  const { user: _benchUser, ...settings } = BENCH_PAGES[route]?.settings ?? { brand: "1", store: "1" };
  const user = CUSTOMER[customer];
  return { ...settings, ...(user ? { user } : {}), base_url: demo.baseUrl, color: "c0392b" };
}

interface HostWindow extends Window {
  simulatedHost?: SimulatedHost;
  hostLog?: { leaves: number; ready: boolean };
}

/** Opens the route in the host; the frame the module runs in. */
async function open(page: Page, demo: DemoServer, host: HostKind, route: string, settings: Record<string, string>): Promise<Frame> {
  if (host === "alone") {
    // Something to go back to: a page on its own leaves by going back in its history.
    await page.goto("about:blank");
    await page.goto(moduleAddress(demo, route, settings));
    return page.mainFrame();
  }
  if (host === "frame") {
    await page.goto(await serveHostPage(page, demo.url, `${demo.url}${moduleAddress(demo, route, settings)}`));
    await expect.poll(() => page.evaluate(() => (window as HostWindow).hostLog?.ready === true)).toBe(true);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    if (!frame) throw new Error("The host page has no module frame");
    return frame;
  }
  await page.goto(`/index.html?demo_host=${host}`);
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
async function pageIsWhole(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => {
    const shown = document.querySelector<HTMLElement>("[data-page-entry]:not([hidden])");
    if (!shown) return false;
    if (shown.querySelector('[role="progressbar"], [aria-busy="true"], [data-testid="WhiteArea"]')) return false;
    const title = shown.querySelector('[data-testid="TavolixAppBar.title"]')?.textContent ?? "";
    return (shown.innerText ?? "").replace(title, "").trim().length > 0;
  });
}

/** How often the host was asked to take the module away, or, alone, whether the page went back. */
async function leaves(page: Page, host: HostKind): Promise<number> {
  if (host === "alone") return page.url() === "about:blank" ? 1 : 0;
  return page.evaluate((kind) => {
    const win = window as HostWindow;
    return kind === "frame" ? (win.hostLog?.leaves ?? 0) : (win.simulatedHost?.closes ?? 0);
  }, host);
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe("every route in every host", () => {
  for (const route of ROUTES) {
    for (const host of HOSTS) {
      for (const customer of ["signedIn", "visitor"] as const) {
        test(`${route} · ${host} · ${customer === "signedIn" ? "signed in" : "visitor"}`, async ({ page, demo }) => {
          const problems: string[] = [];
          page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
          page.on("console", (message) => {
            // The browser's own line for an answer with an error status is the store's word, not the module's.
            if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) problems.push(`console: ${message.text()}`);
          });

          const frame = await open(page, demo, host, route, settingsFor(route, customer, demo));
          await expect.poll(() => pageIsWhole(frame), { timeout: 15_000 }).toBe(true);
          const shown = "[data-page-entry]:not([hidden])";
          expect(await accessibilityViolations(new AxeBuilder({ page }).include(host === "frame" ? ["iframe", shown] : shown))).toEqual([]);

          const back = frame.locator("[data-page-entry]:not([hidden]) header").getByRole("button", { name: "Voltar" });
          if ((await back.count()) > 0) {
            await back.click();
            await expect.poll(() => leaves(page, host)).toBe(1);
          }
          expect(problems).toEqual([]);
        });
      }
    }
  }
});
