/*
 * Checks how the two services turn an API answer into a result with a value or a message, against
 * a mocked store API. A table of operations runs through the same cases of success, refusal and
 * broken answer, and a second block covers what is particular to single payloads. In each test the
 * answer is set up first, then the service is called with a new client. Where an error text is
 * expected, crash reports are collected from before the call, so that those made during it are
 * seen.
 */
import { describe, expect, it } from "vitest";
import type { JsonBodyType } from "msw";
import type { ApiResult } from "@/api/ApiResult";
import { collectCrashReports, expectFailure } from "@/api/testing/crashReports";
import { bareStoreApiClient as testApiClient } from "@/api/testing/storeApiFixture";
import { mockStoreApi } from "@/api/testing/storeApiServer";
import { StoresService } from "./StoresService";
import { StoreContactsService } from "./StoreContactsService";

/**
 * Spelled out and not imported from the services' constant, so a change to the text users read
 * fails here.
 */
const DEFAULT_TEXT = "Algo deu errado. Por favor, tente novamente mais tarde";

const { answer, answerText } = mockStoreApi();

/**
 * Takes the client as an argument, so each case builds its own and the table shares none.
 */
type Operation = (client: ReturnType<typeof testApiClient>) => Promise<ApiResult<unknown>>;

/**
 * A row holds the test name, the mocked path, the call and a `data` payload that is just enough to
 * give a value. The about page needs its text for that: without one it succeeds with no value.
 */
const operations: [string, string, Operation, JsonBodyType][] = [
  ["StoresService.getStore", "/store-api/v1/stores", (client) => new StoresService(client).getStore(), { name: "Cantina" }],
  ["StoresService.getAboutPageText", "/store-api/v1/stores/pages/about", (client) => new StoresService(client).getAboutPageText(), { text: "<p>Oi</p>" }],
  ["StoresService.getPaymentForms", "/store-api/v1/stores/payment-forms", (client) => new StoresService(client).getPaymentForms(), { paymentForms: [] }],
  // The contacts alone, for the Pix page: the same request, answer and failures.
  ["StoreContactsService.getSupportContacts", "/store-api/v1/stores/contacts/support", (client) => new StoreContactsService(client).getSupportContacts(), { contacts: [] }],
];

describe.each(operations)("%s", (_name, path, call, data) => {
  it("reads the payload of a successful answer", async () => {
    answer(path, { status: "success", data });
    const result = await call(testApiClient());
    expect(result.message).toBe("");
    expect(result.value).toBeDefined();
  });

  // All three answer with HTTP 200, so the refusal shows only in the body. The last one carries
  // valid data and still fails, because nothing but the status "success" counts.
  it.each([
    ["a failure with its message", { status: "error", message: "Loja fechada" }, 200, "Loja fechada"],
    ["a failure without message: the default text", { status: "error" }, 200, DEFAULT_TEXT],
    ["no status at all", { data }, 200, DEFAULT_TEXT],
  ])("%s", async (_case, body, status, message) => {
    answer(path, body, status);
    // `toEqual` ignores keys that are undefined, so this also demands that there is no value.
    expect(await call(testApiClient())).toEqual({ message });
  });

  // The answers are set up by functions, so that this happens inside the test and not while the
  // table is built. The 500 has a message of its own, but the expected text names the HTTP status
  // instead.
  it.each([
    ["a 500", () => answer(path, { status: "error", message: "ignored" }, 500), /HTTP 500/],
    ["a body that is not JSON", () => answerText(path, "<html>"), /not a JSON object/],
  ])("turns %s into its error text", async (_case, arrange, message) => {
    arrange();
    const reports = collectCrashReports();
    const result = await call(testApiClient());
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, message);
  });
});

describe("StoresService payloads", () => {
  it("refuses a store with a field of the wrong type, saying which", async () => {
    // The latitude is a number in quotes. It is not converted, and the whole store is refused
    // although its name is fine.
    answer("/store-api/v1/stores", { status: "success", data: { name: "Cantina", lat: "-8.05" } });
    const reports = collectCrashReports();
    const result = await new StoresService(testApiClient()).getStore();
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, /StoreInfo: "lat" must be a number, got string/);
  });

  it("reads a store whose coordinates are whole numbers", async () => {
    // Raw text fixes how the numbers are written: no decimal point. Since 0 is also the
    // constructor's default, it is the -23 that shows the coordinates were read.
    answerText("/store-api/v1/stores", '{"status":"success","data":{"lat":0,"lng":-23,"address":{"lat":0,"lng":-23}}}');
    expect((await new StoresService(testApiClient()).getStore()).value).toMatchObject({ lat: 0, lng: -23 });
  });

  // An empty text keeps its value, while null and a missing key both end as `{ message: "" }`. The
  // empty message is what tells a page without text from a failed call.
  it.each([
    ["a text", { text: "<p>Oi</p>" }, { value: "<p>Oi</p>", message: "" }],
    ["an empty text is still a text", { text: "" }, { value: "", message: "" }],
    ["a null text: no value and an empty message", { text: null }, { message: "" }],
    ["no text key: no value and an empty message", {}, { message: "" }],
  ])("about page with %s", async (_case, data, result) => {
    answer("/store-api/v1/stores/pages/about", { status: "success", data });
    expect(await new StoresService(testApiClient()).getAboutPageText()).toEqual(result);
  });

  // Unlike a null text, null data is a failure, and so is a text of the wrong type: neither may
  // pass for a page without text.
  it.each([
    ["no data at all", null, /AboutPage must be an object, got null/],
    ["a text that is not a text", { text: 12 }, /"text" must be a string/],
  ])("about page with %s", async (_case, data, message) => {
    answer("/store-api/v1/stores/pages/about", { status: "success", data });
    const reports = collectCrashReports();
    const result = await new StoresService(testApiClient()).getAboutPageText();
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, message);
  });

  it("reads a null payment-forms payload as no forms", async () => {
    answer("/store-api/v1/stores/payment-forms", { status: "success", data: null });
    const forms = (await new StoresService(testApiClient()).getPaymentForms()).value;
    expect(forms).toMatchObject({ paymentForms: [], maxNumberOfInstallments: 0, acceptSplitPayment: false });
  });

  it("keeps a contact of an unknown type without type", async () => {
    // The FAX entry stays in the list, so the length is 2, but it is not taken for a telephone.
    // The WhatsApp number is found although it comes second.
    answer("/store-api/v1/stores/contacts/support", { status: "success", data: { contacts: [{ type: "FAX", value: "1" }, { type: "WHATSAPP", value: "2" }] } });
    const contacts = (await new StoreContactsService(testApiClient()).getSupportContacts()).value;
    expect(contacts?.contacts).toHaveLength(2);
    expect(contacts?.whatsapp).toBe("2");
    expect(contacts?.telephone).toBeUndefined();
  });
});
