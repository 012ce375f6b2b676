/*
 * Renders the about-us page on real stores whose service calls are answered from a plain object,
 * and follows it from spinner to sections or to the failure notice with its retry button. Tests
 * change that object between requests to make a later load turn out differently. They also cover a
 * second visit with the same stores and the "tavolix:content" performance mark, which belongs to
 * the first render with data.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureResult, successResult, type ApiResult } from "@/api/ApiResult";
import { PlatformInfo } from "@/app/PlatformInfo";
import { registry } from "@/app/ServiceRegistry";
import AboutUsPage from "./AboutUsPage";
import { AboutUsPageStore } from "./AboutUsPageStore";
import { recordingLauncher } from "./testing/aboutUsTestStores";
import { PaymentForms } from "./PaymentForms";
import { PaymentFormsStore } from "./PaymentFormsStore";
import { StoreContacts } from "./StoreContacts";
import { StoreContactsStore } from "./StoreContactsStore";
import { StoreInfo } from "./StoreInfo";
import { StoreInfoStore } from "./StoreInfoStore";

beforeEach(() => registry.registerInstance(PlatformInfo, new PlatformInfo("none")));
// The `screen` queries search the whole document, so a page left mounted would show up in the next
// test's results.
afterEach(cleanup);

const fullStore = {
  address: { street: "Rua A", number: "10", neighborhood: "Centro", city: "Recife", zipcode: "50000-000" },
  lat: -8.05,
  lng: -34.9,
  onlinePaymentAvailable: true,
  offlinePaymentAvailable: true,
  onlinePaymentTypesAvailable: ["CREDIT_CARD", "PIX"],
  urlInstagram: "https://ig.example/cantina",
  urlLegalTerms: "https://cantina.example/termos",
};
const forms = { paymentForms: [{ name: "Visa", encodedName: "visa", isCardBrand: true, onlineAcceptance: true, onlineAvailable: true, deliveryAcceptance: true }] };

type Answers = { store: ApiResult<StoreInfo>; about: ApiResult<string>; forms: ApiResult<PaymentForms> };

/**
 * The store, about and forms answers are read from `answers` when a request is made, not when the
 * stores are built. Assigning to a field of the object therefore changes what the next request
 * receives. Contacts are not part of it: they succeed with an empty record.
 */
function pageStoreAnswering(answers: Answers) {
  return new AboutUsPageStore(
    new StoreInfoStore({ getStore: () => Promise.resolve(answers.store), getAboutPageText: () => Promise.resolve(answers.about) }),
    new StoreContactsStore({ getSupportContacts: () => Promise.resolve(successResult(new StoreContacts())) }),
    new PaymentFormsStore({ getPaymentForms: () => Promise.resolve(answers.forms) }),
  );
}

/**
 * Uses the query form, which gives an empty list when there are no headings instead of throwing,
 * so tests can also assert that no section is shown.
 */
const headings = () => screen.queryAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);

