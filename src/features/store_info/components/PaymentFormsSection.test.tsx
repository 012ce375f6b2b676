/*
 * Renders the payment section from loaded stores and checks the resulting document: which headings
 * appear for a mix of forms and store flags, when nothing is drawn, the instalments banner, the
 * column order, discounts and the image fallback. Small builders make the raw forms, one helper
 * loads them with a store and renders, and the assertions then query the page.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { loadedStores } from "../testing/aboutUsTestStores";
import { PaymentFormsSection } from "./PaymentFormsSection";

// The queries on `screen` search the whole document, so a section left mounted would be found by
// the next test too.
afterEach(cleanup);

/**
 * `extra` is spread last, so a case can override any default. The lower-cased `encodedName` is
 * what the image test expects in the address: "Nova" gives nova.png.
 */
const card = (name: string, extra: object = {}) => ({ name, encodedName: name.toLowerCase(), isCardBrand: true, onlineAcceptance: true, onlineAvailable: true, ...extra });
const other = (name: string, extra: object = {}) => ({ name, encodedName: name.toLowerCase(), onlineAcceptance: true, onlineAvailable: true, ...extra });
/**
 * Sets no online flag at all, so a case that wants a form with mixed flags adds them through
 * `extra`.
 */
const offline = (name: string, extra: object = {}) => ({ name, encodedName: name.toLowerCase(), deliveryAcceptance: true, ...extra });

/**
 * Everything is switched on here; the cases spread this object and override a flag or the type
 * list to show its effect.
 */
const bothWays = { onlinePaymentAvailable: true, offlinePaymentAvailable: true, onlinePaymentTypesAvailable: ["CREDIT_CARD", "PIX"] };

async function renderSection(store: object | null, forms: unknown, about = "") {
  // Loading is awaited before the render, so the tests can query at once without waiting for the
  // page to change.
  const stores = await loadedStores({ store, forms, about });
  return render(<PaymentFormsSection {...stores} />);
}

/** The section's texts in reading order, headings and captions only. */
function outline(): string[] {
  // The pattern is anchored at both ends, so form names and discounts stay out of the result.
  // `queryAllByText` gives an empty list where nothing matches, while `getAllByText` would throw.
  return screen.queryAllByText(/^(Pague pelo site|Cartão de crédito|Outros meios de pagamento|Pague ao receber o pedido|Parcele suas compras.*)$/).map((node) => node.textContent ?? "");
}

