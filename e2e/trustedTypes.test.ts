/*
 * Loads the about-us page and the widget gallery in a browser and fails if either causes a
 * Content-Security-Policy violation. A listener installed before navigation collects violations in
 * an array on the window; the tests wait until the page has drawn, then read the array back. The
 * about-us page runs as a web page and in the simulated Android host, each with and without the
 * browser's HTML setter. A separate test checks that the response header carries the policy, since
 * an empty list proves nothing where nothing is enforced.
 */
import type { Page } from "@playwright/test";
import { withoutHtmlSetter } from "./support/demoBuild";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";

// Every violation of the page's Content-Security-Policy, Trusted Types included, as the page saw it.
declare global {
  interface Window {
    /**
     * Stays undefined unless `watchViolations` ran before the navigation. Comparing undefined with
     * an empty array fails, so a forgotten watcher cannot pass as "no violation".
     */
    __violations?: string[];
  }
}

/**
 * Call it before `goto`: an init script takes effect from the next navigation and runs ahead of
 * the page's own scripts, so violations during start-up are caught too.
 */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      // `sample` is empty for some kinds of violation; the blocked address then tells what was
      // stopped.
      window.__violations?.push(`${event.violatedDirective}: ${event.sample || event.blockedURI}`);
    });
  });
}

async function openAboutUs(page: Page, demo: DemoServer, host?: "android", withoutSetter = false): Promise<void> {
  await watchViolations(page);
  // An older WebView: the about text goes through DOMPurify and the "tavolix" policy.
  if (withoutSetter) await withoutHtmlSetter(page);
  const settings = { brand: "1", store: "1", base_url: demo.baseUrl, color: "c0392b" };
  if (host === undefined) {
    await page.goto(moduleAddress(demo, "about_us", settings));
  } else {
    await page.goto(`/index.html?demo_host=${host}`);
    // The handle appears only once the host page's scripts have run, and the cast below assumes
    // that it exists.
    await page.waitForFunction(() => (window as unknown as { simulatedHost?: { ready: boolean } }).simulatedHost?.ready === true);
    await page.evaluate(async (given) => {
      const simulated = (window as unknown as { simulatedHost: { setSettings(s: object): Promise<unknown>; setRoute(r: string): Promise<unknown> } }).simulatedHost;
      // Settings first, each call awaited, so the route is not sent before the settings have been
      // answered.
      await simulated.setSettings(given);
      await simulated.setRoute("about_us");
    }, settings);
  }
  // Both ways of opening end in this wait, so callers start from a drawn page.
  await expect(page.getByRole("heading", { name: "SOBRE NÓS", exact: true })).toBeVisible();
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe("the module under Trusted Types", () => {
  test("the demo store enforces them on the module's page", async ({ page, demo }) => {
    const response = await page.goto(moduleAddress(demo, "home", {}));
    // `goto` may resolve with null; the empty string then fails the assertions below with a
    // readable message.
    const policy = response?.headers()["content-security-policy"] ?? "";
    expect(policy).toContain("require-trusted-types-for 'script'");
    expect(policy).toContain("trusted-types tavolix dompurify");
  });

  for (const [host, withoutSetter] of [
    [undefined, false],
    ["android", false],
    [undefined, true],
    ["android", true],
  ] as const) {
    const kind = `${host ?? "web page"}${withoutSetter ? ", without an HTML setter" : ""}`;
    test(`the about-us page draws its icons, drawings and the store's HTML without a violation (${kind})`, async ({ page, demo }) => {
      await openAboutUs(page, demo, host, withoutSetter);
      // The store's own HTML came through the sanitiser's policy…
      await expect(page.locator("main section").filter({ hasText: "SOBRE NÓS" }).locator("p").first()).toBeVisible();
      // …the app bar's back arrow is a Material glyph drawn as elements, the section icons are drawings.
      expect(await page.locator("header svg path").count()).toBeGreaterThan(0);
      // Read last, after the content is known to be there; an earlier look could miss a violation
      // made while drawing.
      expect(await page.evaluate(() => window.__violations)).toEqual([]);
      // The name differs per case, for example `trusted-types-about-us-android-purified.png` for
      // Android without the setter, so the four runs do not overwrite each other.
      await page.screenshot({ path: `test-results/screens/trusted-types-about-us-${host ?? "web"}${withoutSetter ? "-purified" : ""}.png` });
    });
  }

  test("the widget gallery, every shared widget and icon, runs without a violation", async ({ page }) => {
    await watchViolations(page);
    await page.goto("/gallery.html");
    await expect(page.locator("svg").first()).toBeVisible();
    expect(await page.evaluate(() => window.__violations)).toEqual([]);
  });
});
