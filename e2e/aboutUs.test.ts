/*
 * Drives the about-us page in a browser against the demo store, choosing the scenario by store id
 * and breaking single endpoints through injected faults. Most tests go through openAboutUs, which
 * installs the launch recorder, opens the page on the web or inside a simulated native host, and
 * returns once loading is over. After that, section titles, payment grids and recorded launches
 * are read from the page and compared as whole lists, so an extra or missing entry fails too.
 * Faults and request overrides have to be set before the page opens, because the load would
 * otherwise get the normal answers.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";

// The demo store's scenarios by store id (server/fixtures/<id>-…).
const FULL = "1"; // every section; 3 instalments; five forms on delivery
const PIX_ONLY = "2"; // Pix only online although card brands are marked online; an empty Facebook link
const FIVE_CARDS = "3"; // five online card brands, 12 instalments, discounts, Cabal on delivery
const OFFLINE_ONLY = "4"; // only forms taken on delivery; split payment off
const NO_ABOUT = "5"; // an empty about text; a single instalment
const NO_FORMS = "6"; // no payment forms at all

declare global {
  interface Window {
    __launches?: string[];
  }
}

/** Every address the module asks to open is written down and nothing is opened. */
async function observeLaunches(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the listener is
  // there before the module can ask for anything. It also means a full navigation starts the list
  // afresh.
  await page.addInitScript(() => {
    window.__launches = [];
    window.addEventListener("tavolix:launch", (event) => {
      event.preventDefault();
      window.__launches?.push((event as CustomEvent<{ url: string }>).detail.url);
    });
  });
}

/**
 * The fallback covers a page opened without observeLaunches, where the list does not exist.
 */
const launches = (page: Page) => page.evaluate(() => window.__launches ?? []);

/**
 * Describes just the part of the simulated host that these tests call; the window itself is
 * untyped here, hence the casts below.
 */
interface SimulatedHostHandle {
  ready: boolean;
  setSettings(settings: Record<string, string>): Promise<unknown>;
  setRoute(route: string): Promise<unknown>;
}

async function openAboutUs(page: Page, demo: DemoServer, store: string, host?: "ios" | "android"): Promise<void> {
  // Has to come before the first goto, since an init script does not reach a document that is
  // already loaded.
  await observeLaunches(page);
  const settings = { brand: "1", store, base_url: demo.baseUrl, color: "c0392b" };
  if (host === undefined) {
    await page.goto(moduleAddress(demo, "about_us", settings));
  } else {
    // Inside a native host the settings and the route come over the channel.
    await page.goto(`/index.html?demo_host=${host}`);
    // The host object appears some time after the navigation, so its methods are called only once
    // it reports ready.
    await page.waitForFunction(() => (window as unknown as { simulatedHost?: SimulatedHostHandle }).simulatedHost?.ready === true);
    // The function runs in the browser and cannot see the test's variables, so the settings travel
    // as an argument. They are set before the route, so that the page opens with its store and
    // address already known.
    await page.evaluate(async (given) => {
      const simulated = (window as unknown as { simulatedHost: SimulatedHostHandle }).simulatedHost;
      await simulated.setSettings(given);
      await simulated.setRoute("about_us");
    }, settings);
  }
  // The title and the absence of a progress bar mean that loading is over, not that it worked: the
  // failure tests go through here as well. Callers rely on this, because reads such as
  // allTextContents do not wait for content to appear.
  await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Sobre nós");
  await expect(page.getByRole("progressbar")).toHaveCount(0);
}

// The titles of the page's own sections (the store's about text may bring headings of its own).
const sectionTitles = (page: Page) => page.locator("main > section > h2").allTextContents();

/**
 * Found by its accessible name, so searches within it cannot pick up text from another section.
 */
const paymentSection = (page: Page) => page.getByRole("region", { name: "FORMAS DE PAGAMENTO" });

/** The texts of one grid's left and right columns. */
async function gridColumns(grid: Locator): Promise<[string[], string[]]> {
  // Reads both columns as they are at this moment, without retrying; a column with no items gives
  // an empty list, as for a store whose only other form is Pix.
  return [await grid.locator('[data-column="left"] li').allTextContents(), await grid.locator('[data-column="right"] li').allTextContents()];
}

