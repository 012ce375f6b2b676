import { BENCH_PAGES, UNLISTED_PAGE, pageAddress } from "../bench/pages";
import { PHONE_CONTEXT } from "../bench/timeToContent";
import { CONTENT_MARK } from "../src/ui/usePageStart";
import { exampleParameters, ROUTE_PATHS } from "../scripts/routeList";
import { expect, test } from "./support/demoServer";

/**
 * What the page saw of its first load's style sheets (the entry page's own
 * and those it linked for the first page, all there once the document is
 * parsed): in every batch of changes to the page's DOM once its app bar is
 * there, those not yet in. A page drawn before its styles flashes unstyled
 * and shifts. Style sheets of chunks that come later are the loader's to wait for.
 */
const WATCH_STYLES = `(() => {
  const seen = { unstyled: [] };
  window.__firstPageStyles = seen;
  let firstLoad = [];
  document.addEventListener("DOMContentLoaded", () => (firstLoad = [...document.querySelectorAll('link[rel="stylesheet"]')]));
  new MutationObserver(() => {
    if (!document.querySelector('[data-testid="TavolixAppBar.title"]')) return;
    // A style sheet the connection lost is linked anew in its place: the page is styled by whichever link of it came in.
    const inNow = [...document.querySelectorAll('link[rel="stylesheet"]')].filter((link) => link.sheet).map((link) => link.href);
    for (const link of firstLoad) {
      if (!inNow.includes(link.href) && !seen.unstyled.includes(link.href)) seen.unstyled.push(link.href);
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

// A slow phone on mobile data, as the time-to-content bench emulates it; nothing here is timed.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const VISITS = 2;

// The entry page links the first page's style sheets itself, beside the entry chunk, and the
// page's loader must then find them and not ask again: a style sheet asked for twice was lost
// under a throttled connection and the page showed its load failure.
test.describe("a web page's first page under a slow connection: each style sheet fetched once, the page styled from its first draw", () => {
  for (const route of ROUTE_PATHS) {
    test(route, async ({ browser, demo }) => {
      const settings = { ...exampleParameters(route), ...(BENCH_PAGES[route] ?? UNLISTED_PAGE).settings };
      for (let visit = 1; visit <= VISITS; visit++) {
        const context = await browser.newContext(PHONE_CONTEXT);
        try {
          const page = await context.newPage();
          await page.addInitScript(WATCH_STYLES);
          const cdp = await context.newCDPSession(page);
          await cdp.send("Network.enable");
          await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
          await cdp.send("Network.emulateNetworkConditions", SLOW_NETWORK);
          const sheets = new Map<string, number>();
          const failed: string[] = [];
          page.on("request", (request) => {
            const path = new URL(request.url()).pathname;
            if (path.endsWith(".css")) sheets.set(path, (sheets.get(path) ?? 0) + 1);
          });
          const lost = new Map<string, number>();
          page.on("requestfailed", (request) => {
            const path = new URL(request.url()).pathname;
            // Chromium under emulation now and then loses a request (net::ERR_TOO_MANY_RETRIES): the module asks
            // once more for a style sheet it lost; a lost script is a fault of the page.
            if (path.endsWith(".css")) lost.set(path, (lost.get(path) ?? 0) + 1);
            else if (path.endsWith(".js")) failed.push(`${request.url()}: ${request.failure()?.errorText}`);
          });

          await page.goto(pageAddress(demo.url, demo.baseUrl, route, settings));
          // The mark every page makes once it shows its content; a failed load makes none.
          await page.waitForFunction((mark) => performance.getEntriesByName(mark, "mark").length > 0, CONTENT_MARK);
          await expect(page.getByText("Algo deu errado. Por favor, tente novamente mais tarde")).toHaveCount(0);
          await page.waitForLoadState("networkidle");

          const label = `${route}, visit ${visit}`;
          expect(failed, label).toEqual([]);
          expect(sheets.size, `${label}: the page's style sheets were fetched`).toBeGreaterThan(1);
          // A loss Chromium mends itself shows as a failed request without a second one; never more than one fetch per loss.
          expect([...sheets].filter(([path, count]) => count > 1 + (lost.get(path) ?? 0)), `${label}: style sheets fetched more than once`).toEqual([]);
          const linked = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => [new URL(link.href).pathname, link.sheet !== null]));
          expect(linked.filter(([, arrived]) => !arrived), `${label}: style sheets linked but not in`).toEqual([]);
          const seen = await page.evaluate(() => (window as unknown as { __firstPageStyles: { unstyled: string[] } }).__firstPageStyles.unstyled);
          expect(seen, `${label}: drawn before these style sheets were in`).toEqual([]);
        } finally {
          await context.close();
        }
      }
    });
  }
});

test.describe("a web page's first page whose style sheet is slow or fails", () => {
  const route = "about_us";
  const settings = { ...exampleParameters(route), ...(BENCH_PAGES[route] ?? UNLISTED_PAGE).settings };
  const PAGE_SHEET = /\/assets\/AboutUsPage-[\w-]+\.css$/;

  test("waits for a style sheet that comes after the page's code, and draws the page styled", async ({ page, demo }) => {
    await page.addInitScript(WATCH_STYLES);
    await page.route(PAGE_SHEET, async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await request.continue();
    });
    await page.goto(pageAddress(demo.url, demo.baseUrl, route, settings));
    await expect(page.getByRole("heading", { name: "ENDEREÇO DA LOJA" })).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { __firstPageStyles: { unstyled: string[] } }).__firstPageStyles.unstyled);
    expect(seen).toEqual([]);
  });

  test("asks once more for a style sheet that failed, and shows the page, not its failure, when that fails too", async ({ page, demo }) => {
    const asked: string[] = [];
    await page.route(PAGE_SHEET, (request) => {
      asked.push(request.request().url());
      return request.abort("connectionreset");
    });
    await page.goto(pageAddress(demo.url, demo.baseUrl, route, settings));
    await expect(page.getByRole("heading", { name: "ENDEREÇO DA LOJA" })).toBeVisible();
    await expect(page.getByText("Algo deu errado. Por favor, tente novamente mais tarde")).toHaveCount(0);
    expect(asked).toHaveLength(2);
    expect(new Set(asked).size).toBe(1);
  });
});
