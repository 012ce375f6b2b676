import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { BENCH_PAGES } from "../bench/pages";
import { exampleParameters, ROUTE_PATHS } from "../scripts/routeList";
import { accessibilityViolations } from "./support/accessibility";
import { expect, test, type DemoServer } from "./support/demoServer";
import { openInHost, pageIsWhole, SHOWN_PAGE, type HostKind, type HostWindow } from "./support/moduleHosts";

// Every route of the route table, in every kind of host, signed in and as a visitor: the page shows its content
// (or its own defined state), nothing goes to the console as an error, axe-core finds nothing, and leaving reaches
// the host.

const HOSTS: readonly HostKind[] = ["alone", "frame", "ios", "android"];

const CUSTOMER = { signedIn: "tour-customer", visitor: undefined } as const;

/** The route's settings as the bench opens it (brand, store, codes), as the given customer, on this demo store. */
function settingsFor(route: string, customer: keyof typeof CUSTOMER, demo: DemoServer): Record<string, string> {
  const { user: _benchUser, access_token: _benchJwt, ...settings } = BENCH_PAGES[route]?.settings ?? { brand: "1", store: "1" };
  const user = CUSTOMER[customer];
  return { ...settings, ...(user ? { user, access_token: `${user}-jwt` } : {}), base_url: demo.baseUrl, color: "c0392b" };
}

/**
 * The route and settings a host opens: a web page's address carries the
 * route's own parameters in its query with the settings; a native host names them in the route.
 */
function opening(route: string, host: HostKind, settings: Record<string, string>): [string, Record<string, string>] {
  const parameters = exampleParameters(route);
  if (host === "ios" || host === "android") {
    const query = Object.entries(parameters).map(([key, value]) => `${key}=${value}`).join("&");
    return [query === "" ? route : `${route}?${query}`, settings];
  }
  return [route, { ...parameters, ...settings }];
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
  for (const route of ROUTE_PATHS) {
    for (const host of HOSTS) {
      for (const customer of ["signedIn", "visitor"] as const) {
        test(`${route} · ${host} · ${customer === "signedIn" ? "signed in" : "visitor"}`, async ({ page, demo }) => {
          const problems: string[] = [];
          page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
          page.on("console", (message) => {
            // The browser's own line for an answer with an error status is the store's word, not the module's.
            if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) problems.push(`console: ${message.text()}`);
          });

          const frame = await openInHost(page, demo, host, ...opening(route, host, settingsFor(route, customer, demo)));
          await expect.poll(() => pageIsWhole(frame), { timeout: 15_000 }).toBe(true);
          expect(await accessibilityViolations(new AxeBuilder({ page }).include(host === "frame" ? ["iframe", SHOWN_PAGE] : SHOWN_PAGE))).toEqual([]);

          const back = frame.locator(`${SHOWN_PAGE} header`).getByRole("button", { name: "Voltar" });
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
