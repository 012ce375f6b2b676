import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { accessibilityViolations } from "./support/accessibility";
import { expect, test } from "./support/demoServer";

/**
 * One test is generated per row. The rows differ where the platforms do: the web title is smaller,
 * the Android title is not centred, and iOS keeps sentence case on its buttons where the other two
 * use capitals.
 */
const platforms = [
  { platform: "ios", titleSize: "18px", centred: true, casing: "Copiar código pix" },
  { platform: "android", titleSize: "18px", centred: false, casing: "COPIAR CÓDIGO PIX" },
  { platform: "web", titleSize: "14px", centred: true, casing: "COPIAR CÓDIGO PIX" },
] as const;

/**
 * Serious and critical are the upper two of axe's four impact levels. Callers compare the result
 * with an empty list, so a failure prints what was found.
 */
const seriousViolations = (builder: AxeBuilder) => accessibilityViolations(builder, new Set(["serious", "critical"]));

/**
 * The query goes into the address as given, so callers must percent-encode it. A colour is written
 * %23c62828, because a bare # would start the fragment and cut off the rest of the query.
 */
async function openGallery(page: Page, query: string): Promise<void> {
  await page.goto(`/gallery.html?${query}`);
  // Must come before the check on drawings: a count of zero also holds on a page that has not
  // drawn anything yet.
  await expect(page.getByRole("heading", { name: "Galeria de componentes" })).toBeVisible();
  // Every drawing has arrived (a placeholder box has no colouring yet).
  await expect(page.locator("[data-asset]:not([data-coloring])")).toHaveCount(0);
}

