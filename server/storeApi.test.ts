// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "./demoServer";
import { availabilityError, parseBefore } from "./storeApi";
import { tempDir, writeScenarios, type TempDir } from "./testing/tempFixtures";

/**
 * The demo store's clock is fixed here, so relative fixture dates have exact answers: `{{now-1d}}`
 * becomes 2024-05-09T12:00:00.000Z.
 */
const NOW = new Date("2024-05-10T12:00:00.000Z");
const API = "/store-api/v1";

/**
 * One demo store serves the whole file, so a change made by one test is visible to the next. Tests
 * that cancel an order or mark notifications read call `demo.reset()` or use a token of their own.
 */
let dir: TempDir;
let demo: DemoApp;

/**
 * The raw text is kept beside the parsed body because parsing loses the written form of numbers:
 * `10.0` and `10` both parse to 10.
 */
interface Answer {
  status: number;
  body: { status?: string; data?: unknown; message?: string };
  text: string;
}

/**
 * Requests go through the app's `inject`, so no port is opened. An empty answer becomes `{}` since
 * `JSON.parse` would throw on an empty string.
 */
async function call(method: "GET" | "POST" | "PUT" | "DELETE", url: string, headers: Record<string, string> = {}, payload?: unknown): Promise<Answer> {
  const response = await demo.app.inject({ method, url, headers, payload: payload as string | object | undefined });
  return { status: response.statusCode, body: response.body === "" ? {} : (JSON.parse(response.body) as Answer["body"]), text: response.body };
}

const signedIn = { "x-store-id": "1", "x-user-token": "tok-1" };

beforeAll(async () => {
  dir = tempDir();
  // Scenario 1 holds a full set of data except the support contacts, which a later test needs to
  // be absent. Scenario 2 has just its own name and store and takes the rest from scenario 1
  // through `extends`. The coupons each cover one case: listed or not, with or without rules, with
  // a fixed reason, with a forced check status, and with a reason that does not refuse.
  writeScenarios(dir, {
    "fixtures/1-um": {
      "scenario.json": '{"name":"Um"}',
      "store.json": '{"status":"success","data":{"name":"Loja Um","lat":-23.0},"message":""}',
      "loyaltyprogram.json": '{"httpStatus":404,"status":"error","data":null,"message":"Sem programa"}',
      "customer.json": '{"status":"success","data":{"id":7}}',
      "points-history.json": '{"status":"success","data":{"historicRegisters":[{"points":10.0,"date":"{{now-1d}}"}]}}',
      "vouchers.json": JSON.stringify({
        vouchers: [
          { id: 1, code: "LIVRE", type: "percent", description: "d", conditions: [], rules: {} },
          { id: "2", code: "MINIMO50", type: "fixed", description: "d", conditions: ["Pedido mínimo"], rules: { minSubtotal: 50 } },
          { id: 3, code: "A/B C", type: "fixed", description: "d", conditions: [] },
          { id: 4, code: "VENCIDO", type: "fixed", description: "d", conditions: [], availabilityError: "Cupom expirado" },
          { id: 5, code: "SECRETO", type: "fixed", description: "d", conditions: [], rules: {}, listed: false },
          { id: 6, code: "QUEBRADO", type: "fixed", description: "d", conditions: [], rules: {}, listed: false, checkStatus: 503 },
          { id: 7, code: "SORTE", type: "fixed", description: "d", conditions: [], rules: { error: "Só amanhã" }, listed: false, checkRefuses: false },
        ],
      }),
      "notifications.json": JSON.stringify({
        notifications: Array.from({ length: 23 }, (_, i) => ({
          id: i,
          title: `n${i}`,
          isRead: i >= 2,
          // One second apart except a long gap between the tenth and eleventh: paging must not care.
          created: `{{now-${i < 10 ? i + 1 : i + 100}s}}`,
        })),
      }),
      "orders.json": '{"1001":{"status":"success","data":{"id":1001,"values":{"total":{"value":8990}}}}}',
      "waitlist.json": '{"FILA42":{"status":"success","data":{"position":3}}}',
    },
    "fixtures/2-dois": {
      "scenario.json": '{"name":"Dois","extends":"1"}',
      "store.json": '{"status":"success","data":{"name":"Loja Dois"}}',
    },
  });
  demo = await createDemoApp({
    fixturesDir: `${dir.path}/fixtures`,
    distDir: `${dir.path}/dist`,
    playgroundDir: `${dir.path}/playground`,
    publicDir: `${dir.path}/public`,
    certDir: `${dir.path}/certs`,
    now: () => NOW,
  });
  demo.setOrigin("https://localhost:4443");
});

