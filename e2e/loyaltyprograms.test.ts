/*
 * Drives the loyalty page in a browser against the demo server, once per store scenario, for
 * signed-in customers and visitors, and on web, iOS and Android hosts. Most tests go through
 * openLoyalty, which returns only when the page has settled, so that absence checks, accessibility
 * scans and screenshots see finished content. Tests that need a failing, slow or malformed answer
 * register the fault before opening the page. On the simulated hosts, settings must be given
 * before the route, and the host's recorded calls show what the page asked of it. The last group
 * reaches the loyalty pieces from the coupons-and-rewards page instead.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { accessibilityViolations } from "./support/accessibility";
import { chunkRequests, chunkScript, demoChunk } from "./support/demoBuild";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";

// The demo store's scenarios by store id (server/fixtures/<id>-…).
const POINTS = "1"; // 320 points, 45 about to expire in 5 days; three rewards available
const RETURNING = "2"; // a reward every 10 orders; 8 approved, 1 pending
const PROGRESSIVE = "3"; // steps 3, 6 and 10
const ACCUMULATED = "4"; // spent money, accumulated value
const MINIMUM = "5"; // spent money, minimum per order; no standing yet
const NO_PROGRAMME = "6";
const ZERO_POINTS = "10"; // store 1's programme for a customer with no points

/**
 * "web" is opened directly by address with its settings as parameters; the other two load the
 * index page with a simulated host, which is then given settings and a route.
 */
type Platform = "web" | "ios" | "android";

/**
 * The part of window.simulatedHost that these tests use. The window type does not know the
 * property, hence the casts inside each evaluate callback. Wait for ready to be true before
 * calling the setters; calls is the log that hostCalls reads.
 */
interface SimulatedHostHandle {
  ready: boolean;
  calls: { method: string; arg: unknown }[];
  setSettings(settings: Record<string, string>): Promise<unknown>;
  setRoute(route: string): Promise<unknown>;
}

interface OpenOptions {
  store: string;
  signedIn: boolean;
  /**
   * Left out, it means "android".
   */
  platform?: Platform;
}

function settingsFor(demo: DemoServer, { store, signedIn }: OpenOptions): Record<string, string> {
  // A visitor's settings have no user key at all, rather than one with an undefined value, so
  // nothing about a user can end up in the web address or in the host's settings.
  return { brand: "1", store, base_url: demo.baseUrl, color: "c0392b", ...(signedIn ? { user: "cliente-demo" } : {}) };
}

/** Opens the loyalty page as the platform's host would, and waits until it shows its data. */
async function openLoyalty(page: Page, demo: DemoServer, options: OpenOptions): Promise<void> {
  const platform = options.platform ?? "android";
  const settings = settingsFor(demo, options);
  if (platform === "web") {
    await page.goto(moduleAddress(demo, "loyaltyprograms", { ...settings, is_iframe: "true" }));
  } else {
    await page.goto(`/index.html?demo_host=${platform}`);
    // The optional chaining lets the wait start before the page's scripts have created the host;
    // without the wait, the evaluate below could find it undefined.
    await page.waitForFunction(() => (window as unknown as { simulatedHost?: SimulatedHostHandle }).simulatedHost?.ready === true);
    await page.evaluate(async (given) => {
      const host = (window as unknown as { simulatedHost: SimulatedHostHandle }).simulatedHost;
      // Awaited before the route is set, so the loyalty page opens with its store and user already
      // known.
      await host.setSettings(given);
      await host.setRoute("loyaltyprograms");
    }, settings);
  }
  // A count of zero also holds on a page that has drawn nothing yet, so this wait alone proves
  // little; the next one requires a settled state to be visible. A failed load counts as settled
  // too, which lets the fault tests use this helper.
  await expect(page.getByTestId("header-placeholder")).toHaveCount(0);
  // The page has settled on one of its states: the programme, its empty page or the failed load.
  await expect(page.locator("[data-layout], [data-testid='EmptyPageWidget.title'], [data-testid='LoadFailedState']").first()).toBeVisible();
  // Every drawing has arrived (a placeholder box has no colouring yet).
  await expect(page.locator("[data-asset]:not([data-coloring])")).toHaveCount(0);
}

/**
 * Returns a snapshot of the calls made so far, not a live list. A caller expecting a call after a
 * click has to poll, since the click can return before the call is logged.
 */
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { simulatedHost: SimulatedHostHandle }).simulatedHost.calls.map((call) => ({ method: call.method, arg: call.arg })));

