/*
 * Drives the notifications page against the demo store, where the customer's token decides which
 * inbox is served. openNotifications waits for the app bar's title and no further, so a test waits
 * for rows, the empty state or the failed state itself. Paging is checked from two sides: the rows
 * on screen, and the query strings that recordRequests collects for a browser page, which has to
 * start before the opening or the first request is missed. Inside a simulated host, the calls and
 * closes that the module causes are read back from window.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { SimulatedHost } from "../host/simulatedHostCore";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";

// The demo store's customers of store 1 (server/fixtures/1-pontos/notifications.json).
const CUSTOMER = "demo-user-token"; // 34 notifications of every kind, four unread at the top
const NEW_CUSTOMER = "demo-cliente-novo"; // an empty inbox
const FAILING_PAGE = "demo-pagina-com-falha"; // the second page answers an error
const LONG_INBOX = "demo-caixa-longa"; // 500 notifications

type Host = "ios" | "android";
/**
 * Exists for the compiler alone. It declares simulatedHost as present, but a plain web page has
 * none, so hostCalls and closes work only after an opening with a host.
 */
type HostWindow = Window & { simulatedHost: SimulatedHost };

/**
 * Leaving host out opens a plain web page, with the settings in the address.
 */
async function openNotifications(page: Page, demo: DemoServer, customer: string, host?: Host): Promise<void> {
  const settings = { brand: "1", store: "1", base_url: demo.baseUrl, color: "b5381f", user: customer };
  if (host === undefined) {
    await page.goto(moduleAddress(demo, "notifications", settings));
  } else {
    // Inside a native host the settings and the route come over the channel.
    await page.goto(`/index.html?demo_host=${host}`);
    await page.waitForFunction(() => (window as unknown as HostWindow).simulatedHost?.ready === true);
    await page.evaluate(async (given) => {
      const simulated = (window as unknown as HostWindow).simulatedHost;
      // Over the channel the colour carries a hash sign, "#b5381f", while the web address gets the
      // bare "b5381f".
      await simulated.setSettings({ ...given, color: `#${given.color}` });
      await simulated.setRoute("notifications");
    }, settings);
  }
  // The title stands even when the list cannot be read, so it says that the page is up and not
  // that notifications have arrived.
  await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Notificações");
}

/** The host calls the module made, but the ones a native host always gets (none here besides these). */
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.calls.map((call) => [call.method, call.arg] as [string, unknown]));
const closes = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.closes);

/**
 * Matches by the start of the test id, because the number after the last dot differs from row to
 * row.
 */
const rows = (page: Page) => page.locator('[data-testid^="NotificationsListWidget.notification."]');
const headers = (page: Page) => page.locator('[data-testid^="NotificationsListWidget.header."]');
const scroller = (page: Page) => page.getByTestId("NotificationsListWidget.scroller");
const errorBar = (page: Page) => page.getByTestId("snack-message");

/** The notifications requests the store received, as the query each one sent. */
function notificationQueries(page: Page): string[] {
  // Gives back the live list, to which later requests are still added. A page that recordRequests
  // was not called for yields an empty list, so a count of 0 may just mean that nothing was
  // recorded.
  return requests.get(page) ?? [];
}
/**
 * Keyed by browser page, so tests do not mix their requests, and an entry can be collected
 * together with its page.
 */
const requests = new WeakMap<Page, string[]>();
function recordRequests(page: Page): void {
  const seen: string[] = [];
  requests.set(page, seen);
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Compares the path without its query and keeps the query. The event fires when a request is
    // sent, so a page that the store answers with an error is counted too.
    if (url.pathname === "/store-api/v1/stores/notifications") seen.push(url.search);
  });
}

