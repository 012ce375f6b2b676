/*
 * Drives the Pix payment page against the demo store, as a web page and inside simulated hosts.
 * openPix turns a visit into settings, delivers them by address or channel, and returns once no
 * progress bar is left and the main region is visible, which holds for the order, the not-found
 * state and the failed state alike. Faults, blocked scripts and request listeners have to be in
 * place before it runs. What the page did outside itself is then read from the clipboard, the
 * store, or the simulated host's calls, closes and launches.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { SimulatedHost } from "../host/simulatedHostCore";
import { accessibilityViolations } from "./support/accessibility";
import { chunkRequests, chunkScript } from "./support/demoBuild";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";

// The demo store's Pix orders (server/fixtures/1-pontos/orders.json; every store inherits them).
const FIRST_ORDER = "1001"; // the customer's first order: the instructions open by themselves
const LARGE_ORDER = "1003"; // R$ 1.234,50, two hours to pay
const NO_CODE = "1004"; // an answer without Pix code
const EXPIRED = "1005"; // expired a minute before it is asked for
/**
 * Must match character for character what the copy button writes for the default order.
 */
const CODE_1003 =
  "00020126580014br.gov.bcb.pix0136a1f4c2d8-7b3e-4f6a-9c1d-2e5b8a7f3c9152040000530398654071234.505802BR5922PIZZARIA FORNO DE MINAS6009SAO PAULO62140510PED00010036304D04F";

// Stores by their contacts (server/fixtures/<id>-…).
const ALL_CONTACTS = "1"; // telephone, WhatsApp, e-mail and a note
const WHATSAPP_ONLY = "7";
const WHATSAPP_AND_PHONE = "8";
const NOTES_ONLY = "9";

type Host = "ios" | "android";
/**
 * __shared is optional because it exists only in the test that replaces the share function.
 */
type HostWindow = Window & { simulatedHost: SimulatedHost; __shared?: string[] };

/**
 * Every field may be left out: the visit is then order 1003 at the store with all contacts, in a
 * plain web page.
 */
interface PixVisit {
  order?: string;
  store?: string;
  host?: Host;
  extra?: Record<string, string>;
}

/**
 * extra is spread last, so it can add a setting or replace one of those before it. Values are
 * strings throughout, which is why even hide_appbar is given as "true".
 */
function settingsOf(demo: DemoServer, { order = LARGE_ORDER, store = ALL_CONTACTS, extra = {} }: PixVisit): Record<string, string> {
  return { brand: "1", store, base_url: demo.baseUrl, user: "cliente-pix", color: "c0392b", order_id: order, ...extra };
}

/** Opens the Pix page as a web page does, or as a native host does over its channel. */
async function openPix(page: Page, demo: DemoServer, visit: PixVisit = {}): Promise<void> {
  const settings = settingsOf(demo, visit);
  if (visit.host === undefined) {
    await page.goto(moduleAddress(demo, "pix", settings));
  } else {
    await page.goto(`/index.html?demo_host=${visit.host}`);
    // The host object appears some time after the page has loaded; calling it before it reports
    // ready could fail.
    await page.waitForFunction(() => (window as unknown as HostWindow).simulatedHost?.ready === true);
    await page.evaluate(async (given) => {
      const host = (window as unknown as HostWindow).simulatedHost;
      // The settings are awaited before the route, so the order to show is known when the Pix page
      // is chosen.
      await host.setSettings(given);
      await host.setRoute("pix");
    }, settings);
  }
  // Loading must be over before a test looks at the page, because many of the checks below read a
  // value once and do not retry.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByRole("main")).toBeVisible();
}

const card = (page: Page) => page.getByRole("region", { name: "Pedido aguardando pagamento" });
const sheet = (page: Page) => page.getByRole("dialog");
/**
 * Leaves out the calls that fetch settings, so a test can compare the whole remaining list with
 * what the page itself told the host.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.calls.filter((call) => !call.method.startsWith("SettingsChannel.")).map((call) => [call.method, call.arg]));
const hostCloses = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.closes);

/** axe's findings in the page's content and its sheets, less the prescribed greys and red. */
const accessibilityFindings = (page: Page) => accessibilityViolations(new AxeBuilder({ page }).include("main").include('[role="dialog"]'));

