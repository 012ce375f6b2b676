import type { Page } from "@playwright/test";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";
import type { FaultInput } from "../server/faults";

const NO_ANSWER = "A loja não respondeu. Tente novamente.";

/** Each fault the demo store can inject, on the store endpoint, with what the module's result must say: the customer's words, never the request. */
const FAULTS: ReadonlyArray<{ name: string; rule: Omit<FaultInput, "endpoint">; message: string }> = [
  // A refusal is the store's answer: the general text, no "try again" state.
  { name: "status 400", rule: { kind: "status", status: 400 }, message: "Algo deu errado. Por favor, tente novamente mais tarde" },
  { name: "status 404", rule: { kind: "status", status: 404 }, message: "Algo deu errado. Por favor, tente novamente mais tarde" },
  { name: "status 500", rule: { kind: "status", status: 500 }, message: NO_ANSWER },
  { name: "malformed body", rule: { kind: "malformed" }, message: "Não conseguimos ler a resposta da loja. Tente novamente." },
  { name: "dropped connection", rule: { kind: "drop" }, message: "Sem conexão com a internet. Tente novamente." },
];

async function openProbe(page: Page): Promise<void> {
  await page.goto("/playground/probe.html");
  await page.waitForFunction(() => window.tavolixProbe !== undefined);
  await page.evaluate(() => window.tavolixProbe?.settings({ store: "1" }));
}

const probe = (page: Page, name: string) =>
  page.evaluate((call) => {
    if (!window.tavolixProbe) throw new Error("the probe page did not start");
    return window.tavolixProbe.call(call);
  }, name);

test.describe("a fault of the store reaches the module as a result without value and with a message", () => {
  for (const fault of FAULTS) {
    test(fault.name, async ({ page, demo }) => {
      await openProbe(page);
      expect(await probe(page, "StoresService.getStore")).toEqual({ hasValue: true, message: "" });

      demo.faults.add({ endpoint: "GET /store-api/v1/stores", ...fault.rule });
      const outcome = await probe(page, "StoresService.getStore");
      expect(outcome.hasValue).toBe(false);
      expect(outcome.message).toBe(fault.message);

      // Only that endpoint: the others keep answering.
      expect((await probe(page, "StoreContactsService.getSupportContacts")).hasValue).toBe(true);
    });
  }

  test("an error envelope gives its own message, and the service's default text without one", async ({ page, demo }) => {
    await openProbe(page);
    demo.faults.add({ endpoint: "GET /store-api/v1/stores", kind: "malformed", body: '{"status":"error","message":"Loja em manutenção"}', times: 1 });
    expect(await probe(page, "StoresService.getStore")).toEqual({ hasValue: false, message: "Loja em manutenção" });
    demo.faults.add({ endpoint: "GET /store-api/v1/customers/me", kind: "malformed", body: '{"status":"error"}', times: 1 });
    expect(await probe(page, "UsersService.getCurrentCustomer")).toEqual({ hasValue: false, message: "unknown error" });
  });
});

async function openAboutUs(page: Page, demo: DemoServer): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(moduleAddress(demo, "about_us", { store: "1" }));
  return errors;
}

test.describe("the about-us page still stands when the store fails", () => {
  for (const fault of FAULTS) {
    test(fault.name, async ({ page, demo }) => {
      demo.faults.add({ endpoint: "/store-api/v1/stores*", ...fault.rule });
      const errors = await openAboutUs(page, demo);
      await expect(page.getByTestId("TavolixAppBar.title")).toHaveText("Sobre nós");
      await expect(page.getByRole("progressbar")).toHaveCount(0);
      await expect(page.getByRole("alert")).toHaveText("Não foi possível carregar as informações.");
      await expect(page.getByText("Rua Augusta")).toHaveCount(0);
      expect(errors).toEqual([]);

      // Once the store answers again, opening the page shows it.
      demo.faults.clear();
      await page.reload();
      await expect(page.getByText(/Rua Augusta, 1508/)).toBeVisible();
    });
  }

  test("extra latency keeps the loading indicator up until the answers come", async ({ page, demo }) => {
    demo.faults.add({ endpoint: "/store-api/v1/stores/payment-forms", kind: "latency", latencyMs: 1500 });
    await openAboutUs(page, demo);
    await expect(page.getByRole("progressbar")).toBeVisible();
    await expect(page.getByText(/Rua Augusta, 1508/)).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
  });
});
