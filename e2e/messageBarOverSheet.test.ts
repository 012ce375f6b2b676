/*
 * Checks on a phone-sized page, for iOS and for Android, that a message bar and a bottom sheet can
 * share the screen. The test copies a code to raise the bar, opens the confirmation while the bar
 * still shows, and lets both animations end before it compares boxes. It then closes the sheet and
 * follows the bar back to the bottom edge.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/demoServer";

async function openGallery(page: Page, platform: string): Promise<void> {
  await page.goto(`/gallery.html?platform=${platform}`);
  await expect(page.getByRole("heading", { name: "Galeria de componentes" })).toBeVisible();
}

async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("the element has no box");
  return box;
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe("a message bar shown just before a bottom sheet opens", () => {
  for (const platform of ["ios", "android"] as const) {
    test(`stays readable above the sheet and leaves its buttons free (${platform})`, async ({ page, context }, testInfo) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await openGallery(page, platform);
      // Copy a code (the message bar says so), then open the confirmation at once.
      await page.getByRole("button", { name: "Copiar código indica10" }).first().click();
      const bar = page.getByTestId("snack-message");
      await expect(bar).toHaveText("Código copiado");
      await page.getByRole("button", { name: /^abrir confirmação$/i }).first().click();
      const dialog = page.getByRole("dialog", { name: "Cancelar pedido" });
      await expect(dialog).toBeVisible();
      // Wait for the sheet to finish rising before measuring.
      await dialog.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
      await bar.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));

      await expect(bar).toBeVisible();
      const barBox = await boxOf(bar);
      const sheetBox = await boxOf(dialog);
      // y grows downwards, so the bar's bottom edge may not pass the sheet's top edge. One pixel
      // is allowed for fractional layout: with the sheet at 500, a bar ending at 501 passes and
      // one ending at 502 fails.
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(sheetBox.y + 1);
      await page.screenshot({ path: testInfo.outputPath(`message-bar-above-sheet-${platform}.png`) });

      // The lower button takes the tap (a covering bar would take it instead).
      const back = dialog.getByRole("button", { name: /^voltar$/i });
      const backBox = await boxOf(back);
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[role="dialog"]') !== null, [backBox.x + backBox.width / 2, backBox.y + backBox.height / 2]);
      expect(hit).toBe(true);
      await back.click();
      await expect(dialog).toHaveCount(0);
      // With the sheet gone the bar returns to the bottom of the page.
      await expect
        .poll(async () => {
          // The bar may vanish between polls, and its absence counts as success. Otherwise its
          // bottom edge must lie within a pixel of 844, the viewport height set above: y 796 plus
          // height 48 passes.
          if ((await bar.count()) === 0) return true;
          const box = await boxOf(bar);
          return Math.abs(box.y + box.height - 844) <= 1;
        })
        .toBe(true);
    });
  }
});
