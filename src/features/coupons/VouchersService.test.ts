/*
 * Runs VouchersService against a mocked store API, checking the exact requests it sends and how
 * answers become a value or a message. The fixture supplies the client, settings and preferences
 * that the cart is read from, and answerVouchers records what reaches the server. The hand-over
 * tests start a settings write without awaiting it, call the service, then steer when the writes
 * finish, to see when the request leaves and with which cart. Failures are expected as resolved
 * results without a value, not as rejections.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { storeApiFixture, TEST_BASE_URL } from "@/api/testing/storeApiFixture";
import { mockStoreApi } from "@/api/testing/storeApiServer";
import { PREFERENCES_WAIT_MS, type SettingsData } from "@/app/SharedSettingsStore";
import { VouchersService, voucherPath } from "./VouchersService";
import { voucherJson } from "./testing/voucherTestData";
import { collectCrashReports, expectFailure } from "@/api/testing/crashReports";

const api = mockStoreApi();

interface Seen {
  method: string;
  /** Path and query exactly as they went out. */
  target: string;
  /**
   * The parsed JSON body, or undefined when the request carried no text, as with the list's GET.
   */
  body: unknown;
}

/** Answers every request under the vouchers path with `body` and `status`, and writes down what came. */
function answerVouchers(body: JsonBodyType, status = 200): Seen[] {
  // Returned while still empty and filled by the handler later, so a test can first assert that
  // nothing has gone out.
  const seen: Seen[] = [];
  const record = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const text = await request.text();
    // The path and query keep their percent-encoding, so expectations spell out forms such as
    // items%5B%5D. An empty body is not parsed, because JSON.parse("") would throw.
    seen.push({ method: request.method, target: url.pathname + url.search, body: text === "" ? undefined : JSON.parse(text) });
    return HttpResponse.json(body, { status });
  };
  api.use(http.get(`${TEST_BASE_URL}/store-api/v1/vouchers`, record), http.post(`${TEST_BASE_URL}/store-api/v1/vouchers/:code`, record));
  return seen;
}

async function serviceWith(settings: SettingsData = {}): Promise<VouchersService> {
  const fixture = await storeApiFixture(settings);
  return new VouchersService(fixture.client(), fixture.settings, fixture.prefs);
}

const listBody = (...vouchers: unknown[]) => ({ status: "success", data: { vouchers } });

