/*
 * Drives the coupons-and-rewards page in a real browser against the demo store, as a plain web
 * page and inside simulated iOS and Android hosts. Tests open the page through openRewards, which
 * hands over the settings and returns once the title is there and the loading placeholders are
 * gone. From there the locator helpers read the page, while hostCalls and hostCloses read what
 * reached the simulated host. Request recorders, faults and blocked routes have to be set up
 * before openRewards, because the page starts fetching as soon as it opens. The demo store is
 * reset around each test, so no test may count on what another one left.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { SimulatedHost } from "../host/simulatedHostCore";
import { accessibilityViolations } from "./support/accessibility";
import { chunkScript, demoChunk } from "./support/demoBuild";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";

// The demo store's scenarios (server/fixtures/<id>-…) and coupons (vouchers.json; stores 3 to 5 inherit store 1's).
const POINTS = "1"; // points programme; six coupons to share; codes to type
const ONLY_UNUSABLE = "2"; // returning programme; two shared coupons, neither usable
const ZERO_BALANCE = "5"; // spent-money programme; the signed-in customer has 0 approved
const NO_PROGRAMME = "6"; // no programme, no shared coupon, no reward
const POINTS_ZERO = "10"; // store 1's points programme for a customer with 0 points

/**
 * "web" stands for no native host: the address then carries no demo_host, so hostCalls and
 * hostCloses are meant for the other two.
 */
type Host = "web" | "ios" | "android";
type HostWindow = Window & { simulatedHost: SimulatedHost };

interface Visit {
  store?: string;
  host?: Host;
  /** A customer token: signed in. */
  user?: string;
  /**
   * Further settings, spread over the defaults in openRewards, so a key given here replaces brand,
   * store, base_url or color. A user given in its own field is written last and wins.
   */
  extra?: Record<string, string>;
}

/**
 * The same settings travel one of two ways: in the route's query for the web, over the simulated
 * host's channel otherwise. Calling it without options gives a visitor of store 1 on the web.
 */
async function openRewards(page: Page, demo: DemoServer, { store = POINTS, host = "web", user, extra = {} }: Visit = {}): Promise<void> {
  const settings: Record<string, string> = { brand: "1", store, base_url: demo.baseUrl, color: "c0392b", ...extra };
  // For a visitor the key is left out altogether, so the module gets no user setting at all.
  if (user !== undefined) settings.user = user;
  if (host === "web") {
    await page.goto(moduleAddress(demo, "rewards", settings));
  } else {
    // Inside a native host the settings and the route come over the channel.
    await page.goto(`/index.html?demo_host=${host}`);
    // The simulated host may not exist yet when the page has loaded, hence the optional chaining:
    // the wait goes on through undefined until ready is true. Calling setSettings earlier could
    // fail on a missing object.
    await page.waitForFunction(() => (window as unknown as HostWindow).simulatedHost?.ready === true);
    // The callback runs inside the browser and cannot see this function's variables, so the
    // settings are passed as its argument.
    await page.evaluate(async (given) => {
      const simulated = (window as unknown as HostWindow).simulatedHost;
      await simulated.setSettings(given);
      // The route goes last, after the settings have been awaited, so the page it opens finds its
      // store and customer.
      await simulated.setRoute("rewards");
    }, settings);
  }
  // The title is awaited first because a page that has not rendered yet also has zero
  // placeholders, and the next check would pass too early.
  await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Cupons e Recompensas");
  await expect(page.getByTestId("card-placeholder")).toHaveCount(0);
}

const field = (page: Page) => page.getByLabel("DIGITE O CÓDIGO DO CUPOM");
/**
 * The element stays in the page while there is nothing to say: tests check that it is empty, not
 * that it is gone.
 */
const refusal = (page: Page) => page.getByTestId("coupon-error");
/**
 * Coupons and rewards share this test id, so tests on the rewards tab narrow it to a region first.
 */