// The app is closed before its fixture directory is removed, so nothing is still being served from
// it.
afterAll(async () => {
  await demo.app.close();
  dir.remove();
});

describe("scenario and customer from the request headers", () => {
  // No header means store 1, blanks around the id are ignored, and an unknown id gets the 404
  // envelope instead of falling back to store 1.
  it.each([
    [{}, 200, "Loja Um"],
    [{ "x-store-id": "1" }, 200, "Loja Um"],
    [{ "x-store-id": " 2 " }, 200, "Loja Dois"],
    [{ "x-store-id": "99" }, 404, undefined],
  ])("store header %j answers %i", async (headers, status, name) => {
    const answer = await call("GET", `${API}/stores`, headers);
    expect(answer.status).toBe(status);
    expect((answer.body.data as { name?: string } | null)?.name).toBe(name);
    if (status === 404) expect(answer.body).toEqual({ status: "error", data: null, message: "Loja não encontrada" });
  });

  // Scenario 2 has no waitlist file, so position 3 can only come from scenario 1.
  it("inherits the files a scenario does not have", async () => {
    expect((await call("GET", `${API}/waitlist/FILA42`, { "x-store-id": "2" })).body.data).toEqual({ position: 3 });
  });

  // Either a user token or a bearer token counts as signed in. A token made of blanks, or "Bearer
  // " with nothing after it, counts as signed out and gets 401.
  it.each([
    ["signed out", {}, 401],
    ["an empty token", { "x-user-token": "  " }, 401],
    ["a user token", { "x-user-token": "abc" }, 200],
    ["only a bearer token", { authorization: "Bearer jwt" }, 200],
    ["an empty bearer", { authorization: "Bearer " }, 401],
  ])("the customer's endpoints with %s answer %i", async (_label, headers, status) => {
    expect((await call("GET", `${API}/customers/me/loyaltyprogram-points-historic`, { "x-store-id": "1", ...headers })).status).toBe(status);
  });

  // Unlike the points history, which answers a visitor with 401, this endpoint gives a success
  // envelope whose data is null.
  it("answers a visitor's /customers/me with data null and a customer's with the customer", async () => {
    expect((await call("GET", `${API}/customers/me`, { "x-store-id": "1" })).body).toEqual({ status: "success", data: null });
    expect((await call("GET", `${API}/customers/me`, signedIn)).body.data).toEqual({ id: 7 });
  });
});

describe("envelope files", () => {
  it("use httpStatus as the HTTP status and leave it out of the body", async () => {
    const answer = await call("GET", `${API}/stores/active-loyaltyprogram`, { "x-store-id": "1" });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ status: "error", data: null, message: "Sem programa" });
  });

  // These checks read the raw text, as the parsed body could not tell `10.0` from `10`. The number
  // must therefore pass from fixture to answer without being parsed and written again.
  it("keep the written form of numbers and fill in relative dates", async () => {
    const answer = await call("GET", `${API}/customers/me/loyaltyprogram-points-historic`, signedIn);
    expect(answer.text).toContain('"points":10.0');
    expect(answer.text).toContain('"date":"2024-05-09T12:00:00.000Z"');
    expect((await call("GET", `${API}/stores`, { "x-store-id": "1" })).text).toContain('"lat":-23.0');
  });

  // The two 404s differ in cause: the first path is known but its fixture file is absent, the
  // second matches no endpoint. Both still carry the error envelope, so a client can read them the
  // same way.
  it("answer a missing file and an unknown path with a 404 envelope", async () => {
    const missing = await call("GET", `${API}/stores/contacts/support`, { "x-store-id": "1" });
    expect(missing.status).toBe(404);
    expect(missing.body.status).toBe("error");
    const unknown = await call("GET", `${API}/nada/aqui`, { "x-store-id": "1" });
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toBe("Recurso não encontrado");
  });
});

