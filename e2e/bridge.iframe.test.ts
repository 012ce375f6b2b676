/*
 * Puts the module in an iframe and talks to it through the host library, as an embedding web page
 * would. serveHostPage provides the outer page, whose script leaves window.moduleFrame to act with
 * and window.hostLog to read from, while frameLocator looks at what the module draws inside. Two
 * tests embed it from the module's own origin and expect an exchange; the last embeds it from
 * another origin and expects none.
 */
import type { Page } from "@playwright/test";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";
import { allowAnyFrameAncestor, serveHostPage } from "./bridgeHostPage";

/**
 * Mirrors the log object in the host page's script. That script is plain text in a template, so
 * the compiler does not notice when the two drift apart.
 */
interface HostLog {
  messages: { method: string; arg: unknown }[];
  leaves: number;
  refused: string[];
  ready: boolean;
}

interface HostWindow extends Window {
  hostLog: HostLog;
  moduleFrame: {
    setSettings(settings: Record<string, unknown>): Promise<unknown>;
    setRoute(route: string): Promise<unknown>;
    closeWithCallback(map: { action: string; data?: unknown }): Promise<unknown>;
  };
}

function moduleSrc(demo: DemoServer): string {
  return `${demo.url}${moduleAddress(demo, "home", { store: "1" })}`;
}

const hostLog = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).hostLog);

test.describe("web page host, through the host library", () => {
  test("on an allowed origin: sets settings and a route, gets the order callback and a leave", async ({ page, demo }) => {
    // The demo build allows the module's own origin as parent.
    await page.goto(await serveHostPage(page, demo.url, moduleSrc(demo)));
    const module = page.frameLocator("iframe");
    await expect(module.getByText("Example Page")).toBeVisible();
    // ready turns true when the library's own promise resolves, so the settings below are sent to
    // a module that is listening.
    await expect.poll(async () => (await hostLog(page)).ready).toBe(true);

    const answers = await page.evaluate(async (baseUrl) => {
      const frame = (window as unknown as HostWindow).moduleFrame;
      return [await frame.setSettings({ base_url: baseUrl, brand: "1", store: "1", color: "#2e86c1" }), await frame.setRoute("home")];
    }, demo.baseUrl);
    // The library resolves with the bare result of each call, not with a reply envelope.
    expect(answers).toEqual([null, null]);
    const barColor = await module.locator("header").first().evaluate((el) => getComputedStyle(el).backgroundColor);
    // #2e86c1 in decimal: 2e is 46, 86 is 134 and c1 is 193.
    expect(barColor).toBe("rgb(46, 134, 193)");
    await page.screenshot({ path: "test-results/screens/bridge-iframe-home.png" });

    await page.evaluate(() => (window as unknown as HostWindow).moduleFrame.closeWithCallback({ action: "SettingsChannel.callbackOpenOrder", data: 42 }));
    await expect.poll(async () => (await hostLog(page)).leaves).toBe(1);
    // The number 42 handed to closeWithCallback arrives wrapped, as orderId.
    expect((await hostLog(page)).messages).toEqual([{ method: "SettingsChannel.callbackOpenOrder", arg: { orderId: 42 } }]);

    await module.getByRole("button", { name: "Voltar" }).click();
    // The log keeps counting from the first close, so the second leave makes 2. The module still
    // works after a leave that the outer page did not act on.
    await expect.poll(async () => (await hostLog(page)).leaves).toBe(2);
  });

  test("an address without a route lets the embedding page choose the page", async ({ page, demo }) => {
    await page.goto(await serveHostPage(page, demo.url, `${demo.url}${moduleAddress(demo, "", { store: "1" })}`));
    const module = page.frameLocator("iframe");
    await expect(module.getByTestId("WhiteArea")).toBeVisible();
    await expect.poll(async () => (await hostLog(page)).ready).toBe(true);
    await page.evaluate(() => (window as unknown as HostWindow).moduleFrame.setRoute("home"));
    await expect(module.getByText("Example Page")).toBeVisible();
  });

  test("on an origin the build does not allow: nothing is exchanged, and the module still shows its page", async ({ page, demo }) => {
    // Another port of the same host: another origin, but the same site, so the
    // frame keeps its storage (a third-party frame may be denied it).
    const otherOrigin = `https://localhost:${demo.port === 65535 ? demo.port - 1 : demo.port + 1}`;
    // The neighbouring port is one higher, or one lower at 65535, the highest there is. No server
    // has to listen there, as serveHostPage answers through a route. The relaxed frame policy must
    // be set before the page is opened.
    await allowAnyFrameAncestor(page, demo.url);
    await page.goto(await serveHostPage(page, otherOrigin, moduleSrc(demo)));
    const module = page.frameLocator("iframe");
    await expect(module.getByText("Example Page")).toBeVisible();

    const colorBefore = await module.locator("header").first().evaluate((el) => getComputedStyle(el).backgroundColor);
    // Not awaited, inside the page or out here: an answer may never come, and waiting for it would
    // hang the test.
    void page.evaluate((baseUrl) => {
      void (window as unknown as HostWindow).moduleFrame.setSettings({ base_url: baseUrl, brand: "1", color: "#2e86c1" });
    }, demo.baseUrl);
    await module.getByRole("button", { name: "Voltar" }).click();
    // That nothing happens cannot be polled for, so the test allows a fixed time in which a leave
    // or a new colour could still show up.
    await page.waitForTimeout(1500);

    const log = await hostLog(page);
    expect(log.ready).toBe(false);
    expect(log.leaves).toBe(0);
    expect(log.messages).toEqual([]);
    // The settings asked for another colour, so an unchanged bar shows they were not applied.
    expect(await module.locator("header").first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colorBefore);
  });
});
