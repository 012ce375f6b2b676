/*
 * Feeds the demo store's pages texts of extreme length or odd content and checks what reaches the
 * screen. Each test swaps the body of one endpoint through the fault fixture before opening the
 * page, because the page asks for its data while loading. The assertions then read the rendered
 * text content.
 */
import { expect, moduleAddress, test } from "./support/demoServer";

// One unbroken run of letters that the browser once took 42 s (at 4× CPU) to break into lines.
const LONG_TITLE = "Ω".repeat(480_000);

test.use({ viewport: { width: 390, height: 844 } });

test("a notification whose title is one run of 480,000 letters shows its first 2,000 and an ellipsis", async ({ page, demo, fault }) => {
  const notification = { id: 1, title: LONG_TITLE, body: "Corpo", isRead: false, created: "2026-12-01T12:00:00Z", customData: null };
  fault({ endpoint: "GET /store-api/v1/stores/notifications", kind: "malformed", body: JSON.stringify({ status: "success", data: { notifications: [notification] }, message: "" }) });
  await page.goto(moduleAddress(demo, "notifications", { store: "1", user: "demo-user-token" }));
  const row = page.locator('[data-testid^="NotificationsListWidget.notification."]');
  await expect(row).toHaveCount(1);
  const text = await row.textContent();
  expect(text).toContain(`${"Ω".repeat(2000)}…`);
  // Together with the check above this pins the cut exactly: 2,000 letters must be there, and a
  // cut one letter later would fail here.
  expect(text).not.toContain("Ω".repeat(2001));
});

test("a programme name made of placeholders stays as the store wrote it in the FAQ", async ({ page, demo, fault }) => {
  const response = await page.request.get(`${demo.url}/store-api/v1/stores/active-loyaltyprogram`, { headers: { "X-Store-Id": "1", "X-Brand-Id": "1" } });
  const answer = (await response.json()) as { data: Record<string, unknown> };
  const description = "Ganhe pontos a cada pedido. ".repeat(358).slice(0, 10_000);
  // Both values stay within plausible sizes, yet filling the name's placeholders again would give
  // 100 × 10,000 = 1,000,000 characters, far over the 200,000 allowed below. The rest of the real
  // answer is kept so that the page still accepts it.
  const envelope = { ...answer, data: { ...answer.data, programName: "{description}".repeat(100), description } };
  fault({ endpoint: "GET /store-api/v1/stores/active-loyaltyprogram", kind: "malformed", body: JSON.stringify(envelope) });
  await page.goto(moduleAddress(demo, "loyaltyprograms", { store: "1" }));
  await page.getByRole("button", { name: "Dúvidas frequentes" }).click();
  for (const question of ["O que é o Programa de Fidelidade?", "Como acumulo pontos?"]) await page.getByRole("button", { name: question }).click();
  const faqText = (await page.locator("main").textContent()) ?? "";
  expect(faqText).toContain("{description}{description}");
  // Each placeholder of the asset is filled once: the description does not multiply.
  expect(faqText.length).toBeLessThan(200_000);
});