describe("VouchersService.fetchShareableVouchers", () => {
  // The order type is matched whatever its case and becomes isDelivery true or false; without one
  // the parameter is left out, as is the schedule. A subtotal that is not a number goes out as 0,
  // and an empty cart still sends one empty items[] entry.
  it.each<[string, SettingsData, string]>([
    ["the cart without order type or schedule", { items: "pizza,refri", subtotal: "87.5" }, "?subtotal=87.5&items%5B%5D=pizza&items%5B%5D=refri"],
    ["a delivery order", { items: "pizza", subtotal: "40", order_type: "DELIVERY" }, "?subtotal=40&items%5B%5D=pizza&isDelivery=true"],
    ["a pickup order, scheduled", { items: "pizza", subtotal: "40", order_type: "takeout", scheduling: "2024-06-01 19:00" }, "?subtotal=40&items%5B%5D=pizza&isDelivery=false&schedule=2024-06-01%2019%3A00"],
    ["a subtotal that is not a number", { items: "a", subtotal: "abc" }, "?subtotal=0&items%5B%5D=a"],
    ["no cart at all", {}, "?subtotal=0&items%5B%5D="],
  ])("asks for %s", async (_case, settings, query) => {
    const seen = answerVouchers(listBody());
    await (await serviceWith(settings)).fetchShareableVouchers();
    // Comparing the whole array also proves that exactly one request went out.
    expect(seen).toEqual([{ method: "GET", target: `/store-api/v1/vouchers${query}`, body: undefined }]);
  });

  it("asks for the cart of a hand-over still being written, once its writes have finished", async () => {
    const seen = answerVouchers(listBody());
    const fixture = await storeApiFixture();
    const service = new VouchersService(fixture.client(), fixture.settings, fixture.prefs);
    // Must come before apply, so that the hand-over's writes are already held when it starts them.
    fixture.prefs.holdWrites();
    // As a web page applies its query, or a host routes right after its settings: not awaited.
    const handover = fixture.apply({ items: "pizza,refri", subtotal: "59.9", order_type: "Delivery", scheduling: "2024-06-01 19:00", user: "tok" });
    const listed = service.fetchShareableVouchers();
    // Twenty timer turns give a request that was not waiting time to reach the mock server, so the
    // empty list below means held back rather than merely slow.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
    fixture.prefs.releaseWrites();
    await Promise.all([handover, listed]);
    expect(seen.map((request) => request.target)).toEqual(["/store-api/v1/vouchers?subtotal=59.9&items%5B%5D=pizza&items%5B%5D=refri&isDelivery=true&schedule=2024-06-01%2019%3A00"]);
  });

  it("checks a code against the cart of a hand-over still being written", async () => {
    const seen = answerVouchers({ status: "success", data: voucherJson() });
    const fixture = await storeApiFixture();
    const service = new VouchersService(fixture.client(), fixture.settings, fixture.prefs);
    fixture.prefs.holdWrites();
    const handover = fixture.apply({ items: "pizza", subtotal: "40", order_type: "takeout" });
    const checked = service.validateVoucher("BEMVINDO");
    // Released from a timer, so validateVoucher has already started, with the cart's writes still
    // pending, when they are let go.
    setTimeout(() => fixture.prefs.releaseWrites(), 0);
    await Promise.all([handover, checked]);
    expect(seen).toEqual([{ method: "POST", target: "/store-api/v1/vouchers/BEMVINDO?subtotal=40&isDelivery=false", body: ["pizza"] }]);
  });

  it("reads the coupons in the order received", async () => {
    // The ids come as 2 and then "1", so sorting would show up below. The expired coupon stays in
    // the list, and the string id is read as a number.
    answerVouchers(listBody(voucherJson({ id: 2, availabilityError: "Cupom expirado" }), voucherJson({ id: "1" })));
    const result = await (await serviceWith()).fetchShareableVouchers();
    expect(result.message).toBe("");
    expect(result.value?.map((voucher) => voucher.id)).toEqual([2, 1]);
  });

  // The 500 case carries a perfectly valid list, so the status alone must fail it. For the 404 the
  // list request passes no acceptStatus, so the reason in the body is not used, unlike in
  // validateVoucher.
  it.each<[string, JsonBodyType, number, string | RegExp]>([
    ["a failure with its message", { status: "error", message: "Loja fechada" }, 200, "Loja fechada"],
    ["a failure without message", { status: "error" }, 200, "unknown error"],
    ["one coupon of the wrong shape", listBody(voucherJson(), voucherJson({ conditions: "nenhuma" })), 200, /vouchers\[1\]: Voucher: "conditions" must be an array/],
    ["a success without a list", { status: "success", data: {} }, 200, /"vouchers" must be an array/],
    ["a success without data", { status: "success", data: null }, 200, /VoucherList must be an object/],
    ["a server error", listBody(), 500, /HTTP 500/],
    ["a refusal status, which only a check reads", { status: "error", message: "Não" }, 404, /HTTP 404/],
  ])("fails as a whole on %s", async (_case, body, status, message) => {
    answerVouchers(body, status);
    const reports = collectCrashReports();
    const result = await (await serviceWith()).fetchShareableVouchers();
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, message);
  });
});

