/*
 * Checks that settings given once by a simulated Android host outlive a page pushed from inside
 * the module with a query of its own. The host is installed before the page's scripts, gives the
 * settings and then the route; the test pushes the next page through the demo hooks and finally
 * sets another route to see what its requests carry.
 */
import type { Page, Request } from "@playwright/test";
import { expect, test } from "./support/demoServer";
import { installSimulatedAndroidHost, type SimulatedHost } from "../host/simulatedAndroidHost";
import type { DemoHooks } from "../src/app/demoHooks";

type TestWindow = Window & { simulatedHost: SimulatedHost; tavolixDemo?: DemoHooks };

/** The store API requests the page makes from now on, with their headers. */
function watchStoreRequests(page: Page): Request[] {
  // The array is returned empty and filled later by the listener, so callers poll its length.
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/store-api/")) seen.push(request);
  });
  return seen;
}

test.describe("a page pushed with a query inside the simulated Android host", () => {
  test("keeps the host's settings: the next request still carries X-Android-Id and the app bar stays hidden", async ({ page, demo }) => {
    // An init script runs before the page's own scripts, so the module finds the host when it
    // starts.
    await page.addInitScript(installSimulatedAndroidHost, {});
    await page.goto("/index.html?demo_hooks");
    await page.waitForFunction(() => (window as unknown as TestWindow).tavolixDemo !== undefined);
    await page.evaluate(async (settings) => {
      const host = (window as unknown as TestWindow).simulatedHost;
      await host.setSettings(settings);
      await host.setRoute("home");
    }, { base_url: demo.baseUrl, brand: "1", store: "1", hide_appbar: "true", android_id: "android-device-7", items: "11,12", subtotal: "42.50" });
    await expect(page.getByText("Example Page")).toBeVisible();

    // What the loyalty page does to show the points history.
    await page.evaluate(() => (window as unknown as TestWindow).tavolixDemo?.push("/loyaltyprograms/historic?loyaltyprograms_id=12"));
    // The pushed query does not mention `hide_appbar`; true here must come from the earlier
    // settings.
    expect(await page.evaluate(() => (window as unknown as TestWindow).tavolixDemo?.layout())).toEqual({ hideAppBar: true, isIframe: false });

    // The next page's requests still carry the device fact the host gave.
    const requests = watchStoreRequests(page);
    await page.evaluate(() => (window as unknown as TestWindow).simulatedHost.setRoute("about_us"));
    // Without at least one request the loop below would check nothing and still pass.
    await expect.poll(() => requests.length).toBeGreaterThan(0);
    for (const request of requests) expect(request.headers()["x-android-id"]).toBe("android-device-7");
    expect(await page.evaluate(() => localStorage.getItem("items"))).toBe("11,12");
  });
});
