/*
 * Drives the playground page in a browser and checks both sides of it: the module inside the
 * iframe and the log of what passed between host and module. Tests set the starting choices in the
 * address, act through the form or the module's buttons, then wait for texts in the frame and
 * lines in the log. One table of platforms feeds two loops, so web, iOS and Android go through the
 * same steps except where their channels differ. The remaining tests cover fault counts, analytics
 * batches and the address that follows the form.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demoServer";

/** The playground's log, newest line first, as "kind title" texts. */
const logLines = (page: Page) => page.getByRole("list", { name: "Registro de mensagens" }).locator("li");

/**
 * Both filters must hold for the same line. A string matches as a substring regardless of case,
 * and several lines may match, so callers count them or take the first.
 */
function logLine(page: Page, kind: string, title: string | RegExp) {
  return logLines(page).filter({ has: page.locator(".kind", { hasText: kind }) }).filter({ has: page.locator(".title", { hasText: title }) });
}

/**
 * `outbound` is the log title expected once the module closes, and `settingsBy` only words the
 * test's name.
 */
const PLATFORMS = [
  { platform: "web", label: "Página web (iframe)", outbound: "leave — o módulo pediu para sair da tela", settingsBy: "the route's query" },
  { platform: "ios", label: "iOS simulado", outbound: "System.close", settingsBy: "SettingsChannel.setSettings" },
  { platform: "android", label: "Android simulado", outbound: "leave — o módulo pediu para sair da tela", settingsBy: "SettingsChannel.setSettings" },
] as const;

test.describe("the playground drives the module as each kind of host", () => {
  for (const { platform, label, outbound, settingsBy } of PLATFORMS) {
    test(`${platform}: settings by ${settingsBy}, a route, the page, then a message back to the host`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width: 1440, height: 960 });
      // Store 2 in a dark blue: the page must show that store, so the settings arrived.
      await page.goto(`/playground/?platform=${platform}&route=home&store=2&color=%231f3b57&signed_in=1`);
      // A frame locator is resolved anew at each use, so it still works after the web page is
      // reopened in the iframe.
      const frame = page.frameLocator("iframe[title='Módulo Tavolix']");
      // Waiting for Home makes sure the first route has been delivered before the form sends
      // another; the counts of 2 below include it.
      await expect(frame.getByTestId("TavolixAppBar.title")).toHaveText("Home");
      await expect(page.locator(".device-bar")).toHaveText(label);

      // Another route from the form, sent as the host's setRoute or by reopening the web page.
      await page.getByLabel("Rota").selectOption("about_us");
      if (platform === "web") await page.getByRole("button", { name: "Abrir módulo" }).click();
      else await page.getByRole("button", { name: "setRoute" }).click();
      await expect(frame.getByTestId("TavolixAppBar.title")).toHaveText("Sobre nós");
      await expect(frame.getByText(/Rua Galvão Bueno, 212/)).toBeVisible();
      if (platform !== "web") {
        // Settings go over once, while setRoute is logged for home and again for about_us.
        await expect(logLine(page, "host → módulo", "SettingsChannel.setSettings")).toHaveCount(1);
        await expect(logLine(page, "host → módulo", "SettingsChannel.setRoute")).toHaveCount(2);
      } else {
        // Each opening of the web page hands route and settings over in the frame's address.
        await expect(logLine(page, "host → módulo", "endereço do iframe: rota e configurações na query")).toHaveCount(2);
      }
      await page.screenshot({ path: testInfo.outputPath(`${platform}-about-us.png`) });

      // The app bar's back runs the close routine: the host hears of it.
      await frame.getByRole("button", { name: "Voltar" }).click();
      // A visibility check fails when its locator matches several elements, hence `first()`.
      await expect(logLine(page, platform === "ios" ? "módulo → host" : "fechar", outbound).first()).toBeVisible();
      await expect(page.getByRole("status").getByText("O módulo pediu para fechar.")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${platform}-closed.png`) });

      // And it comes back when reopened.
      await page.getByRole("button", { name: "Reabrir" }).click();
      // The module returns on about_us, the route chosen last, and not on the address's home.
      await expect(frame.getByTestId("TavolixAppBar.title")).toHaveText("Sobre nós");
    });
  }

  for (const { platform } of PLATFORMS) {
    test(`"Abrir o módulo em nova aba" shows the same page on its own (${platform})`, async ({ page, context }) => {
      await page.goto(`/playground/?platform=${platform}&route=about_us&store=2&signed_in=1`);
      const frame = page.frameLocator("iframe[title='Módulo Tavolix']");
      await expect(frame.getByTestId("TavolixAppBar.title")).toHaveText("Sobre nós");
      // The wait for the new tab starts before the click; begun afterwards, it could miss the
      // event.
      const [tab] = await Promise.all([context.waitForEvent("page"), page.getByRole("link", { name: "Abrir o módulo em nova aba" }).click()]);
      await expect(tab.getByTestId("TavolixAppBar.title")).toHaveText("Sobre nós");
      await expect(tab.getByText(/Rua Galvão Bueno, 212/)).toBeVisible();
    });
  }

  test("counts each fault's hits as the module's requests arrive", async ({ page }) => {
    await page.goto("/playground/?platform=web&route=home&store=1");
    await page.getByLabel("Falha no endpoint").selectOption("GET /store-api/v1/stores");
    await page.getByRole("button", { name: "Adicionar" }).click();
    const fault = page.locator(".faults li");
    // The rule is added with no matching request yet, so it starts at 0×; opening about_us asks
    // for the stores and makes it 1×.
    await expect(fault).toContainText("(0×)");
    await page.getByLabel("Rota").selectOption("about_us");
    await page.getByRole("button", { name: "Abrir módulo" }).click();
    await expect(page.frameLocator("iframe[title='Módulo Tavolix']").getByRole("alert")).toBeVisible();
    await expect(fault).toContainText("(1×)");
  });

  test("shows the analytics batches the demo store receives", async ({ page, request }) => {
    await page.goto("/playground/?platform=web&route=home");
    // Posted straight to the demo store, without the module: one entry in the inner `data` array
    // gives the "1 evento(s)" of the log line.
    await request.post("/track", { data: { data: [{ c: "loyalty", a: "view", t: 1_700_000_000, v: { store_id: 1 } }], id: "device-xyz" } });
    await expect(logLine(page, "analytics", 'lote de 1 evento(s), id "device-xyz"')).toBeVisible();
  });

  test("keeps its choices in its own address", async ({ page }) => {
    await page.goto("/playground/?platform=android&route=pix&store=4&signed_in=0");
    await expect(page.getByLabel("Android simulado")).toBeChecked();
    await expect(page.getByLabel("Rota")).toHaveValue("pix");
    await expect(page.getByLabel("Cliente conectado")).not.toBeChecked();
    await page.getByLabel("Esconder a barra do app").check();
    // The URL check retries, so the address may change shortly after the tick.
    await expect(page).toHaveURL(/hide_appbar=1/);
  });
});