const cards = (page: Page) => page.getByTestId("reward-card");
/** Each card's title (a coupon's code), in order. */
const cardTitles = (page: Page) => cards(page).evaluateAll((all) => all.map((card) => card.querySelector('[data-testid="reward-tile"]')?.lastElementChild?.firstElementChild?.textContent ?? ""));
/**
 * The calls as [method, argument] pairs in the order the host recorded them. Those of the settings
 * channel are dropped, which leaves an empty list until the customer does something.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.calls.filter((call) => !call.method.startsWith("SettingsChannel.")).map((call) => [call.method, call.arg]));
const hostCloses = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.closes);
const rewardsTab = (page: Page) => page.getByRole("tab", { name: "RECOMPENSAS" });

/** Every coupon check the module sends, as the path and query it asked for. */
function couponChecks(page: Page): string[] {
  // The caller gets this very array and the listener keeps adding to it, so it is read after the
  // action under test, not copied at the start.
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The slash after "vouchers" and the POST keep out the GET that loads the coupon list. URL
    // leaves percent escapes in the path as they are, so tests can compare the exact encoding.
    if (request.method() === "POST" && url.pathname.startsWith("/store-api/v1/vouchers/")) seen.push(url.pathname + url.search);
  });
  return seen;
}

/**
 * Types a code and sends it. The fill comes first for both ways, since the VALIDAR button is
 * absent while the field is empty; it also replaces a code left from an earlier check.
 */
async function check(page: Page, code: string, how: "enter" | "button" = "enter"): Promise<void> {
  await field(page).fill(code);
  if (how === "enter") await field(page).press("Enter");
  else await page.getByRole("button", { name: "VALIDAR" }).click();
}

/**
 * No set of impacts is passed, so violations of every severity count, less the contrast of the
 * prescribed colours. Tests compare with an empty list, so a failure prints the rule and its
 * targets.
 */
const findings = (page: Page) => accessibilityViolations(new AxeBuilder({ page }));