/** The page scrolls inside its own frame: size the window to the content so a screenshot holds all of it. */
async function screenshotWhole(page: Page, path: string): Promise<void> {
  // 56 pixels are added to the content's height, and 800 stands in when there is no main element.
  // Content of 1,500 gives a window 1,556 high; content of 600 gives 656, which is below 844, so
  // the window keeps its 844.
  const height = await page.evaluate(() => Math.ceil(document.querySelector("main")?.scrollHeight ?? 800) + 56);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.setViewportSize({ width: viewport.width, height: Math.max(height, viewport.height) });
  await page.screenshot({ path });
  // The old size is put back so that later steps of the same test run in the layout they started
  // with.
  await page.setViewportSize(viewport);
}

/**
 * Opens the panels one after the other and returns with both expanded, so a scan or screenshot
 * that follows includes their contents.
 */
async function openAllPanels(page: Page): Promise<void> {
  for (const name of ["Dúvidas frequentes", "Regulamento do programa de fidelidade"]) {
    const panel = page.getByRole("button", { name });
    await panel.click();
    // A panel opens once its contents' code is here.
    await expect(panel).toHaveAttribute("aria-expanded", "true");
  }
}

// The pending progress is the store colour at 60 % opacity, a prescribed colour whose contrast depends on the store's.
const violations = (page: Page) => accessibilityViolations(new AxeBuilder({ page }).exclude("[data-testid='pending-text']"));

// Applies to each test here unless it sets its own viewport. At two device pixels per CSS pixel, a
// 390-wide page gives an image 780 pixels wide.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.describe("loyalty page, signed in", () => {
  test("points: balance, expiry, history link, benefits and a redeem that reaches the host", async ({ page, demo }, testInfo) => {
    await openLoyalty(page, demo, { store: POINTS, signedIn: true, platform: "android" });
    const header = page.getByTestId("points-header");
    await expect(header.getByRole("heading")).toHaveText("CLUBE FORNO DE MINAS");
    await expect(header).toContainText("Seu saldo é de");
    await expect(header).toContainText("320");
    await expect(header).toContainText("45 pontos a expirar nos próximos 5 dias");
    await expect(page.getByRole("heading", { name: "Você tem 3 recompensas disponíveis" })).toBeVisible();
    await expect(page.getByTestId("reward-tile")).toHaveCount(6);
    // The entry must be recorded exactly once for the visit: 0 would mean the content was never
    // reported, 2 that it was reported again.
    expect(await page.evaluate(() => performance.getEntriesByName("tavolix:content").length)).toBe(1);
    await screenshotWhole(page, testInfo.outputPath("loyalty-points-android.png"));

    await openAllPanels(page);
    // Scanned after the panels are open, so the questions and the regulation are covered as well.
    expect(await violations(page)).toEqual([]);
    await screenshotWhole(page, testInfo.outputPath("loyalty-points-android-panels.png"));

    await page.getByRole("button", { name: /Refrigerante 2 L grátis/ }).click();
    // Until the call is logged, find gives undefined, which does not equal the expected object, so
    // the poll tries again. The whole argument is compared, so an extra field with a value would
    // fail too.
    await expect.poll(async () => (await hostCalls(page)).find((call) => call.method === "Loyaltyprograms.redeemPrize")?.arg).toEqual({
      rewardType: "loyalty",
      code: "",
      id: 501,
      type: "points",
    });
  });

  test("points: the history link pushes the points-history route", async ({ page, demo }) => {
    await openLoyalty(page, demo, { store: POINTS, signedIn: true, platform: "ios" });
    await page.getByRole("button", { name: "Ver histórico de pontos" }).click();
    // The history page of programme 42 is on top; the loyalty page stays underneath, hidden.
    await expect(page.getByText("Você acumulou 128 pontos nos últimos 30 dias")).toBeVisible();
    await expect(page.getByTestId("points-header")).toBeHidden();
    // A hidden check also passes for an element that has been removed. Two page entries in the
    // document show that the loyalty page was kept beneath the history page.
    expect(await page.evaluate(() => document.querySelectorAll("[data-page-entry]").length)).toBe(2);
    await page.goBack();
    await expect(page.getByTestId("points-header")).toBeVisible();
  });

  // The bar column has three meanings: a text must match the progress bar's aria-valuetext,
  // undefined requires a bar but leaves its text unchecked, and null requires that there is no
  // bar. An undefined approved or pending skips that check.
  for (const { store, name, approved, pending, bar } of [
    { store: RETURNING, name: "returning", approved: "8 PEDIDOS REALIZADOS", pending: "1 PEDIDO AGUARDANDO APROVAÇÃO", bar: "8 de 10 pedidos" },
    { store: PROGRESSIVE, name: "progressive", approved: undefined, pending: undefined, bar: undefined },
    { store: ACCUMULATED, name: "accumulated value", approved: undefined, pending: undefined, bar: undefined },
    { store: MINIMUM, name: "minimum value", approved: undefined, pending: undefined, bar: null },
  ] as const) {
    test(`${name}: the progress header`, async ({ page, demo }, testInfo) => {
      await openLoyalty(page, demo, { store, signedIn: true, platform: store === PROGRESSIVE ? "ios" : "android" });
      const header = page.getByTestId("progress-header");
      await expect(header.getByRole("heading", { name: "PROGRAMA DE FIDELIDADE" })).toBeVisible();
      if (approved) await expect(header.getByText(approved, { exact: true })).toBeVisible();
      if (pending) await expect(header.getByText(pending, { exact: true })).toBeVisible();
      const progress = page.getByRole("progressbar");
      // Must compare with null strictly: undefined also is falsy, but those stores do have a bar.
      if (bar === null) await expect(progress).toHaveCount(0);
      else {
        await expect(progress).toBeVisible();
        if (bar) await expect(progress).toHaveAttribute("aria-valuetext", bar);
        // The row of ticks and markers spans the bar exactly.
        const spans = await progress.evaluate((element) => {
          const row = element.lastElementChild as HTMLElement;
          // Adds up the widths of the row's children, which are fractional, so the sum may differ
          // slightly from the bar's width. For a bar of 358, a sum of 357.8 passes and one of 357
          // fails.
          return { bar: element.getBoundingClientRect().width, row: [...row.children].reduce((sum, child) => sum + child.getBoundingClientRect().width, 0) };
        });
        expect(Math.abs(spans.row - spans.bar)).toBeLessThan(0.5);
      }
      expect(await violations(page)).toEqual([]);
      await screenshotWhole(page, testInfo.outputPath(`loyalty-${store}-signed-in.png`));
    });
  }
});

