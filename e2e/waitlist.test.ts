/*
 * Checks the waitlist page in a browser against the demo store, as a web page and inside the
 * simulated native hosts. `openWaitlist` delivers the settings and the code, through the address
 * on the web and through the simulated host otherwise, and returns once the title stands and no
 * progress bar is left. The tests then assert on that settled page: the waiting, called, invalid
 * and failed states, and the ways to share the link. Request recorders, faults and browser stubs
 * have to be in place before the page opens, because they concern its first load.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { accessibilityViolations } from "./support/accessibility";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";

/**
 * The part of the page's simulated host that the tests call. The window is cast to it, so the
 * compiler does not notice when the real object changes shape.
 */
interface SimulatedHostHandle {
  ready: boolean;
  setSettings(settings: Record<string, string>): Promise<unknown>;
  setRoute(route: string): Promise<unknown>;
}

type Host = "web" | "ios" | "android";

/**
 * Used by the request recorder and by the fault rules, so both look at the same endpoint.
 */
const WAITLIST_API = "/store-api/v1/waitlist/";

/** Every waitlist request the module makes, as the path it asked for. */
function waitlistRequests(page: Page): string[] {
  // Returned at once and filled by the listener as requests go out: start recording before the
  // page opens, and read the array after the page has settled.
  const paths: string[] = [];
  page.on("request", (request) => {
    // `pathname` leaves out the query but keeps percent-encoding, which the test of special
    // characters compares literally.
    const path = new URL(request.url()).pathname;
    if (path.startsWith(WAITLIST_API)) paths.push(path);
  });
  return paths;
}

async function simulatedHost(page: Page, host: "ios" | "android"): Promise<void> {
  await page.goto(`/index.html?demo_host=${host}`);
  await page.waitForFunction(() => (window as unknown as { simulatedHost?: SimulatedHostHandle }).simulatedHost?.ready === true);
}

/**
 * Needs `simulatedHost` to have resolved first. It does not reload the page, so a test can call it
 * again to change settings and route in a running module.
 */
async function handOver(page: Page, settings: Record<string, string>, route: string): Promise<void> {
  await page.evaluate(
    async ({ given, to }) => {
      // This runs in the browser, where the test's variables do not exist; settings and route
      // therefore travel as the argument of `evaluate`.
      const simulated = (window as unknown as { simulatedHost: SimulatedHostHandle }).simulatedHost;
      await simulated.setSettings(given);
      await simulated.setRoute(to);
    },
    { given: settings, to: route },
  );
}

async function openWaitlist(page: Page, demo: DemoServer, code: string | undefined, host: Host = "web"): Promise<void> {
  const settings: Record<string, string> = { brand: "1", store: "1", base_url: demo.baseUrl, color: "c0392b" };
  // Without a code the key is left out altogether, not sent with an empty value.
  if (code !== undefined) settings.waitlist_code = code;
  if (host === "web") {
    await page.goto(moduleAddress(demo, "waitlist", settings));
  } else {
    // Inside a native host the settings and the route come over the channel.
    await simulatedHost(page, host);
    await handOver(page, settings, "waitlist");
  }
  await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Fila de espera");
  // The title can stand while the entry is still loading. Waiting for the progress bars to go
  // keeps later "count is 0" checks from passing merely because nothing has arrived yet.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
}

const invalidCode = (page: Page) => page.getByText("Código inválido", { exact: true });

