/*
 * Drives the referral page in a real browser against the demo store, as a plain web page and
 * inside simulated iOS and Android hosts. openReferral is the common way in: it hands over the
 * settings, opens the page and waits for the loading skeleton to go. Whatever must affect the
 * load, such as a replaced share function, a host with its own options or a store fault, has to be
 * set up before that call. Afterwards the tests read the outcome from the screen, the clipboard,
 * an array kept on window, or the simulated host's record of calls and closes.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { installSimulatedAndroidHost } from "../host/simulatedAndroidHost";
import { installSimulatedIosHost } from "../host/simulatedIosHost";
import type { SimulatedHostOptions } from "../host/simulatedHostCore";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";

// The demo store's scenarios by store id (server/fixtures/<id>-…).
const WITH_PROGRAMME = "1"; // a code for the customer, none for a visitor
const WITHOUT_PROGRAMME = "6"; // "data": null on both paths

/**
 * Spread into the settings to sign the visit in; the visitor test leaves both keys out and keeps
 * the same store.
 */
const CUSTOMER = { user: "mariana", access_token: "jwt-mariana" };
/**
 * The whole shared text: the title sentence, two line breaks, then the link ending in the code.
 * The Android sheet test expects the sentence before the breaks a second time, as the title.
 */
const SHARED = "Use meu cupom MARIANA15 e ganhe R$ 15,00 no seu primeiro pedido na Forno de Minas!\n\nhttps://fornodeminas.com.br/indique/MARIANA15";

/**
 * Describes the host object as seen from callbacks that run in the page. It is reached by a cast
 * through unknown, so the compiler does not notice when the real object changes; such a mismatch
 * shows at run time.
 */
interface SimulatedHostHandle {
  ready: boolean;
  closes: number;
  setSettings(settings: Record<string, string>): Promise<unknown>;
  setRoute(route: string): Promise<unknown>;
}

type Host = "web" | "ios" | "android";

/**
 * A web page gets its settings in the address, while a host gets them over its channel after the
 * page has loaded. hostOptions has no effect when host is "web".
 */
async function openReferral(page: Page, demo: DemoServer, host: Host, settings: Record<string, string>, hostOptions?: SimulatedHostOptions): Promise<void> {
  // The caller's settings are spread last, so a key such as color given by a test replaces the
  // default here.
  const all = { brand: "1", base_url: demo.baseUrl, color: "c0392b", ...settings };
  if (host === "web") {
    await page.goto(moduleAddress(demo, "member-get-member", all));
  } else {
    // The demo store's shim has the default options; a host of other options is installed before the page, as an app does.
    if (hostOptions) await page.addInitScript(host === "android" ? installSimulatedAndroidHost : installSimulatedIosHost, hostOptions);
    // With its own options the host is already installed by the init script, so the address must
    // not ask for the default one as well.
    await page.goto(hostOptions ? "/index.html" : `/index.html?demo_host=${host}`);
    // The optional chaining lets this poll go on while the host object does not exist yet, instead
    // of throwing.
    await page.waitForFunction(() => (window as unknown as { simulatedHost?: SimulatedHostHandle }).simulatedHost?.ready === true);
    // The callback runs in the browser and cannot see this function's variables, so the settings
    // travel as an argument. They are awaited before the route is set, so they are in place when
    // the page is chosen.
    await page.evaluate(async (given) => {
      const simulated = (window as unknown as { simulatedHost: SimulatedHostHandle }).simulatedHost;
      await simulated.setSettings(given);
      await simulated.setRoute("member-get-member");
    }, all);
  }
  // Waits for the end of loading whatever its outcome, which is why the failed and empty state
  // tests can open the page this way too.
  await expect(page.getByTestId("member-get-member-skeleton")).toHaveCount(0);
}

/** Replaces the share sheet with one that writes down what it was given. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before openReferral.
  // The array on window is the one the replacement pushes to, so later reads see new entries.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

/** A browser without a share sheet, as Android's WebView is. */
async function withoutShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The own property hides the browser's method: reading navigator.share gives undefined,
    // although "share" in navigator is still true.
    Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
  });
}