test.describe("loyalty page, visitor", () => {
  for (const store of [POINTS, RETURNING, PROGRESSIVE, ACCUMULATED, MINIMUM]) {
    test(`store ${store}: the invitation to join, tiles that cannot be tapped`, async ({ page, demo }, testInfo) => {
      // Store 1 is opened through the iOS host and the other four by web address, so the visitor's
      // page is covered on both ways in.
      await openLoyalty(page, demo, { store, signedIn: false, platform: store === POINTS ? "ios" : "web" });
      const join = page.getByTestId("loyalty-join-block");
      await expect(join.getByRole("heading", { name: "PROGRAMA DE FIDELIDADE" })).toBeVisible();
      await expect(page.getByTestId("reward-tile").first()).toBeVisible();
      // The tiles keep the same test id whether or not they can be tapped; only the element
      // differs. The visible tile required above keeps this zero from passing on a page without
      // tiles.
      await expect(page.locator("button[data-testid='reward-tile']")).toHaveCount(0);
      expect(await violations(page)).toEqual([]);
      await screenshotWhole(page, testInfo.outputPath(`loyalty-${store}-visitor.png`));
    });
  }

  test("Entre e participe tracks register and asks the host to sign in", async ({ page, demo }) => {
    await openLoyalty(page, demo, { store: RETURNING, signedIn: false, platform: "android" });
    await page.getByRole("button", { name: "ENTRE E PARTICIPE" }).click();
    // Looks for the sign-in among all the method names, so other calls to the host before or after
    // it do not matter.
    await expect.poll(async () => (await hostCalls(page)).map((call) => call.method)).toContain("Auth.signin");
  });
});

