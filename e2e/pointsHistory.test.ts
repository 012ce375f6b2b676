/*
 * Checks the points history page in a phone-sized viewport, opened as a web page or through a
 * simulated iOS or Android host. `openHistory` hands over settings and route in the way each host
 * does, and the tests then read the rendered page, the host's count of closes or the requests
 * sent. Faults registered on the demo store replace its answer, which separates three outcomes: a
 * list, a failed state that can be retried, and an error page whose button leaves the module. A
 * fault or listener has to be in place before the history is opened, because opening it starts the
 * load.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";
import { accessibilityViolations } from "./support/accessibility";

const POINTS_STORE = "1"; // a hundred movements of every status
const CUSTOMER = { user: "mariana", access_token: "jwt-mariana" };
const ROUTE = "loyaltyprograms/historic?loyaltyprograms_id=1";
const ENDPOINT = "GET /store-api/v1/customers/me/loyaltyprogram-points-historic";

/**
 * The part of `window.simulatedHost` used here. The page's code sets it at run time, so each
 * access needs a cast.
 */
interface SimulatedHostHandle {
  ready: boolean;
  closes: number;
  setSettings(settings: Record<string, string>): Promise<unknown>;
  setRoute(route: string): Promise<unknown>;
}

type Host = "web" | "ios" | "android";

/**
 * `settings` is spread last and so wins over the defaults. Leaving it out signs the customer in,
 * while passing `{}` opens the page without user or token.
 */
async function openHistory(page: Page, demo: DemoServer, host: Host, route = ROUTE, settings: Record<string, string> = CUSTOMER): Promise<void> {
  const all = { brand: "1", store: POINTS_STORE, base_url: demo.baseUrl, color: "c0392b", ...settings };
  if (host === "web") {
    await page.goto(moduleAddress(demo, route, all));
    return;
  }
  await page.goto(`/index.html?demo_host=${host}`);
  // The handle may not exist yet: optional chaining then yields undefined, which is not true, and
  // the wait goes on.
  await page.waitForFunction(() => (window as unknown as { simulatedHost?: SimulatedHostHandle }).simulatedHost?.ready === true);
  await page.evaluate(
    async ([given, target]) => {
      // This function runs in the browser and can't see the test's variables, so both values come
      // in as arguments. Settings are awaited before the route, so that the page opens with store
      // and customer already known.
      const simulated = (window as unknown as { simulatedHost: SimulatedHostHandle }).simulatedHost;
      await simulated.setSettings(given);
      await simulated.setRoute(target);
    },
    [all, route] as const,
  );
}

const rows = (page: Page) => page.getByRole("list", { name: "Movimentações de pontos" }).getByRole("listitem");
/**
 * Reads the count once, without retrying, so callers wrap it in `expect.poll`. It needs the
 * simulated host, hence its use in iOS and Android tests only.
 */
const closes = (page: Page) => page.evaluate(() => (window as unknown as { simulatedHost: SimulatedHostHandle }).simulatedHost.closes);