describe("coupons", () => {
  // Base cart that each row overrides in part. An undefined `isDelivery` stands for an order type
  // that is not known.
  const cart = { items: [], subtotal: 0, isDelivery: undefined, schedule: "", signedIn: true };

  it.each([
    [{}, {}, ""],
    [{ error: "Cupom esgotado" }, {}, "Cupom esgotado"],
    [{ signedInOnly: true }, { signedIn: false }, "Faça login para usar este cupom"],
    [{ minSubtotal: 50 }, { subtotal: 49.99 }, "Este cupom é válido para pedidos a partir de R$\u00a050,00"],
    [{ minSubtotal: 50 }, { subtotal: 50 }, ""],
    [{ deliveryOnly: true }, { isDelivery: false }, "Cupom válido apenas para pedidos com entrega"],
    // An unknown order type blocks neither kind.
    [{ deliveryOnly: true }, {}, ""],
    [{ pickupOnly: true }, { isDelivery: true }, "Cupom válido apenas para retirada no local"],
    [{ scheduledOnly: true }, {}, "Cupom válido apenas para pedidos agendados"],
    [{ scheduledOnly: true }, { schedule: "2024-05-10 19:00" }, ""],
    [{ requiredItems: ["pizza"] }, { items: ["suco"] }, "Adicione ao carrinho um dos itens da promoção para usar este cupom"],
    [{ requiredItems: ["pizza"] }, { items: ["suco", "pizza"] }, ""],
  ])("rules %j with cart %j: %j", (rules, overrides, expected) => {
    expect(availabilityError(rules, { ...cart, ...overrides })).toBe(expected);
  });

  // `items%5B%5D` is `items[]` percent-encoded, repeated once per item. The subtotal of 20.5 is
  // below 50, so MINIMO50 carries its reason, while VENCIDO has no rules and shows the reason
  // written in its fixture. The three coupons with `listed: false` are absent.
  it("lists every coupon with its reason for the cart in the query, the rules left out", async () => {
    const answer = await call("GET", `${API}/vouchers?subtotal=20.5&items%5B%5D=a&items%5B%5D=b&isDelivery=true`, { "x-store-id": "1" });
    const vouchers = (answer.body.data as { vouchers: Array<Record<string, unknown>> }).vouchers;
    expect(vouchers.map((voucher) => [voucher.code, voucher.availabilityError])).toEqual([
      ["LIVRE", ""],
      ["MINIMO50", "Este cupom é válido para pedidos a partir de R$\u00a050,00"],
      ["A/B C", ""],
      ["VENCIDO", "Cupom expirado"],
    ]);
    // `Object.keys` follows the order in which keys were written, so this pins the field order as
    // well as the absence of `rules`. The id stays the string "2", as in the fixture, and is not
    // turned into a number.
    expect(Object.keys(vouchers[1])).toEqual(["code", "type", "description", "availabilityError", "id", "conditions"]);
    expect(vouchers[1].id).toBe("2");
  });

  // Each row sends a subtotal of 10, so MINIMO50 is refused with 400. Leaving a coupon out of the
  // list does not stop it from being checked, as SECRETO shows. QUEBRADO answers with the 503 set
  // by its `checkStatus`, and SORTE fails its rule yet still answers 200 because `checkRefuses` is
  // false.
  it.each([
    ["a usable code, in any case", "livre", [], 200, "success"],
    ["a code that has to be escaped", encodeURIComponent("A/B C"), [], 200, "success"],
    ["a code that fails its rules", "MINIMO50", [], 400, "Este cupom é válido para pedidos a partir de R$\u00a050,00"],
    ["an unknown code", "NADA", [], 404, "Cupom inválido ou inexistente"],
    ["a body that is not a list of items", "LIVRE", { items: [] }, 400, "Itens do carrinho inválidos"],
    ["a code that is not listed", "SECRETO", [], 200, "success"],
    ["a code whose check fails on purpose", "QUEBRADO", [], 503, "Não foi possível validar o cupom agora"],
    ["a code answered with its reason rather than refused", "SORTE", [], 200, "success"],
  ])("checks %s", async (_label, code, body, status, outcome) => {
    const answer = await call("POST", `${API}/vouchers/${code}?subtotal=10`, { "x-store-id": "1", "content-type": "application/json" }, body);
    expect(answer.status).toBe(status);
    // The last column holds the envelope status for a 200 and the message for anything else.
    expect(status === 200 ? answer.body.status : answer.body.message).toBe(outcome);
  });
});