test.describe("loyalty page states and layouts", () => {
  for (const { platform, button } of [
    { platform: "android", button: true },
    { platform: "web", button: false },
  ] as const) {
    test(`no programme on ${platform}: the empty state ${button ? "with" : "without"} its button`, async ({ page, demo }, testInfo) => {
      await openLoyalty(page, demo, { store: NO_PROGRAMME, signedIn: true, platform });
      await expect(page.getByTestId("EmptyPageWidget.title")).toHaveText("Não há nenhum programa de fidelidade.");
      // The title is awaited first, so a count of 0 on web describes the drawn empty page rather
      // than one still loading.
      await expect(page.getByRole("button", { name: "VOLTAR PARA O CARDÁPIO" })).toHaveCount(button ? 1 : 0);
      expect(await violations(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`loyalty-empty-${platform}.png`) });
    });
  }

  test("a web page in landscape: the wide layout without app bar, content scrolling on the right", async ({ page, demo }, testInfo) => {
    // Set before the page opens, so that its first layout is already the landscape one.
    await page.setViewportSize({ width: 844, height: 390 });
    await openLoyalty(page, demo, { store: POINTS, signedIn: true, platform: "web" });
    await expect(page.locator("[data-layout='wide']")).toBeVisible();
    await expect(page.getByTestId("TavolixAppBar.title")).toHaveCount(0);
    // Takes the widths of the wide layout's direct children, left then right. At 844 pixels the
    // shares are 379.8 and 464.2, which round to 380 and 464 and together fill the window.
    const [left, right] = await page.evaluate(() =>
      [...document.querySelectorAll("[data-layout='wide'] > *")].map((element) => Math.round(element.getBoundingClientRect().width)),
    );
    expect(left).toBe(Math.round(844 * 0.45));
    expect(right).toBe(Math.round(844 * 0.55));
    await expect(page.getByTestId("light-beam-group")).toHaveCount(1);
    expect(await violations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("loyalty-wide.png") });
  });

  for (const { layout, viewport, platform } of [
    { layout: "narrow", viewport: { width: 390, height: 844 }, platform: "android" },
    { layout: "wide", viewport: { width: 844, height: 390 }, platform: "web" },
  ] as const) {
    test(`${layout} layout: nothing on screen moves when the first load's content arrives`, async ({ page, demo, fault }) => {
      await page.setViewportSize(viewport);
      // A slow programme answer, so the placeholders are on screen for a while first.
      fault({ endpoint: "GET /store-api/v1/stores/active-loyaltyprogram", kind: "latency", latencyMs: 1500 });
      // Has to be registered before the navigation: an init script runs ahead of the page's own
      // scripts, so shifts are recorded from the start. The list hangs on window so that a later
      // evaluate can read it.
      await page.addInitScript(() => {
        const shifts: { value: number; nodes: string[] }[] = [];
        (window as unknown as { layoutShifts: typeof shifts }).layoutShifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as { value: number; sources?: { node?: Node | null }[] }[]) {
            // Nodes are turned into short strings because DOM elements cannot be carried out of
            // the browser by evaluate. A failure then shows the first 80 characters of what moved.
            shifts.push({ value: entry.value, nodes: (entry.sources ?? []).map((source) => (source.node instanceof Element ? source.node.outerHTML.slice(0, 80) : String(source.node?.nodeName))) });
          }
        }).observe({ type: "layout-shift", buffered: true });
      });
      // These steps repeat openLoyalty instead of calling it, because that helper returns only
      // once the placeholders are gone, and this test has to see them first.
      const settings = settingsFor(demo, { store: POINTS, signedIn: true });
      if (platform === "web") {
        await page.goto(moduleAddress(demo, "loyaltyprograms", { ...settings, is_iframe: "true" }));
      } else {
        await page.goto(`/index.html?demo_host=${platform}`);
        await page.waitForFunction(() => (window as unknown as { simulatedHost?: SimulatedHostHandle }).simulatedHost?.ready === true);
        // Deliberately not awaited: the test must go on to check the placeholders even if setting
        // the route takes as long as the delayed answer.
        void page.evaluate(async (given) => {
          const host = (window as unknown as { simulatedHost: SimulatedHostHandle }).simulatedHost;
          await host.setSettings(given);
          await host.setRoute("loyaltyprograms");
        }, settings);
      }
      await expect(page.getByTestId("header-placeholder")).toBeVisible();
      // Built while loading (a panel opened then stays open), but below the fold, where the content cannot push it.
      const moreInformation = page.getByRole("heading", { name: "Mais informações" });
      await expect(moreInformation).toHaveCount(1);
      // Being in the document but outside the viewport matters here: a visible heading pushed down
      // by arriving content would itself count as a shift.
      await expect(moreInformation).not.toBeInViewport();
      await expect(page.getByTestId("points-header")).toBeVisible();
      await expect(page.locator("[data-asset]:not([data-coloring])")).toHaveCount(0);
      // Leaves time for late shifts, after the last drawing, to be reported before the list is
      // read.
      await page.waitForTimeout(500);
      const shifts = await page.evaluate(() => (window as unknown as { layoutShifts: { value: number; nodes: string[] }[] }).layoutShifts);
      // Shifts up to 0.001 are tolerated: one of 0.0004 is dropped, while one of 0.02 stays in the
      // list and fails the test. Comparing the filtered list, not its length, prints the nodes
      // concerned.
      expect(shifts.filter((shift) => shift.value > 0.001)).toEqual([]);
    });
  }

  test("a zero balance: the points header reads 0 and nothing is available", async ({ page, demo }, testInfo) => {
    await openLoyalty(page, demo, { store: ZERO_POINTS, signedIn: true, platform: "ios" });
    // The number and its label are joined without a space in the text content, however they are
    // spaced on screen.
    await expect(page.getByTestId("points-header")).toContainText("0pontos");
    await expect(page.getByRole("heading", { name: "Benefícios que você pode ganhar" })).toBeVisible();
    await expect(page.getByText("Faça pedidos na loja para acumular")).toBeVisible();
    await screenshotWhole(page, testInfo.outputPath("loyalty-zero-ios.png"));
  });

  test("a programme answer of the wrong shape: the failed state with its retry, nothing half-drawn and no \"no programme\"", async ({ page, demo, fault }) => {
    fault({ endpoint: "GET /store-api/v1/stores/active-loyaltyprogram", kind: "malformed" });
    await openLoyalty(page, demo, { store: POINTS, signedIn: true, platform: "android" });
    await expect(page.getByTestId("LoadFailedState")).toBeVisible();
    // Checked once the failed state is visible, so the text's absence is a real result: a bad
    // answer must not be presented as a store without a programme.
    await expect(page.getByText("Não há nenhum programa de fidelidade.")).toHaveCount(0);
    // The fault has to go before the retry, otherwise the second request would meet it as well.
    demo.faults.clear();
    await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
    await expect(page.getByRole("heading", { name: "Mais informações" })).toBeVisible();
  });

  test.describe("the panels' contents on demand", () => {
    // The source module whose built chunk the helpers look up; if the module moves, this path must
    // follow.
    const BODIES = "src/features/loyalty/components/MoreInformationBodies.tsx";

    for (const platform of ["web", "ios", "android"] as const) {
      test(`${platform}: a visit fetches them only on a sign of a tap, and the panel opens on its questions`, async ({ page, demo }) => {
        const bodies = demoChunk(BODIES).files;
        // Starts recording before the page opens, so a request made during loading is caught too.
        // The same array keeps filling, which is why it can be polled later.
        const asked = chunkRequests(page, BODIES);
        await openLoyalty(page, demo, { store: POINTS, signedIn: true, platform });
        // Waits for the network to fall quiet before requiring an empty list; checked earlier, a
        // request that was merely late would go unnoticed.
        await page.waitForLoadState("networkidle");
        expect(asked).toEqual([]);
        const questions = page.getByRole("button", { name: "Dúvidas frequentes" });
        await questions.hover();
        // Only the hover has happened so far, so the fetch must come from the pointer's arrival
        // and not from the click. Both lists are sorted because files may be requested in any
        // order, and the origin is dropped to compare paths alone.
        await expect.poll(() => asked.map((url) => new URL(url).pathname).sort()).toEqual([...bodies].sort());
        await questions.click();
        await expect(questions).toHaveAttribute("aria-expanded", "true");
        await expect(page.getByRole("button", { name: "O que é o Programa de Fidelidade?" })).toBeVisible();
      });
    }

    test("code that cannot arrive: the panel shows the failed load, and trying again brings the regulation", async ({ page, demo }) => {
      const chunk = chunkScript(BODIES);
      // Blocked before the page opens, so that no early fetch can slip through and leave the code
      // already loaded.
      await page.route(chunk, (route) => route.abort("internetdisconnected"));
      await openLoyalty(page, demo, { store: POINTS, signedIn: true, platform: "android" });
      const regulation = page.getByRole("button", { name: "Regulamento do programa de fidelidade" });
      await regulation.click();
      // The panel expands even though its code did not arrive, which gives the alert and the retry
      // button a place to appear.
      await expect(regulation).toHaveAttribute("aria-expanded", "true");
      await expect(page.getByRole("alert")).toHaveText("Não foi possível carregar as informações.");
      // Lifted before the retry with the same matcher that was registered, so the next request
      // reaches the server.
      await page.unroute(chunk);
      await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
      await expect(page.getByRole("heading", { name: "1. Elegibilidade" })).toBeVisible();
      await expect(page.getByRole("alert")).toHaveCount(0);
    });
  });

  test("a standing answer that fails: the page still shows the programme", async ({ page, demo, fault }) => {
    // Only the customer's standing fails here. The programme comes from another endpoint, so its
    // name must still appear in the header.
    fault({ endpoint: "GET /store-api/v1/customers/me/active-loyaltyprogram-info", kind: "status", status: 500 });
    await openLoyalty(page, demo, { store: POINTS, signedIn: true, platform: "android" });
    await expect(page.getByTestId("points-header")).toContainText("CLUBE FORNO DE MINAS");
  });
});