async function scrollToEnd(page: Page): Promise<void> {
  // Reads the height at the moment of the call. Callers wait for the new rows first, otherwise
  // this would aim at the end of the shorter list.
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** A finger pulling the list down from its top and letting go. */
async function pullDown(page: Page, distance: number): Promise<void> {
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error("no list on screen");
  // Playwright's touchscreen can tap but not drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  // Ten even moves of one finger, held together by id 1. For a distance of 260 they are 26 pixels
  // apart, and the last one lands on y + 260.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + (distance * step) / 10, id: 1 }] });
  }
  // The list names the fingers still on the screen, so it is empty when the only one lifts.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.describe("notifications page", () => {
  test("shows the newest page with its headers, tells the host the badge and pages on scroll to the end", async ({ page, demo }, testInfo) => {
    recordRequests(page);
    await openNotifications(page, demo, CUSTOMER, "android");
    await expect(rows(page)).toHaveCount(10);
    expect(await headers(page).allTextContents()).toEqual(["Novas", "Visualizadas"]);
    await expect(page.getByTestId("NotificationsListWidget.header.0")).toHaveText("Novas");
    // The numbers count headers and rows together: header 0, the four unread rows 1 to 4, then
    // this header at 5.
    await expect(page.getByTestId("NotificationsListWidget.header.5")).toHaveText("Visualizadas");
    await expect(rows(page).first()).toContainText("Seu pedido saiu para entrega");
    await expect(rows(page).first()).toContainText("há poucos segundos");
    await expect(rows(page).first()).toContainText("Não lida:");
    // Polled because the call reaches the host some time after the rows appear. Comparing the
    // whole list also proves that the badge was sent once and nothing else was called.
    await expect.poll(() => hostCalls(page)).toEqual([["Notifications.updateBadge", 4]]);
    // The first render with data is marked once, for the time-to-content benchmark.
    expect(await page.evaluate(() => performance.getEntriesByName("tavolix:content").length)).toBe(1);
    await page.screenshot({ path: testInfo.outputPath("notifications-android.png") });

    await scrollToEnd(page);
    // Each scroll waits for its page before the next: 10, 20, 30, then 34 rows. The fourth page
    // brings 4 of the 10 asked for, which marks the end, so the scroll after it must send nothing.
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(34);
    await scrollToEnd(page);
    // Four pages and no more: the last one was short.
    expect(notificationQueries(page)).toHaveLength(4);
    // The first page has no cursor: the parameter is there by name, without an equals sign or a
    // value.
    expect(notificationQueries(page)[0]).toBe("?limit=10&before");
    // Later cursors are a percent-encoded timestamp, %20 for the space and %3A for the colons, as
    // in 2024-05-10%2010%3A00%3A00.000. A final Z may be there or not.
    for (const query of notificationQueries(page).slice(1)) expect(query).toMatch(/^\?limit=10&before=\d{4}-\d\d-\d\d%20\d\d%3A\d\d%3A\d\d\.\d{3}Z?$/);
    // The page marked everything read, so later pages came read: no more badges.
    expect(await hostCalls(page)).toEqual([["Notifications.updateBadge", 4]]);
    // The last row: 34 notifications and 2 headers take the numbers 0 to 35.
    await expect(page.getByTestId("NotificationsListWidget.notification.35")).toContainText("há 2 anos");
  });

  test("asks for the next page once the scroll passes 85 % of what can be scrolled, not before and not only at the end", async ({ page, demo }) => {
    recordRequests(page);
    await openNotifications(page, demo, CUSTOMER, "android");
    await expect(rows(page)).toHaveCount(10);
    // Takes a share of the greatest possible scrollTop, not of the full height. With a
    // scrollHeight of 1600 and a clientHeight of 800, 0.8 means 640.
    const scrollTo = (share: number) => scroller(page).evaluate((element, at) => element.scrollTo({ top: at * (element.scrollHeight - element.clientHeight) }), share);
    await scrollTo(0.8);
    await page.waitForTimeout(300);
    expect(notificationQueries(page)).toHaveLength(1);
    // 0.8 and 0.87 lie on either side of the 85 % mark with some room, so rounding of the scroll
    // position does not decide the result.
    await scrollTo(0.87);
    await expect(rows(page)).toHaveCount(20);
    expect(notificationQueries(page)).toHaveLength(2);
  });

  test("unread rows are tinted in the brand colour at 10 %, read rows stay white; iOS shows the action labels in capitals", async ({ page, demo }) => {
    await openNotifications(page, demo, CUSTOMER, "ios");
    await expect(rows(page)).toHaveCount(10);
    // The tint is drawn by a ::before layer, which a locator cannot address, so the computed
    // styles of both the layer and the row are read.
    const tint = (row: ReturnType<typeof rows>) =>
      row.evaluate((element) => {
        const before = getComputedStyle(element, "::before");
        return { content: before.content, opacity: before.opacity, background: before.backgroundColor, row: getComputedStyle(element).backgroundColor };
      });
    // The colour b5381f is 181, 56, 31 in decimal. The opacity belongs to the layer, so the row's
    // own background stays white and its text is not faded.
    expect(await tint(rows(page).filter({ hasText: "Não lida:" }).first())).toEqual({ content: '""', opacity: "0.1", background: "rgb(181, 56, 31)", row: "rgb(255, 255, 255)" });
    const read = await tint(rows(page).filter({ hasNotText: "Não lida:" }).first());
    // A content of none means that no layer is generated, so its opacity and colour do not matter
    // here.
    expect([read.content, read.row]).toEqual(["none", "rgb(255, 255, 255)"]);
    const labels = await page.locator('[data-testid^="NotificationsListWidget.notification."] button').allTextContents();
    // Without this, an empty list of labels would pass the loop unchecked.
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) expect(label).toBe(label.toLocaleUpperCase("pt-BR"));
  });

  test("a pull from the top starts the list over; so does the refresh button for the keyboard", async ({ browser, demo }) => {
    // Touch and mobile emulation are fixed when a context is created, so this test makes its own.
    // It must therefore repeat the base address and the certificate setting, and close the context
    // at the end.
    const context = await browser.newContext({ baseURL: demo.url, ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    recordRequests(page);
    await openNotifications(page, demo, CUSTOMER, "ios");
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));

    // A short pull does nothing.
    await pullDown(page, 60);
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(20);

    await pullDown(page, 260);
    await expect(rows(page)).toHaveCount(10);
    expect(notificationQueries(page).at(-1)).toBe("?limit=10&before");
    // The first load marked everything read: the fresh list has no headers and raises no badge.
    await expect(headers(page)).toHaveCount(0);

    // Without a gesture: the keyboard finds the refresh button first.
    const before = notificationQueries(page).length;
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    // Two tab stops lead to the refresh button; a new focusable element ahead of it would change
    // this count.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    const refresh = page.getByRole("button", { name: "Atualizar notificações" });
    await expect(refresh).toBeFocused();
    await expect(refresh).toBeVisible();
    await page.keyboard.press("Enter");
    await expect(rows(page)).toHaveCount(10);
    // Exactly two requests since the count was taken: the scroll's, with a cursor, and the
    // refresh's, without one.
    expect(notificationQueries(page).slice(before)).toEqual([expect.stringMatching(/before=/), "?limit=10&before"]);
    await context.close();
  });

  test.describe("each button tells the host, and the hand-overs close the module", () => {
    // The title finds the row and the label its button; then come the host call expected and
    // whether the module closes after it.
    const cases: [title: string, label: string, call: [string, unknown], closesModule: boolean][] = [
      ["Seu pedido saiu para entrega", "VER PEDIDO", ["Notifications.openSingleOrder", 98231], false],
      ["Esqueceu algo no carrinho?", "CONTINUAR COMPRA", ["Notifications.applyCartDropOff", 5521], true],
      ["Cupom de aniversário 🎉", "APLICAR CUPOM", ["Notifications.applyVoucher", "BEMVINDO10"], true],
      ["Dobro de pontos no fim de semana", "VER PROGRAMA", ["Notifications.openLoyaltyProgram", null], false],
      ["Conte o que achou do seu pedido", "RESPONDER PESQUISA", ["Notifications.openWebView", { title: "Pesquisa de satisfação", url: "https://fornodeminas.com.br/pesquisa?pedido=98102" }], false],
      ["Indique e ganhe R$ 15,00", "COMPARTILHAR CUPOM", ["Notifications.openMemberGetMember", null], false],
      ["Atualizamos nossos termos de uso", "SAIBA MAIS", ["Notifications.openTermsAndPolicies", "https://fornodeminas.com.br/termos-de-uso"], false],
    ];
    for (const [title, label, call, closesModule] of cases) {
      test(`${label} on Android`, async ({ page, demo }) => {
        await openNotifications(page, demo, CUSTOMER, "android");
        const row = rows(page).filter({ hasText: title });
        // The expression ignores case, so this press does not check the capitals. The labels hold
        // no characters special to a regular expression and can go in unescaped.
        await row.getByRole("button", { name: new RegExp(label, "i") }).click();
        await expect.poll(() => hostCalls(page)).toEqual([["Notifications.updateBadge", 4], call]);
        if (closesModule) await expect.poll(() => closes(page)).toBe(1);
        else {
          // Staying open can't be awaited, so a late close gets 200 ms to show itself.
          await page.waitForTimeout(200);
          expect(await closes(page)).toBe(0);
          await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Notificações");
        }
      });
    }

    test("a coupon on iOS: the host gets it, then System.close", async ({ page, demo }) => {
      await openNotifications(page, demo, CUSTOMER, "ios");
      await expect(rows(page)).toHaveCount(10);
      await rows(page).filter({ hasText: "Cupom de aniversário" }).getByRole("button").click();
      // The order matters: the host has the coupon before it is told to close. On iOS the close is
      // itself a logged call, whereas the Android cases above see it in the closes counter alone.
      await expect.poll(() => hostCalls(page)).toEqual([
        ["Notifications.updateBadge", 4],
        ["Notifications.applyVoucher", "BEMVINDO10"],
        ["System.close", null],
      ]);
      await expect(page.getByTestId("WhiteArea")).toBeVisible();
    });

    test("a notification without payload, or of an unknown kind, has no button", async ({ page, demo }) => {
      await openNotifications(page, demo, CUSTOMER, "android");
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(20);
      for (const title of ["Novidade no cardápio", "Quarta da sobremesa"]) {
        const row = rows(page).filter({ hasText: title });
        // Proves that the row is there, so that the missing button below is not just a missing
        // row.
        await expect(row).toHaveCount(1);
        await expect(row.getByRole("button")).toHaveCount(0);
      }
    });
  });

  test("a page that fails shows the store's message in red and stops paging", async ({ page, demo }, testInfo) => {
    recordRequests(page);
    await openNotifications(page, demo, FAILING_PAGE);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(errorBar(page)).toHaveText("Não foi possível carregar as notificações. Tente novamente.");
    await expect(errorBar(page)).toHaveCSS("background-color", "rgb(219, 48, 48)");
    await expect(rows(page)).toHaveCount(10);
    await page.screenshot({ path: testInfo.outputPath("notifications-failed-page.png") });
    // A second scroll to the end must not ask again: the total stays at the first page and the
    // failed one.
    await scrollToEnd(page);
    await page.waitForTimeout(200);
    expect(notificationQueries(page)).toHaveLength(2);
  });

  test("a first page that cannot be read shows the failed state with a retry, never an empty inbox or a half page", async ({ page, demo, fault }) => {
    // The first entry is valid and the second has a word where its date belongs. The whole page is
    // refused, so not even the valid row may appear.
    fault({ endpoint: "GET /store-api/v1/stores/notifications", kind: "malformed", body: '{"status":"success","data":{"notifications":[{"id":1,"title":"a","created":"2024-05-10T10:00:00Z"},{"id":2,"title":"b","created":"ontem"}]}}' });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openNotifications(page, demo, CUSTOMER);
    // The customer's words; the reader's reason goes to the crash reporter.
    await expect(errorBar(page)).toHaveText("Não conseguimos ler a resposta da loja. Tente novamente.");
    await expect(page.getByTestId("LoadFailedState")).toBeVisible();
    await expect(page.getByText("Você ainda não tem notificações")).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByText("NaN")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("an empty inbox says so, and its button leaves the module", async ({ page, demo }, testInfo) => {
    await openNotifications(page, demo, NEW_CUSTOMER, "android");
    await expect(page.getByTestId("EmptyPageWidget.title")).toHaveText("Você ainda não tem notificações");
    await expect(errorBar(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("notifications-empty-android.png") });
    await page.getByRole("button", { name: "VOLTAR PARA O INÍCIO" }).click();
    await expect.poll(() => closes(page)).toBe(1);
    // With nothing in the inbox no badge is sent either, so the log stays empty although the
    // module was closed.
    expect(await hostCalls(page)).toEqual([]);
  });

  // undefined stands for the plain web page, and the screenshots then take "web" as their name.
  for (const host of [undefined, "ios", "android"] as const) {
    test(`is accessible and looks right ${host ? `in the ${host} host` : "in a web page"}`, async ({ page, demo }, testInfo) => {
      await openNotifications(page, demo, CUSTOMER, host);
      await expect(rows(page)).toHaveCount(10);
      // The app bar is the shared one, checked with its own widget; the page is its main part.
      const accessibility = await new AxeBuilder({ page }).include("main").analyze();
      expect(accessibility.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`notifications-${host ?? "web"}.png`) });
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(20);
      await page.screenshot({ path: testInfo.outputPath(`notifications-${host ?? "web"}-scrolled.png`) });
    });
  }

  test("the empty inbox is accessible", async ({ page, demo }, testInfo) => {
    await openNotifications(page, demo, NEW_CUSTOMER);
    await expect(page.getByTestId("EmptyPageWidget.title")).toBeVisible();
    const accessibility = await new AxeBuilder({ page }).include("main").analyze();
    expect(accessibility.violations.map((violation) => violation.id)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("notifications-empty-web.png") });
  });

  test("a long inbox of 500 keeps paging to its end", async ({ page, demo }) => {
    await openNotifications(page, demo, LONG_INBOX);
    // Runs from 10 to 490, so 49 scrolls. Waiting for the exact count before each one makes a
    // skipped or repeated page fail at the step where it happens.
    for (let count = 10; count < 500; count += 10) {
      await expect(rows(page)).toHaveCount(count);
      await scrollToEnd(page);
    }
    await expect(rows(page)).toHaveCount(500);
  });
});