/**
 * Needs the clipboard-read permission, which the tests grant on the context first.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.describe("referral page", () => {
  for (const host of ["web", "ios", "android"] as const) {
    test(`a signed-in customer copies the code on ${host}`, async ({ page, context, demo }, testInfo) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await openReferral(page, demo, host, { store: WITH_PROGRAMME, ...CUSTOMER });
      await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Indique e ganhe");
      const card = page.getByRole("region", { name: "Indique e ganhe" });
      await expect(card.getByText("Você e seu amigo ganham R$ 15,00 de desconto")).toBeVisible();
      // Checks the form of the date, two digits, two digits and four digits, and not a particular
      // day.
      await expect(card.getByText(/^Prêmios válidos até \d{2}\/\d{2}\/\d{4}\.$/)).toBeVisible();
      await expect(page.getByText("*Cupom válido apenas para um uso por amigo")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`referral-${host}.png`) });

      // The button's accessible name changes with its state, so finding it under the second name
      // proves that the copied state is shown.
      await page.getByRole("button", { name: "Copiar código MARIANA15" }).click();
      await expect(page.getByRole("button", { name: "Código copiado: MARIANA15" })).toBeVisible();
      expect(await clipboard(page)).toBe("MARIANA15");
      // Inside a native host a message bar confirms it; a web page shows the check mark alone.
      await expect(page.getByTestId("snack-message")).toHaveCount(host === "web" ? 0 : 1);
      if (host !== "web") await expect(page.getByTestId("snack-message")).toHaveText("Código copiado");
      await page.screenshot({ path: testInfo.outputPath(`referral-${host}-copied.png`) });

      const accessibility = await new AxeBuilder({ page }).analyze();
      // Reduced to rule ids and element selectors, so a failure prints what broke and where
      // instead of axe's whole report.
      expect(accessibility.violations.map((violation) => [violation.id, violation.nodes.map((node) => node.target.join(" "))])).toEqual([]);
    });
  }

  test("sharing opens the share sheet with the share title, two line breaks and the link", async ({ page, demo }) => {
    await recordShares(page);
    await openReferral(page, demo, "ios", { store: WITH_PROGRAMME, ...CUSTOMER });
    await page.getByRole("button", { name: "Compartilhar" }).click();
    // The web sheet gets one text with title and link already joined, whereas the Android host's
    // sheet below gets the title as a field of its own too.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ text: SHARED }]);
  });

  test("without a web share sheet the Android host's sheet gets the title and the text", async ({ page, demo }) => {
    await withoutShareSheet(page);
    await openReferral(page, demo, "android", { store: WITH_PROGRAMME, ...CUSTOMER });
    await page.getByRole("button", { name: "COMPARTILHAR" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { simulatedHost: { calls: { method: string; arg: unknown }[] } }).simulatedHost.calls.filter((call) => call.method === "System.share").map((call) => call.arg)))
      .toEqual([{ title: "Use meu cupom MARIANA15 e ganhe R$ 15,00 no seu primeiro pedido na Forno de Minas!", text: SHARED }]);
    // A check for absence passes at once, so this pause gives a late message time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId("snack-message")).toHaveCount(0);
  });

  test("without a share sheet and with a host that cannot share, the text is copied and the customer told", async ({ page, context, demo }, testInfo) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await withoutShareSheet(page);
    // An Android app built before the share method answers it not_implemented.
    await openReferral(page, demo, "android", { store: WITH_PROGRAMME, ...CUSTOMER }, { unhandledMethods: ["System.share"] });
    await page.getByRole("button", { name: "COMPARTILHAR" }).click();
    // Both ways of sharing are closed here, so the clipboard is the last resort. It holds the full
    // text, not the bare code that the copy button writes.
    await expect(page.getByTestId("snack-message")).toHaveText("Não foi possível abrir o compartilhamento. O texto foi copiado.");
    expect(await clipboard(page)).toBe(SHARED);
    await page.screenshot({ path: testInfo.outputPath("referral-android-share-copied.png") });
  });

  test("a visitor sees the programme without a code", async ({ page, demo }, testInfo) => {
    await openReferral(page, demo, "web", { store: WITH_PROGRAMME });
    await expect(page.getByText("Indique amigos e ganhe R$ 15,00 a cada indicação")).toBeVisible();
    await expect(page.getByText("Copie e envie o código abaixo:")).toHaveCount(0);
    await expect(page.getByRole("button")).toHaveCount(1); // the app bar's back arrow
    await page.screenshot({ path: testInfo.outputPath("referral-visitor.png") });
  });

  test("the host can hide the app bar", async ({ page, demo }) => {
    await openReferral(page, demo, "android", { store: WITH_PROGRAMME, ...CUSTOMER, hide_appbar: "true" });
    // Waiting for the button first makes the missing title meaningful: the page has rendered by
    // then.
    await expect(page.getByRole("button", { name: "Copiar código MARIANA15" })).toBeVisible();
    await expect(page.getByTestId("TavolixAppBar.title")).toHaveCount(0);
  });

  test.describe("a programme out of reach or unreadable: the failed state, whose retry loads again", () => {
    for (const [name, rule] of [
      ["the programme cannot be loaded", { endpoint: "GET /store-api/v1/customers/me/mgm-info", kind: "status", status: 500, times: 1 }],
      // The browser tries a dropped GET once more by itself: the fault stays until the retry below.
      ["the connection drops", { endpoint: "GET /store-api/v1/customers/me/mgm-info", kind: "drop" }],
      [
        "a title piece of the wrong kind",
        { endpoint: "GET /store-api/v1/customers/me/mgm-info", kind: "malformed", body: '{"status":"success","data":{"code":"X1","title":[{"text":5}]}}', times: 1 },
      ],
      ["an expiry that is no date", { endpoint: "GET /store-api/v1/customers/me/mgm-info", kind: "malformed", body: '{"status":"success","data":{"code":"X1","expiresAt":"logo","title":[]}}', times: 1 }],
    ] as const) {
      test(name, async ({ page, demo, fault }) => {
        fault(rule);
        await openReferral(page, demo, "ios", { store: WITH_PROGRAMME, ...CUSTOMER });
        await expect(page.getByTestId("LoadFailedState")).toBeVisible();
        await expect(page.getByText("Não há nenhum programa indique um amigo.")).toHaveCount(0);
        // The dropped connection has no times limit and would hit the retry as well. The retry
        // must then show the store's real code, not the X1 of the malformed answers.
        demo.faults.clear();
        await page.getByRole("button", { name: "Tentar novamente" }).click();
        await expect(page.getByRole("button", { name: "Copiar código MARIANA15" })).toBeVisible();
      });
    }
  });

  test.describe("shows the empty state, whose button leaves the module", () => {
    // A null programme and a 404 both mean that there is nothing to offer, whereas the 500 above
    // counts as a failure that can be retried.
    for (const [name, store, rule] of [
      ["a store without programme", WITHOUT_PROGRAMME, undefined],
      ["a refusal of the store", WITH_PROGRAMME, { endpoint: "GET /store-api/v1/customers/me/mgm-info", kind: "status", status: 404 }],
    ] as const) {
      test(name, async ({ page, demo, fault }, testInfo) => {
        if (rule) fault(rule);
        const errors: string[] = [];
        // Registered before the page opens, so uncaught errors during loading are collected as
        // well.
        page.on("pageerror", (error) => errors.push(error.message));
        await openReferral(page, demo, "ios", { store, ...CUSTOMER });
        await expect(page.getByTestId("EmptyPageWidget.title")).toHaveText("Não há nenhum programa indique um amigo.");
        await expect(page.getByText("Copie e envie o código abaixo:")).toHaveCount(0);
        if (store === WITHOUT_PROGRAMME) {
          await page.screenshot({ path: testInfo.outputPath("referral-empty-ios.png") });
          const accessibility = await new AxeBuilder({ page }).analyze();
          expect(accessibility.violations.map((violation) => [violation.id, violation.nodes.map((node) => node.target.join(" "))])).toEqual([]);
        }
        await page.getByRole("button", { name: "Voltar para o cardápio" }).click();
        await expect.poll(() => page.evaluate(() => (window as unknown as { simulatedHost: SimulatedHostHandle }).simulatedHost.closes)).toBe(1);
        expect(errors).toEqual([]);
      });
    }
  });
});