test.describe("loyalty pieces on the coupons-and-rewards page", () => {
  // Enters through the simulated host as openLoyalty does, but on the rewards route, with the
  // zero-points customer signed in. The balance card is on the rewards tab, so the tab is selected
  // before waiting for it and for the drawings.
  async function openRewardsTab(page: Page, demo: DemoServer, platform: "ios" | "android"): Promise<void> {
    await page.goto(`/index.html?demo_host=${platform}`);
    await page.waitForFunction(() => (window as unknown as { simulatedHost?: SimulatedHostHandle }).simulatedHost?.ready === true);
    await page.evaluate(async (given) => {
      const host = (window as unknown as { simulatedHost: SimulatedHostHandle }).simulatedHost;
      await host.setSettings(given);
      await host.setRoute("rewards");
    }, settingsFor(demo, { store: ZERO_POINTS, signedIn: true }));
    await page.getByRole("tab", { name: "RECOMPENSAS" }).click();
    await expect(page.getByTestId("points-balance-card")).toBeVisible();
    await expect(page.locator("[data-asset]:not([data-coloring])")).toHaveCount(0);
  }

  test("a zero balance: the balance card, and the intro banner that slides down out of view", async ({ page, demo }, testInfo) => {
    await openRewardsTab(page, demo, "ios");
    await expect(page.getByTestId("points-balance-card")).toContainText("Seu saldo atual é de 0 pontos");
    const banner = page.getByTestId("loyalty-intro-banner");
    // Measured before the dismissal, because the height is needed afterwards to judge how far the
    // banner slid.
    const before = await banner.boundingBox();
    // Top plus height must equal the 844-pixel window, so the banner rests on the bottom edge:
    // with a height of 200, its top is at 644. A missing box gives null and fails here.
    expect(before && Math.round(before.y + before.height)).toBe(844);
    await expect(banner).toHaveCSS("transition-duration", "0.2s");
    await page.screenshot({ path: testInfo.outputPath("rewards-zero-ios.png") });
    await banner.getByRole("button", { name: "Ok, entendi" }).click();
    await expect(banner).toBeHidden();
    // Slid down by its own height: its top now at the bottom edge.
    const moved = await banner.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42);
    // m42 is the vertical translation in pixels. Starting flush with the bottom, a 200-pixel
    // banner moved by 200 has its top at 844, just out of view.
    expect(Math.round(moved)).toBe(Math.round(before?.height ?? 0));
    await page.screenshot({ path: testInfo.outputPath("rewards-zero-ios-dismissed.png") });
  });

  test("SAIBA MAIS opens the loyalty page over the coupons-and-rewards page", async ({ page, demo }, testInfo) => {
    await openRewardsTab(page, demo, "android");
    await page.getByTestId("loyalty-intro-banner").getByRole("button", { name: "SAIBA MAIS" }).click();
    await expect(page.getByTestId("points-header")).toBeVisible();
    await expect(page.getByTestId("points-header")).toContainText("CLUBE FORNO DE MINAS");
    await page.screenshot({ path: testInfo.outputPath("loyalty-over-rewards-android.png") });
    await page.goBack();
    // The banner was never dismissed in this test, so returning from the loyalty page must show it
    // again.
    await expect(page.getByTestId("loyalty-intro-banner")).toBeVisible();
  });
});