describe("VouchersService and a hand-over whose storage stalls or refuses", () => {
  // Runs even when a case fails midway; otherwise the faked setTimeout would leak into the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  // A recognisable value, so that its absence from the crash reports can be asserted.
  const TOKEN = "tok-3f9a1c";
  const CART = { items: "pizza,refri", subtotal: "59.9", order_type: "Delivery" };
  const WITH_CART = "/store-api/v1/vouchers?subtotal=59.9&items%5B%5D=pizza&items%5B%5D=refri&isDelivery=true";
  // What the preferences held before: the fixture's first hand-over had no cart (the order type is a field, in memory).
  const CART_OF_BEFORE = "/store-api/v1/vouchers?subtotal=0&items%5B%5D=&isDelivery=true";
  const never = () => new Promise<CryptoKey>(() => undefined);
  const refused = () => Promise.reject(new DOMException("The operation failed", "OperationError"));
  const STALL = "Error: Settings storage stalled";

  interface Case {
    /** The token's key store, when it misbehaves. */
    key?: () => Promise<CryptoKey>;
    /** What happens to the plain preferences; `release` is called `releaseAfter` ms in, when given. */
    plain?: "held" | "refused";
    releaseAfter?: number;
    /** When the request may go out, in ms after the hand-over began. */
    goesOutAt: number;
    target: string;
    /**
     * How the hand-over itself stands at the end of the case, after the clock has moved on by the
     * full cap once more.
     */
    handover: "pending" | "refused" | "done";
    reports: string[];
  }

  // The token and the plain preferences are stored separately, and only the latter hold the cart.
  // A stalled or refused token therefore leaves the request immediate and the cart current, while
  // stalled preferences delay it up to PREFERENCES_WAIT_MS and then the earlier cart is sent.
  it.each<[string, Case]>([
    ["the token's key store never answers: the cart is not held for it", { key: never, goesOutAt: 0, target: WITH_CART, handover: "pending", reports: [`${STALL} {"pending":["user"]}`] }],
    ["the token's write is refused: the cart is still written and read", { key: refused, goesOutAt: 0, target: WITH_CART, handover: "refused", reports: [] }],
    ["the plain storage never answers: the request waits no longer than the cap", { plain: "held", goesOutAt: PREFERENCES_WAIT_MS, target: CART_OF_BEFORE, handover: "pending", reports: [`${STALL} {"pending":["preferences"]}`] }],
    ["the plain storage refuses (quota, disabled): the request goes at once", { plain: "refused", goesOutAt: 0, target: CART_OF_BEFORE, handover: "refused", reports: [] }],
    ["the writes finish just within the cap: the cart arrives", { plain: "held", releaseAfter: PREFERENCES_WAIT_MS - 1, goesOutAt: PREFERENCES_WAIT_MS - 1, target: WITH_CART, handover: "done", reports: [] }],
  ])("%s", async (_case, c) => {
    // Only these two functions are faked; promises and the other timers keep running, so the
    // mocked exchange can complete while the test holds the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const seen = answerVouchers(listBody());
    // Awaited before any write is held or refused below, so the misbehaviour of the plain storage
    // strikes only the second hand-over.
    const fixture = await storeApiFixture({}, c.key);
    const reports = collectCrashReports();
    const service = new VouchersService(fixture.client(), fixture.settings, fixture.prefs);
    if (c.plain === "held") fixture.prefs.holdWrites();
    if (c.plain === "refused") fixture.prefs.setString = () => Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    // Stays "pending" unless the hand-over settles. Both outcomes are handled, so an expected
    // refusal does not surface as an unhandled rejection.
    let outcome: Case["handover"] = "pending";
    // The token only where its key store is the case: real encryption would finish at no fixed fake time.
    fixture.apply(c.key ? { ...CART, user: TOKEN } : CART).then(
      () => (outcome = "done"),
      () => (outcome = "refused"),
    );
    if (c.releaseAfter !== undefined) setTimeout(() => fixture.prefs.releaseWrites(), c.releaseAfter);
    const listed = service.fetchShareableVouchers();

    // Checks both sides of the limit: nothing one millisecond before, the request at the limit
    // itself. With goesOutAt 0 the clock is not moved at all, so a request that waited on a timer
    // would leave the await below hanging.
    if (c.goesOutAt > 0) {
      await vi.advanceTimersByTimeAsync(c.goesOutAt - 1);
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect((await listed).message).toBe("");
    expect(seen.map((request) => request.target)).toEqual([c.target]);
    // Cases whose request left at once have not moved the clock yet. A stall in the token's store
    // is reported only after the wait, so the reports can be compared only after this step.
    await vi.advanceTimersByTimeAsync(PREFERENCES_WAIT_MS);
    expect(outcome).toBe(c.handover);
    expect(reports).toEqual(c.reports);
    expect(reports.join("\n")).not.toContain(TOKEN);
  });
});

describe("VouchersService.validateVoucher", () => {
  it("posts the cart's items as the body, with the cart in the query", async () => {
    const seen = answerVouchers({ status: "success", data: voucherJson() });
    const service = await serviceWith({ items: "pizza,refri", subtotal: "87.5", order_type: "delivery", scheduling: "amanhã" });
    const result = await service.validateVoucher("BEMVINDO10");
    expect(result.message).toBe("");
    expect(result.value?.code).toBe("BEMVINDO10");
    // The items travel as a JSON array in the body and are absent from the query, unlike in the
    // list request. The schedule is free text here, with "ã" encoded as its UTF-8 bytes, %C3%A3.
    expect(seen).toEqual([{ method: "POST", target: "/store-api/v1/vouchers/BEMVINDO10?subtotal=87.5&isDelivery=true&schedule=amanh%C3%A3", body: ["pizza", "refri"] }]);
  });

  // The marks left alone are those encodeURIComponent does not escape. Three dots are an ordinary
  // segment; only one or two have a special meaning in a URL path.
  it.each([
    ["a blank", "BEM VINDO", "BEM%20VINDO"],
    ["a slash", "A/B", "A%2FB"],
    ["a slash and dots", "../stores", "..%2Fstores"],
    ["a question mark and a hash", "A?x=1#top", "A%3Fx%3D1%23top"],
    ["a percent sign", "10%OFF", "10%25OFF"],
    ["accents", "PROMOÇÃO", "PROMO%C3%87%C3%83O"],
    ["marks left as they are", "A-B_C.D!E~F*G'H(I)", "A-B_C.D!E~F*G'H(I)"],
    ["three dots", "...", "..."],
  ])("sends a code with %s as one path segment", async (_case, code, segment) => {
    const seen = answerVouchers({ status: "success", data: voucherJson() });
    await (await serviceWith()).validateVoucher(code);
    // Cuts off the cart's query, which is there even for an empty cart, to compare the path alone.
    expect(seen.map((request) => request.target.split("?")[0])).toEqual([`/store-api/v1/vouchers/${segment}`]);
  });

  // URL parsing resolves "." and ".." away, which would change the endpoint, and a lone surrogate
  // has no UTF-8 form, so encodeURIComponent throws on it.
  it.each([
    ["a single dot", "."],
    ["two dots", ".."],
    ["a lone surrogate", "A\uD800"],
  ])("sends nothing for a code made of %s, which no path segment can hold", async (_case, code) => {
    const seen = answerVouchers({ status: "success", data: voucherJson() });
    // voucherPath gives undefined for these, and validateVoucher answers before it reads the cart
    // or calls the client.
    expect(await (await serviceWith()).validateVoucher(code)).toEqual({ message: "unknown error" });
    expect(seen).toEqual([]);
  });

  // Statuses 400 to 499 are accepted as answers, so the body's message becomes the result's. 304
  // and 500 lie outside that range and are reported by status, even where the body has a message.
  it.each<[string, JsonBodyType, number, string | RegExp]>([
    ["a refusal with its reason", { status: "error", data: null, message: "Cupom expirado" }, 400, "Cupom expirado"],
    ["an unknown code", { status: "error", data: null, message: "Cupom inválido ou inexistente" }, 404, "Cupom inválido ou inexistente"],
    ["a refusal without reason", { status: "error", data: null }, 422, "unknown error"],
    ["a server error", { status: "error", message: "Banco fora do ar" }, 500, /HTTP 500/],
    ["a 3xx", { status: "error" }, 304, /HTTP 304/],
    ["a coupon of the wrong shape", { status: "success", data: voucherJson({ id: "x" }) }, 200, /"id" must be an integer or a string holding one/],
  ])("reads %s", async (_case, body, status, message) => {
    answerVouchers(body, status);
    const reports = collectCrashReports();
    const result = await (await serviceWith()).validateVoucher("NATAL25");
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, message);
  });

  it("takes a 4xx body that is not JSON as a failure, not a crash", async () => {
    // A 404 is an accepted status, so its body does get read, and the HTML fails at that step
    // instead of at the status check.
    api.use(http.post(`${TEST_BASE_URL}/store-api/v1/vouchers/:code`, () => new HttpResponse("<html>Not found</html>", { status: 404 })));
    const reports = collectCrashReports();
    const result = await (await serviceWith()).validateVoucher("X");
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, /not a JSON object/);
  });
});

describe("voucherPath", () => {
  it("keeps the code inside its own segment, whatever it holds", () => {
    // "%2e%2e" is the telling case: its percent signs must be encoded again, or the URL parser
    // would take it for ".." and drop a segment.
    for (const code of ["a/b", "?", "#", "%2e%2e", "..%2f", " ", "ção", "🎉"]) {
      const path = voucherPath(code);
      expect(path).toBeDefined();
      const url = new URL(`${TEST_BASE_URL}${path ?? ""}`);
      // Splitting /store-api/v1/vouchers/code gives an empty first part and four names, so five
      // parts with the code at index 4. An unencoded slash would make six.
      expect(url.pathname.split("/")).toHaveLength(5);
      expect(decodeURIComponent(url.pathname.split("/")[4] ?? "")).toBe(code);
      expect(url.search + url.hash).toBe("");
    }
  });
});