describe("AboutUsPage", () => {
  it("shows the spinner, then every section in order", async () => {
    const pageStore = pageStoreAnswering({ store: successResult(StoreInfo.fromJson(fullStore)), about: successResult("<p>Desde 1990</p>"), forms: successResult(PaymentForms.fromJson(forms)) });
    render(<AboutUsPage pageStore={pageStore} launcher={recordingLauncher().launcher} />);
    expect(screen.getByTestId("TavolixAppBar.title").textContent).toBe("Sobre nós");
    // Checked before anything is awaited, while the promised answers are still outstanding.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(headings()).toEqual(["ENDEREÇO DA LOJA", "SOBRE NÓS", "FORMAS DE PAGAMENTO", "NOSSAS REDES SOCIAIS"]);
    expect(screen.getByRole("button", { name: "Termos e políticas da loja" })).toBeTruthy();
  });

  // Either answer failing is enough: in the second row the store itself arrives, and the page is
  // still expected to show no section.
  it.each([
    ["the store fails", { store: failureResult<StoreInfo>("offline"), about: successResult("<p>Oi</p>") }],
    ["the about page has no text", { store: successResult(StoreInfo.fromJson(fullStore)), about: failureResult<string>("") }],
  ])("says it could not load when %s, and trying again loads the page", async (_case, answers) => {
    // The spread makes a new object, so the assignments further down do not alter the table's row.
    const given: Answers = { ...answers, forms: successResult(PaymentForms.fromJson(forms)) };
    const pageStore = pageStoreAnswering(given);
    render(<AboutUsPage pageStore={pageStore} launcher={recordingLauncher().launcher} />);
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(headings()).toEqual([]);
    expect(screen.getByRole("alert").textContent).toBe("Não foi possível carregar as informações.");
    expect(screen.queryByRole("button", { name: "Termos e políticas da loja" })).toBeNull();

    // The page store stays the same; the retry picks these answers up because its requests read
    // `given` again.
    given.store = successResult(StoreInfo.fromJson(fullStore));
    given.about = successResult("<p>Desde 1990</p>");
    screen.getByRole("button", { name: /^tentar novamente$/i }).click();
    await waitFor(() => expect(headings()).toEqual(["ENDEREÇO DA LOJA", "SOBRE NÓS", "FORMAS DE PAGAMENTO", "NOSSAS REDES SOCIAIS"]));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("marks no content while it shows the failure, and marks it once the retry shows data", async () => {
    // The spy still calls the real method. It is set before rendering so that no mark made by the
    // page is missed.
    const mark = vi.spyOn(performance, "mark");
    const given: Answers = { store: failureResult("offline"), about: successResult(""), forms: successResult(new PaymentForms()) };
    const pageStore = pageStoreAnswering(given);
    render(<AboutUsPage pageStore={pageStore} launcher={recordingLauncher().launcher} />);
    await screen.findByRole("alert");
    // The alert is already on screen here, so a mark for merely leaving the spinner would have
    // been caught.
    expect(mark).not.toHaveBeenCalledWith("tavolix:content");
    given.store = successResult(StoreInfo.fromJson(fullStore));
    screen.getByRole("button", { name: /^tentar novamente$/i }).click();
    await waitFor(() => expect(mark).toHaveBeenCalledWith("tavolix:content"));
    // Puts the real method back, so the calls recorded here do not count in a later test.
    mark.mockRestore();
  });

  it("keeps the spinner up on a second visit until the reload completes, then shows the last data", async () => {
    // The about text is empty, which is why "SOBRE NÓS" is missing from the headings expected at
    // the end.
    const answers: Answers = { store: successResult(StoreInfo.fromJson(fullStore)), about: successResult(""), forms: successResult(PaymentForms.fromJson(forms)) };
    const pageStore = pageStoreAnswering(answers);
    const first = render(<AboutUsPage pageStore={pageStore} launcher={recordingLauncher().launcher} />);
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    first.unmount();
    // The reload will fail, so whatever the second visit shows must come from the first one, kept
    // in the shared page store.
    answers.store = failureResult("offline");
    render(<AboutUsPage pageStore={pageStore} launcher={recordingLauncher().launcher} />);
    // The store still holds data at this point, yet the spinner has to cover it until the reload
    // is over.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(headings()).toEqual([]);
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(headings()).toEqual(["ENDEREÇO DA LOJA", "FORMAS DE PAGAMENTO", "NOSSAS REDES SOCIAIS"]);
  });

  it("marks its first render with data once", async () => {
    const mark = vi.spyOn(performance, "mark");
    const pageStore = pageStoreAnswering({ store: successResult(StoreInfo.fromJson(fullStore)), about: successResult(""), forms: successResult(new PaymentForms()) });
    render(<AboutUsPage pageStore={pageStore} launcher={recordingLauncher().launcher} />);
    // Right after rendering the page is still loading, and the spinner must not count as content.
    expect(mark).not.toHaveBeenCalledWith("tavolix:content");
    await waitFor(() => expect(mark).toHaveBeenCalledWith("tavolix:content"));
    // Loads once more with the page still mounted; the new data must not produce a second mark.
    await pageStore.requestModels();
    // Filtered by name, so marks set under other names do not affect the count.
    expect(mark.mock.calls.filter(([name]) => name === "tavolix:content")).toHaveLength(1);
  });
});