/** The page scrolls inside its own frame: size the window to the content so a screenshot holds all of it. */
async function screenshotWhole(page: Page, path: string): Promise<void> {
  // The frame that scrolls is the parent of main, and its scrollHeight includes the part out of
  // view; 800 stands in when there is no such element.
  const height = await page.evaluate(() => Math.ceil(document.querySelector("main")?.parentElement?.scrollHeight ?? 800));
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // Grows the window but does not shrink it: content of 1200 in a window of 844 gives 1200,
  // content of 600 leaves 844. The size is not put back, so a test that goes on afterwards has to
  // set its own.
  await page.setViewportSize({ width: viewport.width, height: Math.max(height, viewport.height) });
  await page.screenshot({ path });
}

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.describe("Pix page", () => {
  test("shows the order, counts down and is accessible", async ({ page, demo }, testInfo) => {
    await openPix(page, demo);
    await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Pagamento Pix");
    await expect(card(page).getByText("PEDIDO #1003")).toBeVisible();
    await expect(card(page)).toContainText("Seu pedido de R$\u00a01.234,50 será enviado para aprovação após a identificação do pagamento.");
    // With two hours to pay, the pattern accepts 1:59:50 to 1:59:59, so it must be met within
    // about ten seconds of the order being served.
    await expect(card(page).getByRole("timer")).toHaveText(/^Seu código Pix expira em 1:59:5\d$/);
    const first = await card(page).getByRole("timer").textContent();
    // Retries until the text differs from the one just read, which proves that the clock runs.
    await expect(card(page).getByRole("timer")).not.toHaveText(first ?? "");
    // Screen readers hear the time in minutes, not every second.
    await expect(page.getByTestId("pix-countdown-announcement")).toHaveText("Seu código Pix expira em 1 hora e 59 minutos.");
    // No QR image on a phone.
    await expect(page.getByRole("img", { name: "QR code do Pix" })).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Counted after the clock has ticked, so a mark added on each redraw would be noticed here.
    expect(await page.evaluate(() => performance.getEntriesByName("tavolix:content").length)).toBe(1);

    expect(await accessibilityFindings(page)).toEqual([]);
    await screenshotWhole(page, testInfo.outputPath("pix-web-phone.png"));
  });

  test("a first order opens the instructions by themselves once", async ({ page, demo }, testInfo) => {
    await openPix(page, demo, { order: FIRST_ORDER });
    await expect(sheet(page).getByRole("heading", { name: "Saiba como pagar seus pedidos via Pix" })).toBeVisible();
    await expect(sheet(page).getByRole("listitem")).toHaveCount(4);
    expect(await accessibilityFindings(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("pix-instructions.png") });
    await sheet(page).getByRole("button", { name: "OK, ENTENDI" }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The countdown rebuilds the page every second; the sheet stays closed.
    await page.waitForTimeout(1500);
    await expect(sheet(page)).toHaveCount(0);
    // What is kept is the order's id and not a plain yes, so the note applies to this one order.
    expect(await page.evaluate(() => localStorage.getItem("already_showed_pix_instructions_for_order_id"))).toBe(FIRST_ORDER);

    // A later visit for the same order: no sheet, but "Saiba como funciona" still opens it.
    await openPix(page, demo, { order: FIRST_ORDER });
    await expect(card(page)).toBeVisible();
    // The sheet could open a little after the card, so its absence is checked only after this
    // pause.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(0);
    await card(page).getByRole("button", { name: "Saiba como funciona" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Saiba como pagar seus pedidos via Pix" })).toBeVisible();
  });

  test("copies and shares the code", async ({ page, context, demo }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.addInitScript(() => {
      const win = window as unknown as HostWindow;
      win.__shared = [];
      // The void operator drops the number that push returns, so the promise resolves to undefined
      // as the browser's own share does.
      Object.defineProperty(navigator, "share", { configurable: true, value: (data: { text?: string }) => Promise.resolve(void win.__shared?.push(data.text ?? "")) });
    });
    await openPix(page, demo);
    await card(page).getByRole("button", { name: "COPIAR CÓDIGO PIX" }).click();
    // On the web too, unlike the code button above it.
    await expect(page.getByTestId("snack-message")).toContainText("Código copiado");
    await expect(page.getByTestId("snack-message").getByRole("button", { name: "Fechar" })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CODE_1003);

    await card(page).getByRole("button", { name: "COMPARTILHAR CÓDIGO" }).click();
    // The shared text ends in two line breaks, while the clipboard above holds the bare code.
    await expect.poll(() => page.evaluate(() => (window as unknown as HostWindow).__shared)).toEqual([`${CODE_1003}\n\n`]);
  });

  test.describe("the store's contacts", () => {
    // Each row gives the store, its buttons in order by aria-label, and the address that the last
    // button must launch. The rows thereby cover e-mail, WhatsApp and telephone in turn.
    for (const [name, store, buttons, launch] of [
      ["telephone, WhatsApp and e-mail: three round icons", ALL_CONTACTS, ["WhatsApp", "Telefone", "E-mail"], "mailto:contato@fornodeminas.com.br"],
      ["WhatsApp only: one text button", WHATSAPP_ONLY, ["Mandar WhatsApp"], "whatsapp://send?phone=+555591988776655"],
      ["WhatsApp and telephone: two round icons", WHATSAPP_AND_PHONE, ["WhatsApp", "Telefone"], "tel:3132221188"],
    ] as const) {
      test(name, async ({ page, demo }, testInfo) => {
        // Opened in a host because the simulated one records launches, so no real app has to
        // react.
        await openPix(page, demo, { store, host: "android" });
        const contacts = page.getByRole("region", { name: "Precisa de ajuda com seu pedido?" });
        const found = contacts.getByRole("button");
        // Reads the labels once and compares them in order, so an extra, missing or moved button
        // fails.
        expect(await found.evaluateAll((all) => all.map((button) => button.getAttribute("aria-label")))).toEqual(buttons);
        await found.last().click();
        await expect.poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.launches.map((entry) => entry.url))).toEqual([launch]);
        if (store === WHATSAPP_ONLY) await screenshotWhole(page, testInfo.outputPath("pix-android-whatsapp-only.png"));
      });
    }

    test("only a note: no contact card at all", async ({ page, demo }) => {
      await openPix(page, demo, { store: NOTES_ONLY });
      // Seeing the order first makes the two absences below meaningful.
      await expect(card(page)).toBeVisible();
      await expect(page.getByText("Precisa de ajuda com seu pedido?")).toHaveCount(0);
      await expect(page.getByText("Atendimento só no balcão, das 10h às 18h.")).toHaveCount(0);
    });
  });

  test.describe("cancelling reaches the host", () => {
    for (const host of ["android", "ios"] as const) {
      test(`on ${host}`, async ({ page, demo }, testInfo) => {
        await openPix(page, demo, { host });
        await page.getByRole("button", { name: host === "ios" ? "Cancelar pedido" : "CANCELAR PEDIDO" }).click();
        await expect(sheet(page).getByRole("heading", { name: "Deseja mesmo cancelar seu pedido?" })).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath(`pix-${host}-cancel.png`) });
        // The page's button and the confirming one have the same label, so the search is narrowed
        // to the dialog.
        const confirm = sheet(page).getByRole("button", { name: host === "ios" ? "Cancelar pedido" : "CANCELAR PEDIDO" });
        await confirm.click();
        await expect.poll(() => hostCloses(page)).toBe(1);
        // The order id arrives as a number although the setting was a string. iOS logs its close
        // as a second call; on Android the closes counter alone shows it.
        expect(await hostCalls(page)).toEqual([["Pix.canceled", 1003], ...(host === "ios" ? [["System.close", null]] : [])]);
        // The store took the cancellation.
        const after = await page.request.get(`${demo.url}/store-api/v1/customers/me/orders/${LARGE_ORDER}`, {
          headers: { "X-Store-Id": ALL_CONTACTS, "X-User-Token": "cliente-pix" },
        });
        // Asks the store directly, past the page, so the cancellation is proven where the order
        // lives and not just on screen.
        expect(await after.json()).toMatchObject({ status: "error", message: "Este pedido foi cancelado" });
      });
    }

    test("'Fechar' keeps the order", async ({ page, demo }) => {
      await openPix(page, demo, { host: "android" });
      await page.getByRole("button", { name: "CANCELAR PEDIDO" }).click();
      await sheet(page).getByRole("button", { name: "FECHAR" }).click();
      await expect(sheet(page)).toHaveCount(0);
      // Gives a wrongly sent cancellation time to reach the host before the log is checked.
      await page.waitForTimeout(300);
      expect(await hostCalls(page)).toEqual([]);
      await expect(card(page)).toBeVisible();
    });
  });

  test.describe("expiry reaches the host", () => {
    for (const host of ["android", "ios"] as const) {
      test(`on ${host}`, async ({ page, demo }) => {
        await openPix(page, demo, { host, order: EXPIRED });
        await expect.poll(() => hostCloses(page)).toBe(1);
        // Compares the first call alone, which leaves room for a close logged after it.
        expect((await hostCalls(page))[0]).toEqual(["Pix.expired", 1005]);
        if (host === "ios") await expect(page.getByRole("main")).toHaveCount(0);
      });
    }
  });

  test("the host's hide_appbar leaves out the app bar", async ({ page, demo }) => {
    await openPix(page, demo, { extra: { hide_appbar: "true" } });
    await expect(card(page)).toBeVisible();
    await expect(page.getByTestId("TavolixAppBar.title")).toHaveCount(0);
  });

  test("a wide screen also shows the code as a QR image", async ({ page, demo }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openPix(page, demo);
    const qr = card(page).getByRole("img", { name: "QR code do Pix" });
    await expect(qr).toBeVisible();
    // At least 180 CSS pixels wide. An image without a box gives undefined here, which fails as
    // well.
    expect((await qr.boundingBox())?.width).toBeGreaterThanOrEqual(180);
    expect(await accessibilityFindings(page)).toEqual([]);
    await screenshotWhole(page, testInfo.outputPath("pix-web-wide.png"));
    // Narrowed to a phone's width, the phone layout comes back.
    await page.setViewportSize({ width: 390, height: 844 });
    // The layout follows the window's width while the page stays open; nothing is reloaded in
    // between.
    await expect(qr).toHaveCount(0);
  });

  test.describe("the not-found state", () => {
    // An order that exists but has no code and an order that the store does not know end in the
    // same state.
    for (const [name, visit, rule] of [
      ["an order without a code", { order: NO_CODE }, undefined],
      ["an order the store does not know", { order: "424242" }, undefined],
    ] as const) {
      test(name, async ({ page, demo, fault }, testInfo) => {
        if (rule) fault(rule);
        const errors: string[] = [];
        page.on("pageerror", (error) => errors.push(error.message));
        await openPix(page, demo, { host: "android", ...visit });
        await expect(page.getByTestId("EmptyPageWidget.title")).toHaveText("Não conseguimos encontrar seu pedido.");
        // Catches remains of a half-filled order: a currency sign without an order, or a missing
        // value printed as text.
        await expect(page.getByText(/R\$|NaN|undefined/)).toHaveCount(0);
        await expect(page.getByRole("button", { name: "CANCELAR PEDIDO" })).toHaveCount(0);
        expect(errors).toEqual([]);
        if (name === "an order the store does not know") {
          expect(await accessibilityFindings(page)).toEqual([]);
          await page.screenshot({ path: testInfo.outputPath("pix-android-not-found.png") });
        }
        await page.getByRole("button", { name: "VOLTAR PARA O CARDÁPIO" }).click();
        await expect.poll(() => hostCloses(page)).toBe(1);
      });
    }


    // The value 1003abc begins with the number of a real order. Reading just its leading digits
    // would give 1003 and load that order, so the whole string has to be judged.
    test("an order_id that is not digits never reaches the store", async ({ page, demo }) => {
      const asked: string[] = [];
      page.on("request", (request) => {
        if (request.url().includes("/customers/me/orders")) asked.push(request.url());
      });
      await openPix(page, demo, { order: "1003abc" });
      await expect(page.getByTestId("EmptyPageWidget.title")).toHaveText("Não conseguimos encontrar seu pedido.");
      expect(asked).toEqual([]);
    });
  });

  test.describe("a store out of reach or unreadable: the failed state, whose retry loads the order", () => {
    // Each answer has one flaw: the first a total written as text with a decimal comma beside a
    // valid expiry, the second a word as expiry beside a valid total. Unlike an unknown order,
    // these may succeed later, so they lead to the retry.
    for (const [name, rule] of [
      ["a total that is not a number", { endpoint: "GET /store-api/v1/customers/me/orders/*", kind: "malformed", body: '{"status":"success","data":{"id":1003,"values":{"total":{"value":"1234,50"}},"payment":{"paymentDetails":{"paymentPath":"X","isFirstOrder":false,"expirationTime":"2099-01-01T00:00:00Z"}}}}' }],
      ["an expiry that is not a date", { endpoint: "GET /store-api/v1/customers/me/orders/*", kind: "malformed", body: '{"status":"success","data":{"id":1003,"values":{"total":{"value":100}},"payment":{"paymentDetails":{"paymentPath":"X","isFirstOrder":false,"expirationTime":"amanhã"}}}}' }],
      ["a dropped connection", { endpoint: "GET /store-api/v1/customers/me/orders/*", kind: "drop" }],
      ["a server error", { endpoint: "GET /store-api/v1/customers/me/orders/*", kind: "status", status: 500 }],
    ] as const) {
      test(name, async ({ page, demo, fault }) => {
        fault(rule);
        const errors: string[] = [];
        page.on("pageerror", (error) => errors.push(error.message));
        await openPix(page, demo, { host: "android" });
        await expect(page.getByTestId("LoadFailedState")).toBeVisible();
        // A failed load must not claim that the order does not exist.
        await expect(page.getByText("Não conseguimos encontrar seu pedido.")).toHaveCount(0);
        await expect(page.getByText(/R\$|NaN|undefined/)).toHaveCount(0);
        expect(errors).toEqual([]);
        // These rules carry no times limit, so without clearing them the retry would fail the same
        // way.
        demo.faults.clear();
        await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
        await expect(page.getByText("Pedido aguardando pagamento")).toBeVisible();
      });
    }
  });

  test.describe("code a visit may never need comes on demand", () => {
    const NOT_FOUND = "src/features/orders/components/OrderNotFound.tsx";
    const LAUNCHER = "src/bridge/UrlLauncherService.ts";

    for (const [button, heading] of [
      ["Saiba como funciona", "Saiba como pagar seus pedidos via Pix"],
      ["CANCELAR PEDIDO", "Deseja mesmo cancelar seu pedido?"],
    ] as const) {
      test(`the sheets' code, when "${button}" is pressed; a sheet that cannot arrive says so and tries again`, async ({ page, demo }) => {
        // The list fills while the page runs: it is empty after loading and grows with the press.
        // Recording has to start before the page opens.
        const asked = chunkRequests(page, "src/features/orders/components/pixSheets.tsx");
        const notFoundAsked = chunkRequests(page, NOT_FOUND);
        const unreachable = chunkScript("src/features/orders/components/pixSheets.tsx");
        // Blocks the script from the start, so the press below meets a failed import.
        await page.route(unreachable, (route) => route.abort());
        await openPix(page, demo);
        // Once the network has gone quiet, whatever the page loads unasked has been requested, so
        // an empty list means that this code was not among it.
        await page.waitForLoadState("networkidle");
        expect(asked).toEqual([]);
        expect(notFoundAsked).toEqual([]);

        // exact compares the full name including its case, so this also checks the capitals of the
        // web page's button.
        await page.getByRole("button", { name: button, exact: true }).click();
        expect(asked.length).toBeGreaterThan(0);
        await expect(page.getByTestId("LoadFailedState")).toContainText("Não foi possível carregar as informações.");
        await expect(sheet(page)).toHaveCount(0);
        // The failure stays with the sheet; the order and its code remain usable.
        await expect(card(page)).toBeVisible();

        await page.unroute(unreachable);
        // The retry has to fetch the same script again without a page reload, and then open the
        // sheet that was asked for, whichever button was pressed.
        await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
        await expect(sheet(page).getByRole("heading", { name: heading })).toBeVisible();
        await expect(page.getByTestId("LoadFailedState")).toHaveCount(0);
      });
    }

    test("the message bar's code, when a copy is about to happen; when it cannot arrive, the copy is still said", async ({ page, context, demo }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      const asked = chunkRequests(page, "src/ui/showSnackMessage.tsx");
      const unreachable = chunkScript("src/ui/showSnackMessage.tsx");
      await page.route(unreachable, (route) => route.abort());
      await openPix(page, demo);
      await page.waitForLoadState("networkidle");
      expect(asked).toEqual([]);

      const copy = card(page).getByRole("button", { name: "COPIAR CÓDIGO PIX" });
      await copy.click();
      expect(asked.length).toBeGreaterThan(0);
      // A simpler message with its own test id takes over, so this shows that the bar's own code
      // was not needed for it.
      await expect(page.getByTestId("snack-message-plain")).toHaveText("Código copiado");
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CODE_1003);

      await page.unroute(unreachable);
      // A second press tries the script again and now gets the full bar: the earlier failure is
      // not kept.
      await copy.click();
      await expect(page.getByTestId("snack-message")).toContainText("Código copiado");
    });


    for (const host of ["ios", "android"] as const) {
      test(`the contacts' launcher, on ${host}: fetched on a sign of a tap; one that cannot arrive says so and its retry opens the contact`, async ({ page, demo }) => {
        const asked = chunkRequests(page, LAUNCHER);
        const unreachable = chunkScript(LAUNCHER);
        await page.route(unreachable, (route) => route.abort());
        await openPix(page, demo, { store: WHATSAPP_AND_PHONE, host });
        await page.waitForLoadState("networkidle");
        expect(asked).toEqual([]);

        const phone = page.getByRole("region", { name: "Precisa de ajuda com seu pedido?" }).getByRole("button", { name: "Telefone" });
        // Hovering is the sign of a coming tap and must start the fetch by itself, before the
        // click.
        await phone.hover();
        await expect.poll(() => asked.length).toBeGreaterThan(0);
        await phone.click();
        await expect(page.getByTestId("LoadFailedState")).toContainText("Não foi possível carregar as informações.");
        await expect(card(page)).toBeVisible();
        const launched = () => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.launches.map((entry) => entry.url));
        // The failed tap must not have opened anything, or the retry below would launch the
        // contact twice.
        expect(await launched()).toEqual([]);

        await page.unroute(unreachable);
        await page.getByRole("button", { name: /tentar novamente/i }).click();
        // One launch and no second tap on the contact: the retry carries on with the address first
        // pressed.
        await expect.poll(launched).toEqual(["tel:3132221188"]);
        await expect(page.getByTestId("LoadFailedState")).toHaveCount(0);
      });
    }

    test("the contacts' launcher in a web page: a tap that comes before its code still opens WhatsApp in a new window", async ({ page, context, demo }) => {
      // The launcher's code held back past the tap: the window opens once it arrives. (The test browser blocks no
      // pop-ups, so this shows the hand-over after the wait, not the browser's activation window.)
      await page.route(chunkScript(LAUNCHER), async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      // Set on the context because the new window is a page of its own, which a rule on the first
      // page would not cover. The answer is made up here, so the test does not depend on the real
      // service.
      await context.route(/^https:\/\/wa\.me\//, (route) => route.fulfill({ contentType: "text/html", body: "<title>WhatsApp</title>" }));
      await openPix(page, demo, { store: WHATSAPP_ONLY });
      // Starts listening before the click and is awaited after it; waiting only afterwards could
      // miss the window.
      const popup = page.waitForEvent("popup");
      await page.getByRole("button", { name: "MANDAR WHATSAPP" }).click();
      expect((await popup).url()).toBe("https://wa.me/+555591988776655");
    });

    test("the not-found state's code, when it cannot arrive: the failed state, whose retry shows it", async ({ page, demo }) => {
      const unreachable = chunkScript(NOT_FOUND);
      await page.route(unreachable, (route) => route.abort());
      // This order would normally give the not-found state. With the code of that state blocked,
      // the page must fall back to the failed state instead of staying blank.
      await openPix(page, demo, { order: NO_CODE });
      await expect(page.getByTestId("LoadFailedState")).toBeVisible();
      await page.unroute(unreachable);
      await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
      await expect(page.getByTestId("EmptyPageWidget.title")).toHaveText("Não conseguimos encontrar seu pedido.");
    });
  });

  test.describe("screenshots", () => {
    for (const host of ["ios", "android"] as const) {
      for (const [size, viewport] of [
        ["phone", { width: 390, height: 844 }],
        ["wide", { width: 1024, height: 768 }],
      ] as const) {
        test(`on ${host}, ${size}`, async ({ page, demo }, testInfo) => {
          await page.setViewportSize(viewport);
          await openPix(page, demo, { host });
          // Guards against pictures of an expired order.
          await expect(card(page).getByRole("timer")).not.toHaveText("Seu código Pix expira em 0:00");
          // The QR image depends on the width and not on the host: it is there at 1024 pixels and
          // absent at 390, on iOS and Android alike.
          await expect(card(page).getByRole("img", { name: "QR code do Pix" })).toHaveCount(size === "wide" ? 1 : 0);
          await screenshotWhole(page, testInfo.outputPath(`pix-${host}-${size}.png`));
        });
      }
    }
  });
});