describe("PaymentFormsSection", () => {
  // Each row is a name, the store, the forms and the expected outline. In the offline-only row,
  // "Elo" is a card brand with `onlineAcceptance` but without `onlineAvailable`, and it must not
  // bring up the online heading.
  it.each([
    [
      "cards, others and offline",
      bothWays,
      { paymentForms: [card("Visa"), other("Pix"), offline("Dinheiro")] },
      ["Pague pelo site", "Cartão de crédito", "Outros meios de pagamento", "Pague ao receber o pedido"],
    ],
    [
      "Pix only online, with card brands marked online: no card block, no caption",
      { ...bothWays, onlinePaymentTypesAvailable: ["PIX"] },
      { paymentForms: [card("Visa"), other("Pix")] },
      ["Pague pelo site"],
    ],
    [
      "credit card only online: the other online forms are not listed",
      { ...bothWays, onlinePaymentTypesAvailable: ["CREDIT_CARD"] },
      { paymentForms: [card("Visa"), other("Pix")] },
      ["Pague pelo site", "Cartão de crédito"],
    ],
    ["only offline forms in the list: no online heading", bothWays, { paymentForms: [offline("Dinheiro"), offline("Elo", { isCardBrand: true, onlineAcceptance: true })] }, ["Pague ao receber o pedido"]],
    ["the store takes no offline payment", { ...bothWays, offlinePaymentAvailable: false }, { paymentForms: [card("Visa"), offline("Dinheiro")] }, ["Pague pelo site", "Cartão de crédito"]],
    [
      "online forms but the store takes no online payment: no heading over nothing",
      { ...bothWays, onlinePaymentAvailable: false },
      { paymentForms: [card("Visa"), offline("Dinheiro")] },
      ["Pague ao receber o pedido"],
    ],
  ])("%s", async (_case, store, forms, expected) => {
    await renderSection(store, forms);
    expect(outline()).toEqual(expected);
  });

  it.each([
    ["no store", null, { paymentForms: [card("Visa")] }],
    ["no payment forms loaded", bothWays, null],
    ["an empty list", bothWays, { paymentForms: [] }],
    ["neither online nor offline payment", { ...bothWays, onlinePaymentAvailable: false, offlinePaymentAvailable: false }, { paymentForms: [card("Visa")] }],
  ])("stays empty with %s", async (_case, store, forms) => {
    const { container } = await renderSection(store, forms);
    // Stricter than an empty outline: not even an empty frame or wrapper may remain.
    expect(container.innerHTML).toBe("");
  });

  it.each([
    [12, true, "Parcele suas compras em até 12x no cartão"],
    [2, true, "Parcele suas compras em até 2x no cartão"],
    [1, true, undefined],
    [12, false, undefined],
  ])("instalments banner for %i instalments, split payment %s", async (max, split, text) => {
    await renderSection(bothWays, { paymentForms: [card("Visa")], splittingConfig: { maxNumberOfInstallments: max, acceptSplitPayment: split } });
    // Matches the opening words only, so a banner with a wrong number is still found and fails
    // with its text shown.
    const banner = screen.queryByText(/^Parcele suas compras/);
    // With no banner the query gives null and the optional chain turns it into undefined, the
    // value the last two rows expect.
    expect(banner?.textContent).toBe(text);
  });

  it("puts five forms in three left and two right, by alternation", async () => {
    await renderSection(bothWays, { paymentForms: ["A", "B", "C", "D", "E"].map((name) => card(name)) });
    const grid = screen.getByRole("group", { name: "Cartão de crédito" });
    const column = (side: string) => [...grid.querySelectorAll(`[data-column="${side}"] li`)].map((entry) => entry.textContent);
    // Indexes 0, 2 and 4 go left, 1 and 3 go right.
    expect([column("left"), column("right")]).toEqual([
      ["A", "C", "E"],
      ["B", "D"],
    ]);
  });

  it("shows a discount after the name, and nothing for none", async () => {
    await renderSection(bothWays, { paymentForms: [card("Visa", { discountPercentage: 10 }), card("Elo", { discountPercentage: 0 }), card("Amex", { discountPercentage: 2.5 })] });
    const grid = screen.getByRole("group", { name: "Cartão de crédito" });
    // The entries come in document order, the whole left column before the right: Visa (index 0)
    // and Amex (2), then Elo (1). Name and discount are adjacent spans, hence no blank between
    // them in the text.
    expect([...grid.querySelectorAll("li")].map((entry) => entry.textContent)).toEqual(["Visa(10% off)", "Amex(2.5% off)", "Elo"]);
  });

  it("falls back to the generic card image once when a brand image fails", async () => {
    await renderSection(bothWays, { paymentForms: [card("Visa"), card("Nova")] });
    const images = screen.getByRole("group", { name: "Cartão de crédito" }).querySelectorAll("img");
    // With two forms each column holds one, so the second image is Nova's.
    expect(images[1].getAttribute("src")).toMatch(/\/img\/card-brands\/nova\.png$/);
    fireEvent.error(images[1]);
    expect(images[1].getAttribute("src")).toMatch(/\/img\/icon_generic_card\.png$/);
    // After the first failure the image has no error handler any more, so a second error must
    // leave the address as it is.
    fireEvent.error(images[1]);
    expect(images[1].getAttribute("src")).toMatch(/\/img\/icon_generic_card\.png$/);
    // The failed state belongs to each image, so one brand's failure does not touch its neighbour.
    expect(images[0].getAttribute("src")).toMatch(/\/img\/card-brands\/visa\.png$/);
    expect(within(images[1].closest("li") as HTMLElement).getByText("Nova")).toBeTruthy();
  });
});
