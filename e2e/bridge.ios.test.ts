/*
 * Runs the module in a page that holds a simulated iOS host and checks both sides of the exchange.
 * Each test installs the host and opens the page, then sends settings and a route through
 * window.simulatedHost and looks at the replies, the recorded calls and the drawn page. Closing
 * differs from the Android tests: the module blanks its own route and asks the host through a
 * System.close call.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demoServer";
import { installSimulatedIosHost, type SimulatedHost, type SimulatedHostOptions } from "../host/simulatedIosHost";

type HostWindow = Window & { simulatedHost: SimulatedHost };

/**
 * Unlike its Android counterpart this only opens the page. Settings and route are left to each
 * test, which lets one of them compare the replies itself.
 */
async function openInIosHost(page: Page, options: SimulatedHostOptions = {}): Promise<void> {
  // As a WKWebView app does: the handler is there before the page's first script runs.
  await page.addInitScript(installSimulatedIosHost, options);
  await page.goto("/index.html");
}

function settingsFor(baseUrl: string) {
  return { base_url: baseUrl, brand: "1", store: "1", color: "#1e8449", user: "token-ios-123456" };
}

test.describe("simulated iOS host", () => {
  test("sets settings and a route, then gets the order callback and System.close", async ({ page, demo }) => {
    await openInIosHost(page);
    // The route follows the answered settings, because the awaits in the array run one after the
    // other.
    const answers = await page.evaluate(async (settings) => {
      const host = (window as unknown as HostWindow).simulatedHost;
      return [await host.setSettings(settings), await host.setRoute("home")];
    }, settingsFor(demo.baseUrl));
    expect(answers).toEqual([
      expect.objectContaining({ type: "reply", ok: true, result: null }),
      expect.objectContaining({ type: "reply", ok: true, result: null }),
    ]);
    await expect(page.getByText("Example Page")).toBeVisible();
    const barColor = await page.locator("header").first().evaluate((el) => getComputedStyle(el).backgroundColor);
    // #1e8449 in decimal: 1e is 30, 84 is 132 and 49 is 73.
    expect(barColor).toBe("rgb(30, 132, 73)");
    await page.screenshot({ path: "test-results/screens/bridge-ios-home.png" });

    await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.closeWithCallback({ action: "SettingsChannel.callbackOpenOrder", data: 42 }));
    await expect(page.getByTestId("WhiteArea")).toBeVisible();
    const calls = await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.calls.map((call) => [call.method, call.arg]));
    // The order matters: the callback has to reach the host before the request to close.
    expect(calls).toEqual([
      ["SettingsChannel.callbackOpenOrder", { orderId: 42 }],
      ["System.close", null],
    ]);
  });

  test("the app bar's back runs the close routine: the route goes blank and the host is asked to close", async ({ page, demo }) => {
    // The slow answer keeps the close pending for a second and a half, long enough to show a route
    // again before the host has replied.
    await openInIosHost(page, { answerDelayMs: 1500 });
    await page.evaluate(async (settings) => {
      const host = (window as unknown as HostWindow).simulatedHost;
      await host.setSettings(settings);
      await host.setRoute("home");
    }, settingsFor(demo.baseUrl));
    await page.getByRole("button", { name: "Voltar" }).click();
    await expect(page.getByTestId("WhiteArea")).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.closes)).toBe(1);
    // A route shown while the host is closing is blanked again once the host answered.
    await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.setRoute("home"));
    await expect(page.getByText("Example Page")).toBeVisible();
    // The same locator as before, but now it must turn visible a second time: the page was just
    // seen, and the late answer to System.close blanks it.
    await expect(page.getByTestId("WhiteArea")).toBeVisible();
  });

  test("a message of the wrong shape is refused with its code and changes nothing", async ({ page, demo }) => {
    await openInIosHost(page);
    await page.evaluate(async (settings) => {
      const host = (window as unknown as HostWindow).simulatedHost;
      await host.setSettings(settings);
      await host.setRoute("home");
    }, settingsFor(demo.baseUrl));
    await expect(page.getByText("Example Page")).toBeVisible();
    const answers = await page.evaluate(async () => {
      const host = (window as unknown as HostWindow).simulatedHost;
      // Four ways to be wrong, in the order of the codes expected below: an envelope of version 2,
      // a number as route, settings that are not valid JSON, and a method the module does not
      // know.
      return [
        await host.sendRaw({ ns: "com.tavolix.customer/data", v: 2, type: "call", id: "x1", method: "SettingsChannel.setRoute", arg: "/" }),
        await host.call("SettingsChannel.setRoute", 42),
        await host.call("SettingsChannel.setSettings", "{not json"),
        await host.call("SettingsChannel.openEverything", null),
      ];
    });
    // Each answer is cut down to its ok flag and code, so the wording of the error messages may
    // change without breaking this test.
    expect(answers.map((answer) => [(answer as { ok: boolean }).ok, (answer as { error?: { code: string } }).error?.code])).toEqual([
      [false, "bad_envelope"],
      [false, "bad_argument"],
      [false, "bad_argument"],
      [false, "not_implemented"],
    ]);
    // The first message asked for the route "/", so the page still being there shows that a
    // refused call is not carried out in part.
    await expect(page.getByText("Example Page")).toBeVisible();
  });
});