test.describe("widget gallery", () => {
  for (const { platform, titleSize, centred, casing } of platforms) {
    test(`${platform}: app bar, button casing, screenshot and no serious accessibility violations`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width: 412, height: 915 });
      await openGallery(page, `platform=${platform}`);

      const title = page.getByTestId("TavolixAppBar.title").first();
      await expect(title).toHaveText("Notificações");
      await expect(title).toHaveCSS("font-size", titleSize);
      await expect(title).toHaveCSS("text-align", centred ? "center" : "start");
      await expect(page.getByRole("button", { name: casing, exact: true }).first()).toBeVisible();

      await page.screenshot({ path: testInfo.outputPath(`gallery-${platform}.png`), fullPage: true });

      expect(await seriousViolations(new AxeBuilder({ page }))).toEqual([]);
    });
  }

  test("each column takes its own store colour", async ({ page }) => {
    await openGallery(page, "platform=web&brand1=%23c62828&brand2=%230a5fc4");
    const bars = page.locator("[data-brand] header");
    await expect(bars.first()).toHaveCSS("background-color", "rgb(198, 40, 40)");
    await expect(page.locator('[data-brand="#0a5fc4"] header').first()).toHaveCSS("background-color", "rgb(10, 95, 196)");
  });

  test("the confirmation sheet is a modal dialog that keeps focus, closes on Escape and gives focus back", async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openGallery(page, "platform=android");
    const opener = page.getByRole("button", { name: "ABRIR CONFIRMAÇÃO" }).first();
    await opener.click();
    const dialog = page.getByRole("dialog", { name: "Cancelar pedido" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute("aria-modal", "true");
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath("sheet-android.png") });

    // Focus starts inside and never leaves, whichever way it goes round.
    for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
      await page.keyboard.press(key);
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    expect(await seriousViolations(new AxeBuilder({ page }).include('[role="dialog"]'))).toEqual([]);

    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("a tap outside the sheet closes it; its own buttons close it too", async ({ page }) => {
    await openGallery(page, "platform=web");
    await page.getByRole("button", { name: "ABRIR INSTRUÇÕES PIX" }).first().click();
    const dialog = page.getByRole("dialog", { name: "Saiba como pagar seus pedidos via Pix" });
    await expect(dialog).toBeVisible();
    await page.getByTestId("bottom-sheet-barrier").click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);

    await page.getByRole("button", { name: "ABRIR CONFIRMAÇÃO" }).first().click();
    await page.getByRole("dialog").getByRole("button", { name: "CANCELAR PEDIDO" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("status").filter({ hasText: "Pedido cancelado" })).toBeVisible();
  });

  test("the message bar is announced, carries its action, and goes after four seconds", async ({ page }, testInfo) => {
    await page.clock.install();
    await page.setViewportSize({ width: 412, height: 915 });
    await openGallery(page, "platform=android");
    // From here on the page's time moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole("button", { name: "MENSAGEM COM AÇÃO" }).first().click();
    await page.clock.runFor(10);
    const bar = page.getByTestId("snack-message");
    await expect(bar).toHaveText(/Não foi possível atualizar/);
    await expect(page.getByRole("status").filter({ has: bar })).toHaveAttribute("aria-live", "polite");
    await expect(bar.getByRole("button", { name: "Fechar" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("snack-android.png") });

    await page.clock.runFor(3900);
    await expect(bar).toBeVisible();
    await page.clock.runFor(400);
    await expect(bar).toHaveCount(0);
  });

  test("a swipe down dismisses the message bar before its time", async ({ page }) => {
    await page.clock.install();
    await openGallery(page, "platform=android");
    // The page's timers move only when the test moves them: the bar cannot go by its own four seconds.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole("button", { name: "MENSAGEM", exact: true }).first().click();
    await page.clock.runFor(10);
    const bar = page.getByTestId("snack-message");
    await expect(bar).toBeVisible();
    // Measured mid-entrance, the bar would still be sliding up and the drag could start below it.
    await bar.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    const box = await bar.boundingBox();
    if (!box) throw new Error("the message bar has no box");
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 12);
    await page.mouse.up();
    await page.clock.runFor(300);
    await expect(bar).toHaveCount(0);
  });

  test("copying on the web shows the check mark and no message bar; inside a native host the message bar says so", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openGallery(page, "platform=web");
    const copy = page.getByRole("button", { name: "Copiar código indica10" }).first();
    await copy.click();
    await expect(page.getByRole("button", { name: "Código copiado: indica10" }).first()).toBeVisible();
    await expect(page.getByTestId("snack-message")).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("indica10");

    await openGallery(page, "platform=ios");
    await page.getByRole("button", { name: "Copiar código indica10" }).first().click();
    await expect(page.getByTestId("snack-message")).toHaveText("Código copiado");
  });

  test("the copy-code button has a visible shape on its white card on every platform, iOS's flat one included", async ({ page }) => {
    for (const platform of ["ios", "android", "web"]) {
      await openGallery(page, `platform=${platform}`);
      const shape = await page
        .getByRole("button", { name: "Copiar código indica10" })
        .first()
        .evaluate((element) => {
          const style = getComputedStyle(element);
          return { shadow: style.boxShadow, background: style.backgroundColor };
        });
      // White on white: only an outline or a shadow draws the button's edge.
      expect(shape.background, platform).toBe("rgb(255, 255, 255)");
      expect(shape.shadow, platform).not.toBe("none");
    }
  });

  test("a code too long for its button ends in an ellipsis and is still copied whole", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.setViewportSize({ width: 412, height: 915 });
    await openGallery(page, "platform=android");
    const long = "00020126580014br.gov.bcb.pix0136a1b2c3d4-e5f6-7890-abcd-ef0123456789";
    const button = page.getByRole("button", { name: `Copiar código ${long}` }).first();
    const code = button.getByText(long.toUpperCase(), { exact: true });
    const fit = await code.evaluate((element) => ({
      overflow: getComputedStyle(element).textOverflow,
      cut: element.scrollWidth > element.clientWidth,
      inside: element.getBoundingClientRect().right <= (element.closest("button")?.getBoundingClientRect().right ?? 0),
    }));
    expect(fit).toEqual({ overflow: "ellipsis", cut: true, inside: true });
    await button.click();
    await expect(page.getByRole("button", { name: `Código copiado: ${long}` }).first()).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(long);
  });

  test("a copy that fails shows no check mark and no message", async ({ page }) => {
    // Neither the system clipboard nor the page's own copy command works here.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "clipboard", { value: { writeText: () => Promise.reject(new Error("NotAllowedError")) } });
      document.execCommand = () => false;
    });
    await openGallery(page, "platform=ios");
    const copy = page.getByRole("button", { name: "Copiar código indica10" }).first();
    await copy.click();
    await page.waitForTimeout(300);
    await expect(copy).toBeVisible();
    await expect(page.getByRole("button", { name: "Código copiado: indica10" })).toHaveCount(0);
    await expect(page.getByTestId("snack-message")).toHaveCount(0);
  });

  test("with reduced motion the shine and the beams hold still", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openGallery(page, "platform=web");
    const beam = page.getByTestId("light-beam").first();
    const before = await beam.evaluate((element) => getComputedStyle(element).backgroundImage);
    await page.waitForTimeout(500);
    expect(await beam.evaluate((element) => getComputedStyle(element).backgroundImage)).toBe(before);
    const shine = page.getByTestId("loading-skeleton").first().locator("span").first();
    expect(await shine.evaluate((element) => getComputedStyle(element).animationName)).toBe("none");
  });

  test("without reduced motion the beam moves", async ({ page }) => {
    await openGallery(page, "platform=web");
    const beam = page.getByTestId("light-beam").first();
    // It only runs while on screen.
    await beam.scrollIntoViewIfNeeded();
    const samples = new Set<string>();
    // Within one four-second cycle it must have moved, whatever part of the cycle the samples start in.
    for (let i = 0; i < 40 && samples.size < 2; i++) {
      samples.add(await beam.evaluate((element) => getComputedStyle(element).backgroundImage));
      await page.waitForTimeout(120);
    }
    expect(samples.size).toBeGreaterThan(1);
  });
});
