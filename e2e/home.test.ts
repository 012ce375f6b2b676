import { expect, moduleAddress, test } from "./support/demoServer";

test.describe("web page start", () => {
  test("shows the home page on the store colour and takes the tokens out of the address", async ({ page, demo }) => {
    await page.goto(moduleAddress(demo, "home", { store: "1", color: "c0392b", user: "token-123456", access_token: "jwt-abcdef" }));
    await expect(page.getByText("Example Page")).toBeVisible();
    const title = page.getByTestId("TavolixAppBar.title");
    await expect(title).toHaveText("Home");
    const barColor = await page.locator("header").first().evaluate((el) => getComputedStyle(el).backgroundColor);
    // The colour c0392b in decimal: c0 is 192, 39 is 57 and 2b is 43.
    expect(barColor).toBe("rgb(192, 57, 43)");
    expect(page.url()).not.toContain("token-123456");
    expect(page.url()).not.toContain("jwt-abcdef");
    // The store must survive, so the address cannot simply be stripped of its whole query.
    expect(page.url()).toContain("store=1");
    await page.screenshot({ path: "test-results/screens/home-web.png" });
  });

  test("shows the white area for a route it does not know", async ({ page, demo }) => {
    await page.goto(moduleAddress(demo, "no-such-page", { store: "1" }));
    await expect(page.getByTestId("WhiteArea")).toBeVisible();
    await expect(page.getByText("Example Page")).toHaveCount(0);
  });

  test("keeps running on a colour it cannot read", async ({ page, demo }) => {
    await page.goto(moduleAddress(demo, "home", { store: "1", color: "not-a-colour" }));
    await expect(page.getByText("Example Page")).toBeVisible();
    const barColor = await page.locator("header").first().evaluate((el) => getComputedStyle(el).backgroundColor);
    // An unreadable colour falls back to this light grey, and the page content still appears.
    expect(barColor).toBe("rgb(250, 250, 250)");
  });
});

test.describe("first-page preload", () => {
  test("the entry page's inline preload runs under the store's Content-Security-Policy and asks for the page's chunk and style sheet", async ({ page, demo }) => {
    const refused: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
    });
    await page.goto(moduleAddress(demo, "about_us", { store: "1" }));
    await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Sobre nós");
    const preloaded = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href));
    expect(preloaded.some((href) => /\/assets\/AboutUsPage-[\w-]+\.js$/.test(href))).toBe(true);
    // Its style sheet linked as one, with the state the page waited on.
    const sheets = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>("link[data-first-page]")].map((link) => [link.rel, link.href, link.dataset.firstPage]));
    expect(sheets).toEqual([["stylesheet", expect.stringMatching(/\/assets\/AboutUsPage-[\w-]+\.css$/), "load"]]);
    expect(refused).toEqual([]);
  });
});
