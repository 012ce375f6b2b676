/*
 * Runs the module in a page that holds a simulated Android host and checks the messages the two
 * exchange. openInAndroidHost installs the host, loads the module, sends settings and then a
 * route, and waits until the page is drawn; every test starts from there. The tests then act
 * through window.simulatedHost and read its records of closes, calls and messages. Those fill up
 * while the module works, so a test that closes polls the count of closes before it reads the
 * rest.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demoServer";
import { installSimulatedAndroidHost, type SimulatedHost, type SimulatedHostOptions } from "../host/simulatedAndroidHost";

type HostWindow = Window & { simulatedHost: SimulatedHost };

async function openInAndroidHost(page: Page, baseUrl: string, options: SimulatedHostOptions = {}): Promise<void> {
  // As addWebMessageListener does: the object is there before the page's first script runs.
  await page.addInitScript(installSimulatedAndroidHost, options);
  await page.goto("/index.html");
  // The function runs in the browser and cannot see the test's variables, so the settings go in as
  // an argument. The awaits inside the array run in order: the route is sent only after the
  // settings are answered.
  const answers = await page.evaluate(async (settings) => {
    const host = (window as unknown as HostWindow).simulatedHost;
    return [await host.setSettings(settings), await host.setRoute("home")];
  }, { base_url: baseUrl, brand: "1", store: "1", color: "#8e44ad", android_id: "a-1" });
  // Only these fields are compared, since the reply also carries others, such as its id.
  expect(answers).toEqual([
    expect.objectContaining({ type: "reply", ok: true, result: null }),
    expect.objectContaining({ type: "reply", ok: true, result: null }),
  ]);
  await expect(page.getByText("Example Page")).toBeVisible();
}

test.describe("simulated Android host", () => {
  test("sets settings and a route, then gets the order callback and a leave", async ({ page, demo }) => {
    await openInAndroidHost(page, demo.baseUrl);
    const barColor = await page.locator("header").first().evaluate((el) => getComputedStyle(el).backgroundColor);
    // The settings' #8e44ad in decimal: 8e is 142, 44 is 68 and ad is 173.
    expect(barColor).toBe("rgb(142, 68, 173)");
    await page.screenshot({ path: "test-results/screens/bridge-android-home.png" });

    await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.closeWithCallback({ action: "SettingsChannel.callbackOpenOrder", data: 42 }));
    await expect.poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.closes)).toBe(1);
    // Replies to the host's own calls are left out. A call is listed by its method and other
    // messages by their type, which makes the order of the callback and the leave visible in one
    // list.
    const messages = await page.evaluate(() =>
      (window as unknown as HostWindow).simulatedHost.messages.filter((message) => message.type !== "reply").map((message) => (message.type === "call" ? message.method : message.type)),
    );
    expect(messages).toEqual(["ready", "SettingsChannel.callbackOpenOrder", "leave"]);
    // Outside iOS the close routine leaves the route alone: the host takes the screen away.
    await expect(page.getByText("Example Page")).toBeVisible();
  });

  test("the system back on the root page runs the close routine and the page stays", async ({ page, demo }) => {
    await openInAndroidHost(page, demo.baseUrl);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.closes)).toBe(1);
    await expect(page.getByText("Example Page")).toBeVisible();
    const calls = await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.calls.length);
    // Going back carries no callback, so the host is asked to close without having received any
    // call.
    expect(calls).toBe(0);
  });

  test("a host without a handler for the module's message does not stop the close", async ({ page, demo }) => {
    // The same close as in the first test, but with the callback's method left unhandled by the
    // host; the count of closes must still reach 1.
    await openInAndroidHost(page, demo.baseUrl, { unhandledMethods: ["SettingsChannel.callbackOpenOrder"] });
    await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.closeWithCallback({ action: "SettingsChannel.callbackOpenOrder", data: 7 }));
    await expect.poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.closes)).toBe(1);
  });

  test("text that is not an envelope is dropped; a call with a known id is refused as bad_envelope", async ({ page, demo }) => {
    await openInAndroidHost(page, demo.baseUrl);
    const answer = await page.evaluate(async () => {
      const host = (window as unknown as HostWindow).simulatedHost;
      await host.sendRaw("not json at all");
      return host.sendRaw({ ns: "com.tavolix.customer/data", v: 1, type: "call", id: "x2", method: 5, arg: "/" });
    });
    // The id "x2" was readable although the method was a number, so the refusal can name the call
    // it answers.
    expect(answer).toEqual({ ns: "com.tavolix.customer/data", v: 1, type: "reply", id: "x2", ok: false, error: { code: "bad_envelope", message: '"method" must be a non-empty text, got number' } });
    await expect(page.getByText("Example Page")).toBeVisible();
  });
});