// The scale factor doubles the pixels of the screenshots (390 wide becomes 780); sizes read in the
// page stay in CSS pixels.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.describe("waitlist page", () => {
  for (const host of ["web", "ios", "android"] as const) {
    test(`${host}: a waiting party sees its place, its table and the link to share`, async ({ page, demo }, testInfo) => {
      await openWaitlist(page, demo, "FILA42", host);
      await expect(page.getByText("3º", { exact: true })).toBeVisible();
      await expect(page.getByText("Mariana, esta é a sua posição na fila de espera")).toBeVisible();
      await expect(page.getByText("Pizzaria Forno de Minas")).toBeVisible();
      await expect(page.getByText("Esperando mesa para 4 pessoas")).toBeVisible();
      const qr = page.getByRole("img", { name: "QR code da sua posição na fila de espera" });
      await expect(qr).toBeVisible();
      // A broken image can still count as visible, but its `naturalWidth` is 0. The other two
      // numbers are the size it is laid out at, in CSS pixels.
      expect(await qr.evaluate((image: HTMLImageElement) => [image.naturalWidth > 0, image.width, image.height])).toEqual([true, 200, 200]);
      await expect(page.getByText("https://fornodeminas.com.br/fila/FILA42")).toBeVisible();
      await expect(page.getByRole("button", { name: host === "ios" ? "Copiar Link" : "COPIAR LINK" })).toBeVisible();
      // The place in the queue is in a live region, so a screen reader announces it when it arrives.
      await expect(page.locator("main[aria-live=polite]")).toContainText("3º");

      expect(await accessibilityViolations(new AxeBuilder({ page }))).toEqual([]);
      // Exactly one entry: 0 would mean the content was never recorded, 2 that it was recorded
      // again.
      expect(await page.evaluate(() => performance.getEntriesByName("tavolix:content").length)).toBe(1);
      await page.screenshot({ path: testInfo.outputPath(`waitlist-${host}.png`), fullPage: true });
    });
  }

  test("a party called to its table sees the call and no position", async ({ page, demo }, testInfo) => {
    await openWaitlist(page, demo, "MESA7");
    await expect(page.getByText("Você foi chamado para uma mesa!")).toBeVisible();
    await expect(page.getByText("Divirtam-se e bom apetite")).toBeVisible();
    await expect(page.getByText("Mesa para 2 pessoas", { exact: true })).toBeVisible();
    await expect(page.getByText(/Esperando/)).toHaveCount(0);
    // Anchored at both ends, so it looks for a text that is nothing but a position, such as "3º".
    await expect(page.getByText(/^\d+º$/)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("waitlist-called.png"), fullPage: true });
  });

  test("a removed entry shows the invalid-code state", async ({ page, demo }, testInfo) => {
    await openWaitlist(page, demo, "SAIU9");
    await expect(invalidCode(page)).toBeVisible();
    await expect(page.getByText("Faça a leitura do QR code novamente")).toBeVisible();
    expect(await accessibilityViolations(new AxeBuilder({ page }))).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("waitlist-invalid.png") });
  });

  test("without a code the page asks for nothing and shows the invalid-code state", async ({ page, demo }) => {
    const requests = waitlistRequests(page);
    await openWaitlist(page, demo, undefined);
    await expect(invalidCode(page)).toBeVisible();
    // Looked at only after the state is shown, when a request made on opening would already be in
    // the list.
    expect(requests).toEqual([]);
  });

  // Three ways for a load to go wrong without the store refusing the code: a 500, a successful
  // answer whose `size` is a word instead of a number, and no answer at all.
  for (const [name, rule] of [
    ["an error status", { kind: "status", status: 500 }],
    ["an unreadable entry", { kind: "malformed", body: JSON.stringify({ status: "success", data: { size: "quatro", createdAt: "2026-12-20T10:00:00Z" } }) }],
    ["a dropped connection", { kind: "drop" }],
  ] as const) {
    test(`${name} shows the failed state, not the invalid-code state, and its retry loads the entry`, async ({ page, demo, fault }) => {
      // Set before opening so that the first load meets it; the trailing `*` stands for the code.
      fault({ endpoint: `GET ${WAITLIST_API}*`, ...rule });
      await openWaitlist(page, demo, "FILA42");
      await expect(page.getByTestId("LoadFailedState")).toBeVisible();
      await expect(invalidCode(page)).toHaveCount(0);
      // Half-read values of the malformed entry must not reach the screen as text.
      await expect(page.getByText(/undefined|NaN/)).toHaveCount(0);
      // Cleared before the click, otherwise the retry would run into the same fault.
      demo.faults.clear();
      await page.getByRole("button", { name: /tentar novamente/i }).click();
      await expect(page.getByText("3º")).toBeVisible();
    });
  }

  test("a refusal of the store shows the invalid-code state", async ({ page, demo, fault }) => {
    // A 404 is the store's answer about the code, so the page shows the invalid state; the 500
    // above leads to the failed state with its retry.
    fault({ endpoint: `GET ${WAITLIST_API}*`, kind: "status", status: 404 });
    await openWaitlist(page, demo, "FILA42");
    await expect(invalidCode(page)).toBeVisible();
  });

  test("a code with characters of a path, a query or a fragment reaches the API as one segment", async ({ page, demo }) => {
    const requests = waitlistRequests(page);
    await openWaitlist(page, demo, "FILA42/../x?y=1#z ç", "android");
    await expect(invalidCode(page)).toBeVisible();
    // One request, with each special character escaped: "/" is %2F, "?" is %3F, "=" is %3D, "#" is
    // %23, the space is %20 and "ç" is its two UTF-8 bytes, %C3%A7. The dots stay, but without a
    // bare slash beside them they cannot climb a path.
    expect(requests).toEqual([`${WAITLIST_API}FILA42%2F..%2Fx%3Fy%3D1%23z%20%C3%A7`]);
  });

  test("a new code whose entry cannot be loaded never shows the earlier party's entry", async ({ page, demo }) => {
    const settings = { brand: "1", store: "1", base_url: demo.baseUrl };
    await simulatedHost(page, "android");
    await handOver(page, { ...settings, waitlist_code: "FILA42" }, "waitlist");
    await expect(page.getByText("3º", { exact: true })).toBeVisible();
    // Leaves for another route with the new code already set, then returns, all in one running
    // module, so anything kept from the first entry could still show up.
    await handOver(page, { ...settings, waitlist_code: "NAOEXISTE" }, "home");
    await handOver(page, { ...settings, waitlist_code: "NAOEXISTE" }, "waitlist");
    await expect(invalidCode(page)).toBeVisible();
    await expect(page.getByText("Mariana, esta é a sua posição na fila de espera")).toHaveCount(0);
  });

  test("a QR image that fails to load leaves the placeholder glyph in its place", async ({ page, demo }, testInfo) => {
    await openWaitlist(page, demo, "QRFALHA");
    await expect(page.getByRole("img", { name: "QR code indisponível" })).toBeVisible();
    await expect(page.getByText("https://fornodeminas.com.br/fila/QRFALHA")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("waitlist-qr-failed.png"), fullPage: true });
  });

  test("copying the link puts it on the clipboard and says so", async ({ page, demo, context }) => {
    // Needed by the test too: it reads the clipboard back from inside the page.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openWaitlist(page, demo, "FILA42");
    await page.getByRole("button", { name: "COPIAR LINK" }).click();
    await expect(page.getByText("URL copiada")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("https://fornodeminas.com.br/fila/FILA42");
  });

  test("an entry without a link shares the title alone", async ({ page, demo }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      // Replaces the browser's share function before the module's scripts run. It records the data
      // and resolves, like a share that succeeded, and no system dialog opens.
      Object.defineProperty(navigator, "share", { value: (data: unknown) => (shared.push(data), Promise.resolve()), configurable: true });
    });
    await openWaitlist(page, demo, "SEMLINK");
    await expect(page.getByText("2º", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "COMPARTILHAR" }).click();
    // Polled because the call may follow the click a little later. The text ends after the two
    // line breaks, with no link and no "undefined" behind them.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ text: "Acompanhe a sua posição na fila\n\n" }]);
  });
});