describe("notifications", () => {
  // Digits beyond milliseconds are cut, so .123456 reads as .123. A time without "Z" is read as
  // local time; its expected value is built from local parts (month 4 is May), so the row holds in
  // whichever time zone the tests run. Text of the right shape that is no real date, such as month
  // 13, gives undefined, just like a word does.
  it.each([
    ["2024-05-10 11:59:58.000Z", new Date("2024-05-10T11:59:58.000Z")],
    ["2024-05-10 11:59:58.123456Z", new Date("2024-05-10T11:59:58.123Z")],
    ["2024-05-10T11:59:58Z", new Date("2024-05-10T11:59:58.000Z")],
    ["2024-05-10 08:59:58.000", new Date(2024, 4, 10, 8, 59, 58)],
    ["ontem", undefined],
    ["2024-13-45 99:00:00.000Z", undefined],
  ])("reads before=%s", (text, expected) => {
    expect(parseBefore(text)).toEqual(expected);
  });

  // The first page is asked for with a bare `before` key that has no value. The default token
  // belongs to the paging test alone, so marking notifications read for another customer cannot
  // affect it.
  async function page(before: string | undefined, token = "tok-pages"): Promise<Array<{ title: string; created: string; isRead: boolean }>> {
    const query = before === undefined ? "limit=10&before" : `limit=10&before=${encodeURIComponent(before)}`;
    const answer = await call("GET", `${API}/stores/notifications?${query}`, { "x-store-id": "1", "x-user-token": token });
    expect(answer.status).toBe(200);
    return (answer.body.data as { notifications: Array<{ title: string; created: string; isRead: boolean }> }).notifications;
  }

  /** The module's form of a time in "before": a blank instead of "T". */
  const asBefore = (iso: string) => iso.replace("T", " ");

  // Each round passes the `created` time of the last notification seen, and a page shorter than
  // ten ends the loop. With 23 notifications that gives 10, 10 and 3. The cut falls between n9, 10
  // seconds old, and n10, 110 seconds old, so the gap in time must neither shorten a page nor drop
  // an entry.
  it("pages newest first, ten at a time, each page older than the last one seen", async () => {
    const titles: string[] = [];
    let before: string | undefined;
    const sizes: number[] = [];
    for (;;) {
      const notifications = await page(before);
      sizes.push(notifications.length);
      titles.push(...notifications.map((notification) => notification.title));
      if (notifications.length < 10) break;
      before = asBefore(notifications[notifications.length - 1].created);
    }
    expect(sizes).toEqual([10, 10, 3]);
    // Comparing the full list of titles catches an entry repeated or skipped at a page boundary,
    // which the sizes alone would not show.
    expect(titles).toEqual(Array.from({ length: 23 }, (_, i) => `n${i}`));
  });

  it("refuses a before it cannot read", async () => {
    const answer = await call("GET", `${API}/stores/notifications?limit=10&before=ontem`, signedIn);
    expect(answer.status).toBe(400);
  });

  // The fixture leaves n0 and n1 unread, hence the count of 2, and both fall on the first page.
  // The second customer still has 2 unread after the first one's change, and `reset` brings the
  // first one's back.
  it("marks every notification read for that customer only", async () => {
    expect((await page(undefined, "tok-a")).filter((n) => !n.isRead)).toHaveLength(2);
    expect((await call("PUT", `${API}/customers/me/notifications`, { "x-store-id": "1", "x-user-token": "tok-a" })).status).toBe(200);
    expect((await page(undefined, "tok-a")).filter((n) => !n.isRead)).toHaveLength(0);
    expect((await page(undefined, "tok-b")).filter((n) => !n.isRead)).toHaveLength(2);
    demo.reset();
    expect((await page(undefined, "tok-a")).filter((n) => !n.isRead)).toHaveLength(2);
  });
});

describe("orders and waitlist", () => {
  // A cancelled order has its own message, distinct from that of an order that never existed, and
  // a second DELETE gets 404 instead of succeeding again. The reset restores order 1001, both to
  // prove the cancellation lasts only for the run and to leave the shared store as it was.
  it("cancels an order once; afterwards it is gone for the run", async () => {
    expect((await call("GET", `${API}/customers/me/orders/1001`, signedIn)).status).toBe(200);
    expect((await call("DELETE", `${API}/customers/me/orders/1001`, signedIn)).body).toEqual({ status: "success", data: null });
    const after = await call("GET", `${API}/customers/me/orders/1001`, signedIn);
    expect([after.status, after.body.message]).toEqual([404, "Este pedido foi cancelado"]);
    expect((await call("DELETE", `${API}/customers/me/orders/1001`, signedIn)).status).toBe(404);
    demo.reset();
    expect((await call("GET", `${API}/customers/me/orders/1001`, signedIn)).status).toBe(200);
  });

  // An id that is not wholly digits is refused with 400 before it counts as missing; a well-formed
  // id with no order gets 404.
  it.each([
    ["9999", 404, "Pedido não encontrado"],
    ["12abc", 400, "Número do pedido inválido"],
  ])("order %s answers %i", async (id, status, message) => {
    const answer = await call("GET", `${API}/customers/me/orders/${id}`, signedIn);
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });

  // Waitlist codes match in either case, so `fila42` finds the entry stored as FILA42.
  it.each([
    ["FILA42", 200],
    ["fila42", 200],
    ["OUTRO", 404],
  ])("waitlist code %s answers %i", async (code, status) => {
    expect((await call("GET", `${API}/waitlist/${code}`, { "x-store-id": "1" })).status).toBe(status);
  });
});