// At scale 2 the screenshots come out at 780 by 1688 pixels.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.describe("points history page", () => {
  for (const host of ["web", "ios", "android"] as const) {
    test(`a signed-in customer sees the balance and every movement on ${host}`, async ({ page, demo }, testInfo) => {
      await openHistory(page, demo, host);
      await expect(page.getByRole("heading", { name: "HISTÓRICO DE PONTOS" })).toBeVisible();
      await expect(page.getByText("Seu saldo é de")).toBeVisible();
      await expect(page.getByText("Você acumulou 128 pontos nos últimos 30 dias")).toBeVisible();
      await expect(rows(page)).toHaveCount(100);
      await expect(rows(page).nth(0)).toContainText("Você fez um pedido #98231");
      await expect(rows(page).nth(0)).toContainText("+ 64 pontos");
      // The fraction stays as sent: 10.0 is not shortened to 10.
      await expect(rows(page).nth(8)).toContainText("+ 10.0 pontos");
      // A movement of zero has no sign. The two texts run together because the check joins the
      // text of neighbouring elements without a space.
      await expect(rows(page).nth(11)).toContainText("Correção de pontos0 pontos");
      await expect(rows(page).nth(0).getByText("+ 64 pontos")).toHaveCSS("color", "rgb(88, 165, 8)");
      await expect(rows(page).nth(1).getByText("- 150 pontos")).toHaveCSS("color", "rgb(0, 0, 0)");
      // Exactly one entry: the content mark must be neither missing nor recorded twice during a
      // load.
      expect(await page.evaluate(() => performance.getEntriesByName("tavolix:content").length)).toBe(1);
      await page.screenshot({ path: testInfo.outputPath(`history-${host}.png`) });

      // The bar stays on top while the list scrolls under it.
      await page.getByTestId("points-history-scroller").evaluate((element) => element.scrollTo(0, 2000));
      await expect(page.getByRole("heading", { name: "HISTÓRICO DE PONTOS" })).toBeInViewport();
      await page.screenshot({ path: testInfo.outputPath(`history-${host}-scrolled.png`) });

      // Colours the history prescribes (the green of a gain on white, the grey ring) are below 4.5:1; every other rule holds.
      const violations = await accessibilityViolations(new AxeBuilder({ page }));
      expect(violations).toEqual([]);
    });
  }

  test("the back chevron of a first page leaves the module", async ({ page, demo }) => {
    await openHistory(page, demo, "ios");
    await page.getByRole("button", { name: "Voltar" }).click();
    await expect.poll(() => closes(page)).toBe(1);
  });

  test("an empty history shows the summary alone", async ({ page, demo, fault }, testInfo) => {
    // Despite its kind, this body is whole JSON; the fault simply puts it in place of the store's
    // answer. With no registers the list itself is absent, not just empty.
    fault({
      endpoint: ENDPOINT,
      kind: "malformed",
      body: '{"status":"success","data":{"accumulatedPoints":0,"accumulatedPointsInPeriod":0,"accumulatedPeriod":30,"historicRegisters":[]},"message":""}',
    });
    await openHistory(page, demo, "android");
    await expect(page.getByText("Você acumulou 0 pontos nos últimos 30 dias")).toBeVisible();
    await expect(page.getByRole("list", { name: "Movimentações de pontos" })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("history-empty.png") });
  });

  test.describe("a store out of reach or unreadable: the failed state, whose retry loads again", () => {
    // With `times: 1` the fault answers a single request. In the last two cases one bad movement
    // fails the whole history instead of being left out.
    for (const [name, rule] of [
      ["a 500", { endpoint: ENDPOINT, kind: "status", status: 500, times: 1 }],
      // The browser tries a dropped GET once more by itself: the fault stays until the retry below.
      ["a dropped connection", { endpoint: ENDPOINT, kind: "drop" }],
      ["a body cut off", { endpoint: ENDPOINT, kind: "malformed", body: '{"status":"success","data":{"accu', times: 1 }],
      [
        "a movement without points",
        { endpoint: ENDPOINT, kind: "malformed", body: '{"status":"success","data":{"accumulatedPoints":1,"accumulatedPointsInPeriod":1,"accumulatedPeriod":30,"historicRegisters":[{"date":"2023-01-05T15:04:00Z","status":"manual","isExpired":false}]}}', times: 1 },
      ],
      [
        "a date that is no ISO-8601",
        { endpoint: ENDPOINT, kind: "malformed", body: '{"status":"success","data":{"accumulatedPoints":1,"accumulatedPointsInPeriod":1,"accumulatedPeriod":30,"historicRegisters":[{"date":"05/01/2023","status":"manual","isExpired":false,"points":1}]}}', times: 1 },
      ],
    ] as const) {
      test(name, async ({ page, demo, fault }, testInfo) => {
        fault(rule);
        await openHistory(page, demo, "ios");
        await expect(page.getByTestId("LoadFailedState")).toBeVisible();
        // The failed state and the error page are exclusive, and this text belongs to the latter.
        await expect(page.getByText("Ocorreu um erro.")).toHaveCount(0);
        if (name === "a 500") {
          await page.screenshot({ path: testInfo.outputPath("history-failed.png") });
          expect(await accessibilityViolations(new AxeBuilder({ page }))).toEqual([]);
        }
        // Cleared before the retry, since the dropped connection has no `times` and would fail
        // again.
        demo.faults.clear();
        await page.getByRole("button", { name: "Tentar novamente" }).click();
        await expect(page.getByRole("list", { name: "Movimentações de pontos" })).toBeVisible();
      });
    }
  });

  test.describe("the error page and its Voltar", () => {
    // Here the answer is final: a 403 or null data leads to the error page, whereas a 500 above
    // offers a retry.
    for (const [name, rule] of [
      ["data null", { endpoint: ENDPOINT, kind: "malformed", body: '{"status":"success","data":null}' }],
      ["a refusal of the store", { endpoint: ENDPOINT, kind: "status", status: 403 }],
    ] as const) {
      test(name, async ({ page, demo, fault }, testInfo) => {
        fault(rule);
        const errors: string[] = [];
        // Attached before opening, so that exceptions thrown during the load are caught too.
        page.on("pageerror", (error) => errors.push(error.message));
        await openHistory(page, demo, "ios");
        await expect(page.getByTestId("EmptyPageWidget.title")).toHaveText("Ocorreu um erro.");
        await expect(page.getByRole("listitem")).toHaveCount(0);
        if (name === "data null") {
          await page.screenshot({ path: testInfo.outputPath("history-error.png") });
          expect(await accessibilityViolations(new AxeBuilder({ page }))).toEqual([]);
        }
        // The bar's back button is also named "Voltar", so `last()` takes the one latest in the
        // document.
        await page.getByRole("button", { name: "Voltar", exact: true }).last().click();
        await expect.poll(() => closes(page)).toBe(1);
        expect(errors).toEqual([]);
      });
    }
  });

  test("a visitor, whom the store does not know, gets the error page", async ({ page, demo }) => {
    // The empty settings replace the default customer; brand and store are still sent.
    await openHistory(page, demo, "web", ROUTE, {});
    await expect(page.getByTestId("EmptyPageWidget.title")).toHaveText("Ocorreu um erro.");
  });

  test.describe("a route whose programme id is no decimal integer shows the error page, with its way back", () => {
    // Besides a missing id and plain letters, these are values a loose conversion would let
    // through: `Number("0x1f")` is 31 and `Number("1e400")` is Infinity, while `../../x` would
    // climb the path if placed in an address.
    const routes = [
      "loyaltyprograms/historic",
      "loyaltyprograms/historic?loyaltyprograms_id=abc",
      "loyaltyprograms/historic?loyaltyprograms_id=0x1f",
      "loyaltyprograms/historic?loyaltyprograms_id=../../x",
      "loyaltyprograms/historic?loyaltyprograms_id=1e400",
    ];
    for (const route of routes) {
      test(route, async ({ page, demo }) => {
        const requests: string[] = [];
        page.on("request", (request) => requests.push(request.url()));
        await openHistory(page, demo, "android", route);
        await expect(page.getByTestId("EmptyPageWidget.title")).toHaveText("Ocorreu um erro.");
        await expect(page.getByRole("progressbar")).toHaveCount(0);
        await page.getByRole("button", { name: "Voltar", exact: true }).last().click();
        await expect.poll(() => closes(page)).toBe(1);
        // The filter matches the endpoint's path but not the route, which has "/historic" without
        // "points-", so a bad id must never reach the store.
        expect(requests.filter((url) => url.includes("points-historic"))).toEqual([]);
      });
    }
  });
});
