// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { cardBrandImagePath } from "../src/features/store_info/PaymentForm";

/**
 * Checks on disk that each payment form named in the fixture scenarios has an image under public,
 * at the path cardBrandImagePath gives. The names are read while tests are being collected,
 * because it.each needs its rows before a test runs.
 */
const SERVER = dirname(fileURLToPath(import.meta.url));

/** Every payment form of every shipped scenario, by its encoded name. */
function encodedNames(): string[] {
  const names = new Set<string>();
  for (const scenario of readdirSync(join(SERVER, "fixtures"))) {
    const file = join(SERVER, "fixtures", scenario, "payment-forms.json");
    if (!existsSync(file)) continue;
    // A file without data or paymentForms counts as an empty list, while broken JSON throws and
    // stops the collection.
    const forms = (JSON.parse(readFileSync(file, "utf8")) as { data?: { paymentForms?: { encodedName: string }[] } }).data?.paymentForms ?? [];
    for (const form of forms) names.add(form.encodedName);
  }
  return [...names].sort();
}

describe("the demo store's card-brand images", () => {
  it.each(encodedNames())("%s has its image, so the demo shows no broken one", (encodedName) => {
    expect(existsSync(join(SERVER, "public", cardBrandImagePath(encodedName)))).toBe(true);
  });
});
