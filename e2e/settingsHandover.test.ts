/*
 * Hands the module two sets of settings through the simulated Android host, the second with a
 * number as its user, and checks from the browser's requests that nothing of the second set took
 * effect. A listener attached before the first navigation records URLs and headers. Once the page
 * has settled, the records are narrowed to API calls and compared with the first set's origin,
 * brand and token.
 */
import type { Request } from "@playwright/test";
import { expect, test } from "./support/demoServer";

interface SimulatedHostHandle {
  ready: boolean;
  setSettings(settings: Record<string, unknown>): Promise<unknown>;
  setRoute(route: string): Promise<unknown>;
}

interface SeenRequest {
  url: string;
  headers: Record<string, string>;
}

const TOKEN_A = "token-of-customer-a-7f3c91";

test.use({ viewport: { width: 390, height: 844 } });

test.describe("a hand-over with one value of the wrong kind, on the simulated Android host", () => {
  test("applies nothing: customer A's token keeps going to A's store only, never to the new base URL", async ({ page, demo }) => {
    const seen: SeenRequest[] = [];
    const pending: Promise<void>[] = [];
    page.on("request", (request: Request) => {
      // Headers arrive asynchronously, so a record is added some time after its request starts;
      // the promise is kept so the test can wait for it.
      pending.push(request.allHeaders().then((headers) => void seen.push({ url: request.url(), headers })));
    });

    await page.goto("/index.html?demo_host=android");
    await page.waitForFunction(() => (window as unknown as { simulatedHost?: SimulatedHostHandle }).simulatedHost?.ready === true);
    // Another origin for the same demo store: what a new brand's store would be.
    const otherBaseUrl = demo.baseUrl.replace("localhost", "127.0.0.1");
    // The callback runs in the browser and cannot see the test's variables, so both sets travel as
    // its argument. The route comes last, so the page opens with both hand-overs already done.
    await page.evaluate(
      async ({ first, second }) => {
        const host = (window as unknown as { simulatedHost: SimulatedHostHandle }).simulatedHost;
        await host.setSettings(first);
        // A new brand and base URL, with the customer's token given as a number by mistake.
        await host.setSettings(second);
        await host.setRoute("about_us");
      },
      {
        first: { base_url: demo.baseUrl, brand: "1", store: "1", user: TOKEN_A },
        second: { base_url: otherBaseUrl, brand: "2", store: "2", user: 4242 },
      },
    );

    // A's store still answers: the page shows its content.
    await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Sobre nós");
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "ENDEREÇO DA LOJA" })).toBeVisible();
    await page.screenshot({ path: "test-results/screens/settings-handover-refused-android.png" });
    // Without this wait, a request whose headers are still on their way would be missing from the
    // checks below.
    await Promise.all(pending);

    const api = seen.filter((request) => new URL(request.url).pathname.startsWith("/store-api/"));
    // Guards the loop below, which would pass on an empty list.
    expect(api.length).toBeGreaterThan(0);
    for (const request of api) {
      expect(new URL(request.url).origin).toBe(demo.url);
      expect(request.headers["x-brand-id"]).toBe("1");
      expect(request.headers["x-user-token"]).toBe(TOKEN_A);
    }
    // Looks at all recorded requests, not just API calls, so an image or script fetched from the
    // second address would fail too.
    expect(seen.filter((request) => request.url.includes("127.0.0.1"))).toEqual([]);
  });
});