// Tests below depend on these numbers: the intro banner must end at 844 and be 390 wide, and 390
// lies below the 736 at which the back button goes away.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.describe("coupons-and-rewards page", () => {
  for (const host of ["web", "ios", "android"] as const) {
    test(`${host}: a visitor's coupons, usable first, and the invitation to join the programme`, async ({ page, demo }, testInfo) => {
      await openRewards(page, demo, { host });
      await expect(page.getByRole("tab", { name: "CUPONS" })).toHaveAttribute("aria-selected", "true");
      // With an empty cart and no order type, two coupons can be used.
      await expect.poll(() => cardTitles(page)).toEqual(["BEMVINDO10", "RETIRE15", "FRETEGRATIS", "PIZZA20", "SOBREMESA", "NATAL25"]);
      // Counts the cards that contain a badge: 2 of the 6 listed.
      await expect(cards(page).filter({ has: page.getByTestId("reward-card-check") })).toHaveCount(2);
      // The button comes with the first typed character, and nothing has been typed yet.
      await expect(page.getByRole("button", { name: "VALIDAR" })).toHaveCount(0);
      // The performance entry must exist exactly once: 0 would mean the content was never
      // reported, 2 that it was reported again.
      expect(await page.evaluate(() => performance.getEntriesByName("tavolix:content").length)).toBe(1);
      expect(await findings(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`rewards-${host}-coupons.png`) });

      // The first card is BEMVINDO10, as the order checked above guarantees.
      await cards(page).first().getByRole("button", { name: "CONDIÇÕES DE USO" }).click();
      await expect(cards(page).first().getByText("Um uso por cliente")).toBeVisible();
      // The list opens over 200 ms.
      await page.waitForTimeout(300);
      // The text already counts as visible while the list is still opening; the 300 ms wait
      // outlasts that, so the picture shows the final state.
      await page.screenshot({ path: testInfo.outputPath(`rewards-${host}-coupon-conditions.png`) });

      await rewardsTab(page).click();
      const join = page.getByTestId("loyalty-join-block");
      await expect(join.getByRole("heading", { name: "PROGRAMA DE FIDELIDADE" })).toBeVisible();
      await expect(join.getByRole("button", { name: host === "ios" ? "Entre e participe" : "ENTRE E PARTICIPE" })).toBeVisible();
      // A balance belongs to a signed-in customer, so a visitor gets the invitation in its place.
      await expect(page.getByTestId("points-balance-card")).toHaveCount(0);
      expect(await findings(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`rewards-${host}-visitor-rewards.png`) });
    });

  }

  // The simulated native hosts record what the module hands over.
  for (const host of ["ios", "android"] as const) {
    test(`${host}: a signed-in customer's balance and rewards, and a picked reward reaching the host`, async ({ page, demo }, testInfo) => {
      await openRewards(page, demo, { host, user: "cliente-cupons" });
      await rewardsTab(page).click();
      await expect(page.getByTestId("points-balance-card")).toContainText("Seu saldo atual é de 320 pontos");
      const mine = page.getByRole("region", { name: "MINHAS RECOMPENSAS" });
      await expect(mine.getByTestId("reward-card").first()).toBeVisible();
      // The banner is for customers who have nothing yet; this one has 320 points and a reward to
      // pick.
      await expect(page.getByTestId("loyalty-intro-banner")).toHaveCount(0);
      expect(await findings(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`rewards-${host}-customer-rewards.png`), fullPage: true });

      await mine.getByRole("button", { pressed: false }).first().click();
      // The hand-over is asynchronous, so the close is polled for. The redemption is sent before
      // the close, which makes it sound to read the calls once the close has been counted.
      await expect.poll(() => hostCloses(page)).toBe(1);
      // Only iOS records a System.close, so it is filtered out to let one expectation serve both
      // hosts.
      const [[method, arg]] = (await hostCalls(page)).filter(([name]) => name !== "System.close");
      expect(method).toBe("Rewards.redeemReward");
      // Comparing arrays also fixes the order of the keys and rules out any extra one.
      expect(Object.keys(arg as object)).toEqual(["rewardType", "code", "id", "type"]);
      // A loyalty reward carries an empty code, unlike a coupon. Its id and type only have to be
      // present, as checked above.
      expect(arg).toMatchObject({ rewardType: "loyalty", code: "" });
    });

    test(`${host}: picking a usable coupon hands it to the host and closes`, async ({ page, demo }) => {
      await openRewards(page, demo, { host });
      // An unusable coupon ignores the tap.
      await cards(page).filter({ hasText: "NATAL25" }).getByTestId("reward-tile").click();
      // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
      // sent call time to arrive.
      await page.waitForTimeout(300);
      expect(await hostCalls(page)).toEqual([]);

      await cards(page).filter({ hasText: "BEMVINDO10" }).getByRole("button", { name: /BEMVINDO10/ }).click();
      await expect.poll(() => hostCloses(page)).toBe(1);
      const calls = await hostCalls(page);
      // The redemption has to be the first call, with exactly these four values.
      expect(calls[0]).toEqual(["Rewards.redeemReward", { rewardType: "voucher", code: "BEMVINDO10", id: 9001, type: "percent" }]);
      // iOS asks the host to close; Android is told to take the module away.
      expect(calls.slice(1).map(([name]) => name)).toEqual(host === "ios" ? ["System.close"] : []);
    });
  }

  test.describe("checking a code", () => {
    test("a usable code found by Enter comes first, with its check badge", async ({ page, demo }, testInfo) => {
      // Attached before the page opens, so that no check can slip by unrecorded.
      const checks = couponChecks(page);
      await openRewards(page, demo);
      await check(page, "aniversario");
      // The code was typed in lower case, but the card shows the store's own spelling. Only the
      // first title is compared, since the shared coupons follow it.
      await expect.poll(() => cardTitles(page).then((titles) => titles[0])).toBe("ANIVERSARIO");
      await expect(cards(page).first().getByTestId("reward-card-check")).toBeVisible();
      await expect(refusal(page)).toBeEmpty();
      // Enter closed the keyboard.
      await expect(field(page)).not.toBeFocused();
      // One Enter sends one check, with the code as typed. The empty cart gives subtotal=0, and
      // without an order type or a scheduled time no further parameter is added.
      expect(checks).toEqual(["/store-api/v1/vouchers/aniversario?subtotal=0"]);
      await page.screenshot({ path: testInfo.outputPath("rewards-web-checked-coupon.png") });
    });

    test("an unusable code is listed without badge and cannot be picked", async ({ page, demo }) => {
      await openRewards(page, demo, { host: "android" });
      await check(page, "PRIMEIRACOMPRA", "button");
      // A coupon found by its code leads the list even when it cannot be used, ahead of the usable
      // shared ones.
      await expect.poll(() => cardTitles(page).then((titles) => titles[0])).toBe("PRIMEIRACOMPRA");
      // The button kept the field's focus.
      await expect(field(page)).toBeFocused();
      await expect(cards(page).first().getByTestId("reward-card-check")).toHaveCount(0);
      await cards(page).first().getByTestId("reward-tile").click();
      await page.waitForTimeout(300);
      // A tap on the card reaches no host, just as with an unusable coupon from the shared list.
      expect(await hostCalls(page)).toEqual([]);
    });

    test("an unknown code is refused, and the empty state stays", async ({ page, demo }, testInfo) => {
      await openRewards(page, demo, { store: NO_PROGRAMME });
      await expect(page.getByText("Poxa, você ainda não tem nenhum cupom")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath("rewards-web-no-coupons.png") });
      // Store 1's codes are not this store's.
      await check(page, "VIP30");
      await expect(refusal(page)).toHaveText("Cupom inválido ou inexistente");
      await expect(page.getByText("Poxa, você ainda não tem nenhum cupom")).toBeVisible();
      // A second check right after a refusal: the found coupon must replace the empty state and
      // also clear the old message.
      await check(page, "PAODOURADO");
      await expect.poll(() => cardTitles(page)).toEqual(["PAODOURADO"]);
      await expect(refusal(page)).toBeEmpty();
    });

    test("a refused code shows the store's reason in red under the field, announced, until the code is erased", async ({ page, demo }, testInfo) => {
      await openRewards(page, demo);
      // Store 1 knows this code but wants an order of at least R$ 100, and the cart is at 0. The
      // refusal therefore differs from the "invalid" one that a store without the code gives.
      await check(page, "VIP30");
      await expect(refusal(page)).toHaveText("Este cupom é válido para pedidos a partir de R$\u00a0100,00");
      // Browsers report computed colours as rgb(); this one is #db3030. It is not among the
      // prescribed colours, so the accessibility check below does not excuse its contrast.
      await expect(refusal(page)).toHaveCSS("color", "rgb(219, 48, 48)");
      await expect(refusal(page)).toHaveCSS("font-weight", "700");
      await expect(refusal(page)).toHaveAttribute("aria-live", "polite");
      // The field must point to the message by id, so that a screen reader reads the reason along
      // with the field. The id is read from the page, so no fixed value is assumed.
      await expect(field(page)).toHaveAttribute("aria-describedby", (await refusal(page).getAttribute("id")) ?? "");
      expect(await findings(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath("rewards-web-refused-code.png") });

      // End puts the caret behind the last character, so Backspace turns VIP30 into VIP3.
      await field(page).press("End");
      await field(page).press("Backspace");
      // A shortened code keeps the message; only an empty field clears it.
      await expect(refusal(page)).not.toBeEmpty();
      await field(page).fill("");
      await expect(refusal(page)).toBeEmpty();
      await expect(page.getByRole("button", { name: "VALIDAR" })).toHaveCount(0);
    });

    test("a check the store fails shows the failure under the field and no card for it", async ({ page, demo }) => {
      await openRewards(page, demo, { store: ONLY_UNUSABLE });
      await check(page, "INSTAVEL");
      // The customer's words, never the request: no method, address or status.
      await expect(refusal(page)).toHaveText("A loja não respondeu. Tente novamente.");
      // The failed check must leave the shared coupons alone: the same two, with no card for
      // INSTAVEL.
      await expect.poll(() => cardTitles(page)).toEqual(["SUSHI10", "TEMAKI"]);
    });

    test("a code with a slash, blanks, a question mark and accents goes as one path segment, with the cart from the settings", async ({ page, demo }) => {
      const checks = couponChecks(page);
      // These values go into the route's query unencoded, so moduleAddress would throw on one
      // holding &, = or ?. The awkward characters are therefore in the typed code, not in the
      // settings.
      await openRewards(page, demo, { extra: { items: "pizza-grande-calabresa,refri", subtotal: "87.5", order_type: "DELIVERY", scheduling: "2024-06-01T19:00" } });
      await check(page, "A/B C?d#É");
      await expect(refusal(page)).toHaveText("Cupom inválido ou inexistente");
      // The slash becomes %2F, the blank %20, the question mark %3F, the hash %23 and É its two
      // UTF-8 bytes, %C3%89. Left bare, the slash would start a new segment, the question mark the
      // query and the hash a fragment. The order type DELIVERY turns into isDelivery=true and
      // scheduling into schedule; the items are not part of this request.
      expect(checks).toEqual(["/store-api/v1/vouchers/A%2FB%20C%3Fd%23%C3%89?subtotal=87.5&isDelivery=true&schedule=2024-06-01T19%3A00"]);
      // This cart makes the delivery and pizza coupons usable.
      await expect.poll(() => cardTitles(page)).toEqual(["BEMVINDO10", "FRETEGRATIS", "PIZZA20", "RETIRE15", "SOBREMESA", "NATAL25"]);
    });

    test("an empty code sends nothing", async ({ page, demo }) => {
      const checks = couponChecks(page);
      await openRewards(page, demo);
      await field(page).press("Enter");
      // Gives a request that should not exist time to show up before the empty list is checked.
      await page.waitForTimeout(300);
      expect(checks).toEqual([]);
    });
  });

  test.describe("the rewards tab", () => {
    test("a visitor of a store without a programme sees the empty state with the rewards icon", async ({ page, demo }, testInfo) => {
      await openRewards(page, demo, { store: NO_PROGRAMME });
      await rewardsTab(page).click();
      await expect(page.getByRole("heading", { name: "Você ainda não possui recompensas" })).toBeVisible();
      // Only the end of the asset's path is matched, so the folder it is served from does not
      // matter.
      await expect(page.getByTestId("rewards-empty-state").locator("[data-asset]")).toHaveAttribute("data-asset", /loyaltyprograms_rewards_icon\.svg$/);
      await expect(page.getByTestId("loyalty-join-block")).toHaveCount(0);
      expect(await findings(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath("rewards-web-no-rewards.png") });
    });

    test("a customer with nothing collected yet sees the intro banner pinned to the bottom", async ({ page, demo }, testInfo) => {
      await openRewards(page, demo, { store: ZERO_BALANCE, user: "cliente-cupons", host: "android" });
      await rewardsTab(page).click();
      const banner = page.getByTestId("loyalty-intro-banner");
      await expect(banner).toBeVisible();
      const box = await banner.boundingBox();
      // boundingBox gives null for an element that is not shown; the guard turns that into a
      // failed comparison instead of a thrown error. Rounding absorbs fractions of a pixel in y
      // plus height.
      expect(box && Math.round(box.y + box.height)).toBe(844);
      expect(box?.width).toBe(390);
      expect(await findings(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath("rewards-android-intro-banner.png") });
      await banner.getByRole("button", { name: "OK, ENTENDI" }).click();
      await expect(banner).toBeHidden();
    });

    test("a points customer with 0 points sees the balance card and the intro banner", async ({ page, demo }, testInfo) => {
      await openRewards(page, demo, { store: POINTS_ZERO, user: "cliente-cupons", host: "ios" });
      await rewardsTab(page).click();
      // With a points programme a balance of 0 is still shown, together with the banner.
      await expect(page.getByTestId("points-balance-card")).toContainText("Seu saldo atual é de 0 pontos");
      await expect(page.getByTestId("loyalty-intro-banner")).toBeVisible();
      // Nothing can be had yet: only the rewards waiting.
      await expect(page.getByRole("region", { name: "MINHAS RECOMPENSAS" })).toHaveCount(0);
      await expect(page.getByRole("region", { name: "RECOMPENSAS ESPERANDO POR VOCÊ" }).getByTestId("reward-card")).toHaveCount(6);
      await expect(page.getByTestId("reward-card-check")).toHaveCount(0);
      expect(await findings(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath("rewards-ios-zero-points.png") });
    });

    test("the visitor's VER MAIS DETALHES opens the loyalty page over this one", async ({ page, demo }) => {
      await openRewards(page, demo, { host: "android" });
      await rewardsTab(page).click();
      // The pattern is tied to the start only, so the button's accessible name may go on after
      // these words.
      await page.getByRole("button", { name: /^VER MAIS DETALHES/ }).click();
      await expect(page.getByRole("heading", { name: "Benefícios que você pode ganhar" })).toBeVisible();
    });

    test("a store whose shared coupons are all unusable lists them without badges", async ({ page, demo }, testInfo) => {
      await openRewards(page, demo, { store: ONLY_UNUSABLE, host: "ios" });
      await expect.poll(() => cardTitles(page)).toEqual(["SUSHI10", "TEMAKI"]);
      await expect(page.getByTestId("reward-card-check")).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath("rewards-ios-unusable-coupons.png") });
    });
  });

  test.describe("the rewards tab on demand", () => {
    const TAB_MODULE = "src/features/coupons/components/RewardsTabContent.tsx";

    /** The programme's and the rewards' requests, and the files of the tab's chunk, as they go out. */
    function rewardsTraffic(page: Page): string[] {
      // demoChunk throws when the build has no chunk for the tab, so the test cannot pass merely
      // because there was nothing to look for.
      const tabFiles = new Set(demoChunk(TAB_MODULE).files);
      const seen: string[] = [];
      page.on("request", (request) => {
        const path = new URL(request.url()).pathname;
        // API requests are recognised by a word in their path, the chunk's files by their exact
        // path. The query is already cut off.
        if (/loyaltyprogram|rewards/.test(path) || tabFiles.has(path)) seen.push(path);
      });
      return seen;
    }

    test("a visit that stays on the coupons fetches nothing of the rewards tab; a hover on it starts it before any tap", async ({ page, demo }) => {
      const seen = rewardsTraffic(page);
      // The customer is signed in, so there are rewards that could have been fetched too early.
      await openRewards(page, demo, { user: "cliente-cupons" });
      // Waiting until the network is quiet lets a late preload show itself before the list is
      // expected to be empty.
      await page.waitForLoadState("networkidle");
      expect(seen).toEqual([]);

      await rewardsTab(page).hover();
      await expect.poll(() => seen.some((path) => path.endsWith("/customers/me/rewards"))).toBe(true);
      await page.waitForLoadState("networkidle");
      // The hover only fetches; the selected tab must not change.
      await expect(page.getByRole("tab", { name: "CUPONS" })).toHaveAttribute("aria-selected", "true");
      await rewardsTab(page).click();
      await expect(page.getByTestId("card-placeholder")).toHaveCount(0);
      await expect(page.getByTestId("points-balance-card")).toContainText("Seu saldo atual é de 320 pontos");
    });

    test("a tab whose code cannot arrive shows the failed load, and trying again brings the tab", async ({ page, demo }) => {
      // Kept in a constant because unroute below removes the handler by this same function; a
      // second chunkScript call would return a different one and leave the block in place.
      const chunk = chunkScript(TAB_MODULE);
      await page.route(chunk, (route) => route.abort("internetdisconnected"));
      await openRewards(page, demo, { host: "android" });
      await rewardsTab(page).click();
      await expect(page.getByRole("alert")).toHaveText("Não foi possível carregar as informações.");
      // The coupons stay as they were.
      await page.getByRole("tab", { name: "CUPONS" }).click();
      await expect.poll(() => cardTitles(page)).toEqual(["BEMVINDO10", "RETIRE15", "FRETEGRATIS", "PIZZA20", "SOBREMESA", "NATAL25"]);
      // The tab is opened again while its script is still blocked, and only then is the block
      // lifted. What brings the content is thus the retry button.
      await rewardsTab(page).click();
      await page.unroute(chunk);
      await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
      await expect(page.getByTestId("loyalty-join-block").getByRole("heading", { name: "PROGRAMA DE FIDELIDADE" })).toBeVisible();
      await expect(page.getByRole("alert")).toHaveCount(0);
    });
  });

  test.describe("failures", () => {
    // Three ways for the list to fail: an error status, a dropped connection, and valid JSON in
    // which a coupon's code is a number instead of text. All three must end in the same message.
    for (const [what, rule] of [
      ["the store did not answer", { kind: "status", status: 500 }],
      ["no connection", { kind: "drop" }],
      ["an answer of the wrong shape", { kind: "malformed", body: '{"status":"success","data":{"vouchers":[{"code":1}]}}' }],
    ] as const) {
      test(`a coupon list that fails (${what}) offers to try again instead of "no coupons", and the retry brings the coupons`, async ({ page, demo, fault }) => {
        fault({ endpoint: "GET /store-api/v1/vouchers", ...rule });
        await openRewards(page, demo);
        await expect(page.getByRole("alert")).toHaveText("Não foi possível carregar as informações.");
        // A failed load must not pass for an empty list, which would tell the customer there are
        // no coupons.
        await expect(page.getByText("Poxa, você ainda não tem nenhum cupom")).toHaveCount(0);
        // The browser may repeat a dropped request by itself: the store comes back only now.
        demo.faults.clear();
        await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
        await expect.poll(() => cardTitles(page)).toEqual(["BEMVINDO10", "RETIRE15", "FRETEGRATIS", "PIZZA20", "SOBREMESA", "NATAL25"]);
        await expect(page.getByRole("alert")).toHaveCount(0);
      });
    }

    test("a coupon list the store refuses keeps the empty state", async ({ page, demo, fault }) => {
      // A 400 is an answer from the store, unlike the 500 above: asking again would not help, so
      // the page shows the empty state and offers no retry.
      fault({ endpoint: "GET /store-api/v1/vouchers", kind: "status", status: 400, message: "Cupons indisponíveis" });
      await openRewards(page, demo);
      await expect(page.getByText("Poxa, você ainda não tem nenhum cupom")).toBeVisible();
      await expect(page.getByRole("button", { name: "TENTAR NOVAMENTE" })).toHaveCount(0);
    });

    test("a rewards list the store did not answer offers to try again instead of \"no rewards\"", async ({ page, demo, fault }) => {
      fault({ endpoint: "GET /store-api/v1/customers/me/rewards", kind: "status", status: 503 });
      await openRewards(page, demo, { store: POINTS_ZERO, user: "cliente-cupons" });
      await rewardsTab(page).click();
      await expect(page.getByRole("alert")).toHaveText("Não foi possível carregar as informações.");
      await expect(page.getByText("Você ainda não possui recompensas")).toHaveCount(0);
      // The fault stays until it is cleared, so without this line the retry would meet the same
      // 503.
      demo.faults.clear();
      await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
      await expect(page.getByRole("region", { name: "RECOMPENSAS ESPERANDO POR VOCÊ" }).getByTestId("reward-card")).toHaveCount(6);
    });
  });

  test.describe("the back button", () => {
    // The limit lies between 735 and 736: the button is there up to 735 and gone from 736 on. The
    // other two widths stand for a phone and a wide screen.
    for (const [width, shown] of [
      [390, true],
      [735, true],
      [736, false],
      [1024, false],
    ] as const) {
      test(`a screen ${width} wide ${shown ? "has" : "has no"} back button`, async ({ page, demo }, testInfo) => {
        // Set before the page opens, so the first layout already has this width.
        await page.setViewportSize({ width, height: 800 });
        await openRewards(page, demo);
        await expect(page.getByRole("button", { name: "Voltar" })).toHaveCount(shown ? 1 : 0);
        if (width === 1024) await page.screenshot({ path: testInfo.outputPath("rewards-web-wide.png") });
      });
    }
  });
});