/** The page scrolls inside its own frame: size the window to the content so a screenshot holds all of it. */
async function screenshotWhole(page: Page, path: string): Promise<void> {
  // The frame is the parent of main, so its scroll height is the full content height even when the
  // window shows less.
  const height = await page.evaluate(() => Math.ceil(document.querySelector("main")?.parentElement?.scrollHeight ?? 800));
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // Keeps the width, so the layout under test does not reflow, and never goes below 600 high. The
  // window stays resized afterwards, which is why callers take this screenshot as their last step.
  await page.setViewportSize({ width: viewport.width, height: Math.max(height, 600) });
  await page.screenshot({ path });
}

// With a scale factor of 2, a screenshot of the 390-wide window is 780 pixels wide.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.describe("about-us page", () => {
  test("shows every section of a complete store", async ({ page, demo }, testInfo) => {
    await openAboutUs(page, demo, FULL);
    expect(await sectionTitles(page)).toEqual(["ENDEREÇO DA LOJA", "SOBRE NÓS", "FORMAS DE PAGAMENTO", "NOSSAS REDES SOCIAIS"]);
    await expect(page.getByText("Rua Augusta, 1508, Loja 2 - Consolação, São Paulo - 01304-001")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Nossa história" })).toBeVisible();

    const payments = paymentSection(page);
    await expect(payments.getByText("Parcele suas compras em até 3x no cartão")).toBeVisible();
    // An odd count leaves the extra item on the left: one form gives 1 and 0, five give 3 and 2.
    expect(await gridColumns(payments.getByRole("group", { name: "Cartão de crédito" }))).toEqual([["Visa"], ["Mastercard"]]);
    // The text content joins the name and its discount without a space, hence "Pix(5% off)".
    expect(await gridColumns(payments.getByRole("group", { name: "Outros meios de pagamento" }))).toEqual([["Pix(5% off)"], []]);
    // Five forms on delivery: three on the left, two on the right.
    expect(await gridColumns(payments.getByRole("group", { name: "Pague ao receber o pedido" }))).toEqual([
      ["Visa", "Elo", "Greencard Refeição"],
      ["Mastercard", "Dinheiro"],
    ]);
    // The browser reports computed colours in rgb form, whatever notation the style sheet uses.
    await expect(payments.getByText("(5% off)")).toHaveCSS("color", "rgb(219, 48, 48)");

    const social = page.getByRole("region", { name: "NOSSAS REDES SOCIAIS" }).getByRole("button");
    expect(await social.evaluateAll((buttons) => buttons.map((button) => button.getAttribute("title")))).toEqual(["Facebook", "Instagram"]);
    await expect(page.getByRole("button", { name: "Termos e políticas da loja" })).toBeVisible();

    // Every brand image of this store arrived (none fell back).
    await expect(payments.locator("img[data-generic]")).toHaveCount(0);
    // An image that failed to load still reports complete, so a natural width of 0 is needed to
    // tell it from one that arrived.
    const broken = await payments.locator("img").evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0).length);
    expect(broken).toBe(0);

    // The section titles are textSecondary on the page background, as the palette fixes them (4.0:1).
    const accessibility = await new AxeBuilder({ page }).include("main").exclude("main > section > h2").analyze();
    // Comparing rule ids instead of a bare count makes a failure name the rules that were broken.
    expect(accessibility.violations.map((violation) => violation.id)).toEqual([]);

    // The first render with the store's data is marked once, for the time-to-content benchmark.
    expect(await page.evaluate(() => performance.getEntriesByName("tavolix:content").length)).toBe(1);

    await screenshotWhole(page, testInfo.outputPath("about-us-complete.png"));
  });

  test("opens at its clean path too, as the demo store rewrites page paths to the entry page", async ({ page, demo }) => {
    // The base URL is itself an address inside a query, so it is encoded to keep its own
    // punctuation from being read as part of this one.
    await page.goto(`/about_us?brand=1&store=${FULL}&base_url=${encodeURIComponent(demo.baseUrl)}&color=c0392b`);
    await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Sobre nós");
    await expect(page.getByText("Rua Augusta, 1508, Loja 2 - Consolação, São Paulo - 01304-001")).toBeVisible();
  });

  test.describe("instalments banner", () => {
    // An undefined text stands for a store that should show no banner at all.
    for (const [name, store, text] of [
      ["12 instalments with split payment", FIVE_CARDS, "Parcele suas compras em até 12x no cartão"],
      ["a single instalment", NO_ABOUT, undefined],
    ] as const) {
      test(name, async ({ page, demo }) => {
        await openAboutUs(page, demo, store);
        // Matches the banner by its opening words, so the check for absence holds for any number
        // of instalments.
        const banner = paymentSection(page).getByText(/^Parcele suas compras/);
        if (text === undefined) await expect(banner).toHaveCount(0);
        else await expect(banner).toHaveText(text);
      });
    }
  });

  test("puts five card brands in three and two columns, with discounts and the generic image for a missing brand", async ({ page, demo }, testInfo) => {
    // The demo store has every brand's image; an image host that lacks one answers 404.
    await page.route("**/img/card-brands/cabal.png", (route) => route.fulfill({ status: 404, body: "" }));
    // Opened after the override above, since the brand images are requested as the page renders.
    await openAboutUs(page, demo, FIVE_CARDS);
    const payments = paymentSection(page);
    expect(await gridColumns(payments.getByRole("group", { name: "Cartão de crédito" }))).toEqual([
      ["Visa(10% off)", "Elo", "Hipercard"],
      ["Mastercard", "American Express"],
    ]);
    // Looks among the forms taken on delivery, as that is where this store offers Cabal.
    const cabal = payments.getByRole("group", { name: "Pague ao receber o pedido" }).locator("li", { hasText: "Cabal" }).locator("img");
    await expect(cabal).toHaveAttribute("src", /\/img\/icon_generic_card\.png$/);
    // The src attribute changes before the file has arrived, so the width is polled until the
    // generic image has really loaded.
    await expect.poll(() => cabal.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await screenshotWhole(page, testInfo.outputPath("about-us-five-cards.png"));
  });

  test("a store with Pix only online lists its other forms without the card block or caption", async ({ page, demo }, testInfo) => {
    await openAboutUs(page, demo, PIX_ONLY);
    const payments = paymentSection(page);
    await expect(payments.getByText("Pague pelo site")).toBeVisible();
    await expect(payments.getByText("Cartão de crédito")).toHaveCount(0);
    await expect(payments.getByText("Outros meios de pagamento")).toHaveCount(0);
    // The group is still found by its accessible name although the check above sees no such text,
    // so leaving out the caption does not leave the grid unnamed.
    expect(await gridColumns(payments.getByRole("group", { name: "Outros meios de pagamento" }))).toEqual([["Pix(3% off)"], []]);
    await screenshotWhole(page, testInfo.outputPath("about-us-pix-only.png"));
  });

  test("a store whose forms are all taken on delivery has no online heading", async ({ page, demo }) => {
    await openAboutUs(page, demo, OFFLINE_ONLY);
    const payments = paymentSection(page);
    // Seeing this heading first proves that the section has rendered; without it, the two absence
    // checks below would also pass on an empty page.
    await expect(payments.getByText("Pague ao receber o pedido")).toBeVisible();
    await expect(payments.getByText("Pague pelo site")).toHaveCount(0);
    await expect(payments.getByText(/^Parcele suas compras/)).toHaveCount(0);
  });

  test.describe("sections that have nothing to show take no space", () => {
    for (const [name, store, titles] of [
      ["an empty about text", NO_ABOUT, ["ENDEREÇO DA LOJA", "FORMAS DE PAGAMENTO", "NOSSAS REDES SOCIAIS"]],
      ["no payment forms", NO_FORMS, ["ENDEREÇO DA LOJA", "SOBRE NÓS", "NOSSAS REDES SOCIAIS"]],
    ] as const) {
      test(name, async ({ page, demo }) => {
        await openAboutUs(page, demo, store);
        // The complete list is compared, so the empty section must lose its title as well, and the
        // others must keep their order.
        expect(await sectionTitles(page)).toEqual(titles);
      });
    }
  });

  test.describe("opens addresses outside the module", () => {
    // All three addresses carry the same coordinates: the web and iOS ones encode the comma as %2C
    // inside a query, while the Android geo address keeps it plain.
    for (const [platform, host, map] of [
      ["web", undefined, "https://www.google.com/maps/search/?api=1&query=-23.5558%2C-46.6623"],
      ["Android", "android", "geo:-23.5558,-46.6623"],
      ["iOS", "ios", "https://maps.apple.com/?ll=-23.5558%2C-46.6623"],
    ] as const) {
      test(`"Ver mapa" on ${platform}`, async ({ page, demo }) => {
        await openAboutUs(page, demo, FULL, host);
        await page.getByRole("button", { name: "Ver mapa" }).click();
        // Polled because the launch may be recorded after the click returns; comparing the whole
        // list also shows that one click asks for one address.
        await expect.poll(() => launches(page)).toEqual([map]);
      });
    }

    test("social buttons, the terms and the about text's links", async ({ page, demo }) => {
      await openAboutUs(page, demo, FULL);
      // The order of these clicks is the order expected in the recorded list below.
      await page.getByRole("button", { name: "Instagram" }).click();
      await page.getByRole("button", { name: "Termos e políticas da loja" }).click();
      await page.getByRole("link", { name: "cardápio completo" }).click();
      await expect
        .poll(() => launches(page))
        .toEqual(["https://www.instagram.com/fornodeminas", "https://fornodeminas.com.br/termos-de-uso", "https://fornodeminas.com.br/cardapio"]);
      // Nothing navigated the module away.
      await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Sobre nós");
    });

    test("the about text's links open for each scheme the launcher opens, and no other", async ({ page, demo, fault }) => {
      // The third value says whether the link keeps its href and may be launched; the last two
      // schemes are the refused ones.
      const links: ReadonlyArray<readonly [string, string, boolean]> = [
        ["site", "https://fornodeminas.com.br/cardapio", true],
        ["site antigo", "http://fornodeminas.com.br/", true],
        ["e-mail", "mailto:contato@fornodeminas.com.br", true],
        ["telefone", "tel:+551130000000", true],
        ["mapa", "geo:-23.5558,-46.6623", true],
        ["WhatsApp", "whatsapp://send?phone=+5511999990000", true],
        ["SMS", "sms:+5511999990000", false],
        ["FTP", "ftp://fornodeminas.com.br/menu.pdf", false],
      ];
      const text = `<p>${links.map(([name, href]) => `<a href="${href}">${name}</a>`).join(" ")}</p>`;
      // Despite the name of the fault's kind, this body is a well-formed successful answer, used
      // to give the page an about text of the test's choosing.
      fault({ endpoint: "GET /store-api/v1/stores/pages/about", kind: "malformed", body: JSON.stringify({ status: "success", data: { text } }) });
      await openAboutUs(page, demo, FULL);
      const about = page.getByRole("region", { name: "SOBRE NÓS" });
      for (const [name, href, kept] of links) {
        // Found by text and not by role, because an anchor without an href is no longer a link to
        // the accessibility tree. The match is exact because "site" would otherwise also find
        // "site antigo".
        const link = about.getByText(name, { exact: true });
        if (kept) await expect(link).toHaveAttribute("href", href);
        else expect(await link.getAttribute("href")).toBeNull();
        // The refused links are clicked as well, to show that they launch nothing.
        await link.click();
      }
      // Six of the eight addresses are expected, in click order, so a launch from SMS or FTP would
      // make the lists differ.
      await expect.poll(() => launches(page)).toEqual(links.filter(([, , kept]) => kept).map(([, href]) => href));
      await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Sobre nós");
    });

    test("an empty Facebook link shows its button, and opening it opens nothing", async ({ page, demo }) => {
      await openAboutUs(page, demo, PIX_ONLY);
      await page.getByRole("button", { name: "Facebook" }).click();
      // Instagram serves as the proof: once its address is recorded, anything launched by the
      // earlier Facebook click would stand before it in the list.
      await page.getByRole("button", { name: "Instagram" }).click();
      await expect.poll(() => launches(page)).toEqual(["https://www.instagram.com/sushikaiten"]);
    });
  });

  test("keeps an about text with a fixed cover inside its own block", async ({ page, demo, fault }) => {
    // The cover asks for the whole window and a very high z-index, so it would lie over the app
    // bar if its fixed position were taken relative to the window.
    const cover = '<p>Oi</p><div id="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#000">capa</div>';
    fault({ endpoint: "GET /store-api/v1/stores/pages/about", kind: "malformed", body: JSON.stringify({ status: "success", data: { text: cover } }) });
    await openAboutUs(page, demo, FULL);
    const about = page.getByRole("region", { name: "SOBRE NÓS" });
    await expect(about.getByText("Oi")).toBeVisible();
    // What the customer sees at the app bar's title is the app bar, not the store's cover.
    const title = page.getByTestId("TavolixAppBar.title");
    // The box is null when the title is not visible, so that is ruled out first; the zero
    // fallbacks below then serve the type checker.
    const box = await title.boundingBox();
    expect(box).not.toBeNull();
    // Asks which element lies on top at the centre of the title. If there were none at that point,
    // the comparison would be undefined against null, which is false, so the test would fail
    // rather than pass by accident.
    const seen = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest("#cover") === null, [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2]);
    expect(seen).toBe(true);
    // Playwright clicks only when the button itself would receive the click, so this also shows
    // that the cover does not lie over the rest of the page.
    await page.getByRole("button", { name: "Termos e políticas da loja" }).click();
    await expect.poll(() => launches(page)).toEqual(["https://fornodeminas.com.br/termos-de-uso"]);
  });

  test.describe("stands when the store cannot be read", () => {
    for (const [name, rule] of [
      ["the store endpoint answers 500", { endpoint: "GET /store-api/v1/stores", kind: "status", status: 500 }],
      ["the store endpoint drops the connection", { endpoint: "GET /store-api/v1/stores", kind: "drop" }],
      ["a store field has the wrong type", { endpoint: "GET /store-api/v1/stores", kind: "malformed", body: '{"status":"success","data":{"name":"X","lat":"-23.5"}}' }],
      ["the about page has no data", { endpoint: "GET /store-api/v1/stores/pages/about", kind: "malformed", body: '{"status":"success","data":null}' }],
      ["the about page's text is null", { endpoint: "GET /store-api/v1/stores/pages/about", kind: "malformed", body: '{"status":"success","data":{"text":null}}' }],
    ] as const) {
      test(name, async ({ page, demo, fault }, testInfo) => {
        // Set before the page opens, so the first load already meets the fault.
        fault(rule);
        const errors: string[] = [];
        // Listening starts before the navigation, so an uncaught exception during startup is
        // caught too.
        page.on("pageerror", (error) => errors.push(error.message));
        await openAboutUs(page, demo, FULL);
        // A failure of either the store or the about endpoint clears every section, leaving the
        // alert as the page's message.
        expect(await sectionTitles(page)).toEqual([]);
        await expect(page.getByRole("alert")).toHaveText("Não foi possível carregar as informações.");
        await expect(page.getByRole("button", { name: "Termos e políticas da loja" })).toHaveCount(0);
        expect(errors).toEqual([]);
        // Of the five case names only the first contains "500", so a single screenshot is taken.
        if (name.includes("500")) await screenshotWhole(page, testInfo.outputPath("about-us-store-failed.png"));
      });
    }

    for (const host of [undefined, "android", "ios"] as const) {
      test(`"Tentar novamente" repeats the load once the store answers again (${host ?? "web"})`, async ({ page, demo }, testInfo) => {
        // The fault stays until it is cleared by hand further down, so the first load fails and
        // the repeated one can succeed.
        demo.faults.add({ endpoint: "GET /store-api/v1/stores", kind: "status", status: 500 });
        await openAboutUs(page, demo, FULL, host);
        const retry = page.getByRole("button", { name: /^tentar novamente$/i });
        await expect(retry).toBeVisible();
        // No exclusion is needed here, as the failed page has no section titles.
        const accessibility = await new AxeBuilder({ page }).include("main").analyze();
        expect(accessibility.violations.map((violation) => violation.id)).toEqual([]);
        await page.screenshot({ path: testInfo.outputPath(`about-us-load-failed-${host ?? "web"}.png`) });
        // Must come before the click, or the repeated load would get the 500 again.
        demo.faults.clear();
        await retry.click();
        await expect(page.getByText(/Rua Augusta, 1508/)).toBeVisible();
        // The alert has to go once the data is shown, not stay beside it.
        await expect(page.getByRole("alert")).toHaveCount(0);
      });
    }

    test("payment forms that fail leave the other sections", async ({ page, demo, fault }) => {
      fault({ endpoint: "GET /store-api/v1/stores/payment-forms", kind: "status", status: 503 });
      await openAboutUs(page, demo, FULL);
      // Unlike a failed store or about answer, this one costs the page just its own section, and
      // no alert replaces the rest.
      expect(await sectionTitles(page)).toEqual(["ENDEREÇO DA LOJA", "SOBRE NÓS", "NOSSAS REDES SOCIAIS"]);
    });
  });
});
