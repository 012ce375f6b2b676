/*
 * Serves a demo store's HTTP API out of fixture files. registerStoreApi adds the routes; apart
 * from the closing catch-all, a handler first settles which store and customer the headers name,
 * then answers with a JSON envelope, usually built from a fixture of that store. The helpers that
 * settle the caller send the error themselves and return undefined, so a handler must stop at once
 * when it gets nothing back. What requests change is kept in the shared DemoState and laid over
 * the fixtures when later answers are built. Coupon rules, time parsing and inbox building are
 * plain functions that take their input as arguments.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { isLosslessNumber, stringify } from "lossless-json";
import type { FixtureStore } from "./fixtures";

/** What one run of the demo store remembers between requests (cleared by a reset). */
export class DemoState {
  /** "<store>|<token>" of customers who marked their notifications read. */
  readonly notificationsRead = new Set<string>();
  /** "<store>|<order id>" of cancelled orders. */
  readonly cancelledOrders = new Set<string>();

  /**
   * Empties the sets in place: the routes keep hold of this one object from registration on, so
   * swapping in a new DemoState would not reach them.
   */
  clear(): void {
    this.notificationsRead.clear();
    this.cancelledOrders.clear();
  }
}

export interface StoreApiOptions {
  fixtures: FixtureStore;
  state: DemoState;
  /**
   * A function rather than a value, because the handlers ask for the time on each request that
   * reads a fixture.
   */
  now: () => Date;
  /** The server's own origin, known once it listens. */
  origin: () => string;
}

/**
 * Who a request speaks for. token is "" for a visitor, and signedIn is true exactly when it is
 * not.
 */
interface Caller {
  storeId: string;
  token: string;
  signedIn: boolean;
}

type Json = Record<string, unknown>;

/**
 * Has no trailing slash, since the route paths appended to it begin with one.
 */
export const API_PREFIX = "/store-api/v1";

const MESSAGES = {
  unknownStore: "Loja não encontrada",
  notFound: "Recurso não encontrado",
  signedOut: "Usuário não autenticado",
  orderNotFound: "Pedido não encontrado",
  orderCancelled: "Este pedido foi cancelado",
  invalidOrderId: "Número do pedido inválido",
  voucherNotFound: "Cupom inválido ou inexistente",
  voucherCheckFailed: "Não foi possível validar o cupom agora",
  invalidCart: "Itens do carrinho inválidos",
  waitlistNotFound: "Código inválido",
  invalidBefore: "Parâmetro before inválido",
} as const;

/**
 * The name must be given in lower case, as Node stores incoming header names that way. A missing
 * header gives "", so callers can chain fallbacks with ||.
 */
function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value ?? "").trim();
}

/**
 * The scheme is matched in any letter case, and 7 is the length of "bearer " with its space.
 * Another scheme, or a scheme with no token, gives "".
 */
function bearer(request: FastifyRequest): string {
  const value = header(request, "authorization");
  return value.toLowerCase().startsWith("bearer ") ? value.slice(7).trim() : "";
}

/**
 * A LosslessNumber is an object too, so without the last test a number in a fixture would pass for
 * a set of keys.
 */
function isObject(value: unknown): value is Json {
  return value !== null && typeof value === "object" && !Array.isArray(value) && !isLosslessNumber(value);
}

/**
 * Takes plain numbers as well as the LosslessNumber objects of lossless-json. Text such as "5" is
 * not converted and gives undefined, which callers treat as a key that was not set.
 */
function toNumber(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}

/**
 * lossless-json writes a LosslessNumber back digit for digit, so an id too long for a double
 * leaves unchanged. The body is handed over as finished text, so Fastify does not serialize it
 * again. stringify returns undefined for an undefined body, hence the fallback to the text "null".
 */
export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .header("content-type", "application/json; charset=utf-8")
    .header("cache-control", "no-store")
    .send(stringify(body) ?? "null");
}

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendJson(reply, status, { status: "error", data: null, message });
}

/**
 * Sends an envelope fixture as it is written; an optional "httpStatus" key
 * gives the answer's HTTP status and is not sent.
 */
function sendEnvelope(reply: FastifyReply, fixture: unknown): FastifyReply {
  // Also catches a fixture that is null, a list or a bare value: there is no envelope to send, so
  // the answer is the general 404.
  if (!isObject(fixture)) return sendError(reply, 404, MESSAGES.notFound);
  const { httpStatus, ...envelope } = fixture;
  const status = toNumber(httpStatus) ?? 200;
  return sendJson(reply, status, envelope);
}

/**
 * Built once and reused; 30 comes out as reais with a decimal comma, 30,00.
 */
const currency = new Intl.NumberFormat("pt-BR", { style: "currency", currency: "BRL" });

interface Cart {
  items: string[];
  subtotal: number;
  /** undefined when the host gave no order type. */
  isDelivery: boolean | undefined;
  schedule: string;
  signedIn: boolean;
}

/**
 * A parameter that is repeated in the address arrives as a list, and its first value counts.
 * Anything that is not text is treated as absent.
 */
function queryValue(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) return typeof value[0] === "string" ? value[0] : undefined;
  return typeof value === "string" ? value : undefined;
}

/**
 * Turns query text into a cart without ever refusing it: a subtotal of "abc" or "Infinity" becomes
 * 0. For isDelivery only the exact text "true" means delivery and other text means pickup, while a
 * missing key stays undefined so that neither the delivery nor the pickup rule applies.
 */
function cartFromQuery(query: Record<string, unknown>, items: string[], signedIn: boolean): Cart {
  const subtotal = Number(queryValue(query, "subtotal") ?? "0");
  const delivery = queryValue(query, "isDelivery");
  return {
    items,
    subtotal: Number.isFinite(subtotal) ? subtotal : 0,
    isDelivery: delivery === undefined ? undefined : delivery === "true",
    schedule: queryValue(query, "schedule") ?? "",
    signedIn,
  };
}

/**
 * Accepts both spellings of the key, with "items[]" winning if both are there. One item arrives as
 * a string and several as a list, so a single value is wrapped before filtering.
 */
function itemsFromQuery(query: Record<string, unknown>): string[] {
  const raw = query["items[]"] ?? query.items;
  if (raw === undefined) return [];
  return (Array.isArray(raw) ? raw : [raw]).filter((item): item is string => typeof item === "string");
}

/**
 * Why a coupon cannot be used with this cart, from the "rules" a coupon
 * fixture may carry; "" when it can.
 */
export function availabilityError(rules: unknown, cart: Cart): string {
  // The checks run in a fixed order and the first that fails gives the reason, so a visitor with
  // too small a cart is told to sign in, not to add items. No rules means no restriction.
  if (!isObject(rules)) return "";
  if (typeof rules.error === "string" && rules.error !== "") return rules.error;
  if (rules.signedInOnly === true && !cart.signedIn) return "Faça login para usar este cupom";
  const minimum = toNumber(rules.minSubtotal);
  // The minimum itself is enough: with minSubtotal 30, a subtotal of 29.9 is refused and 30
  // passes.
  if (minimum !== undefined && cart.subtotal < minimum) {
    return `Este cupom é válido para pedidos a partir de ${currency.format(minimum)}`;
  }
  // Compared with false, not tested for falsiness, so that a cart with no order type is let
  // through here and by the pickup rule below.
  if (rules.deliveryOnly === true && cart.isDelivery === false) return "Cupom válido apenas para pedidos com entrega";
  if (rules.pickupOnly === true && cart.isDelivery === true) return "Cupom válido apenas para retirada no local";
  if (rules.scheduledOnly === true && cart.schedule === "") return "Cupom válido apenas para pedidos agendados";
  const required = Array.isArray(rules.requiredItems) ? rules.requiredItems.filter((item) => typeof item === "string") : [];
  // One matching item is enough. An empty list, or one with no text in it, asks for nothing.
  if (required.length > 0 && !cart.items.some((item) => required.includes(item))) {
    return "Adicione ao carrinho um dos itens da promoção para usar este cupom";
  }
  return "";
}

/**
 * A fixed "availabilityError" in the fixture overrides the rules; an empty one leaves the decision
 * to them. That key is taken out of the fixture before the spread, otherwise the spread would
 * write the fixture's text over the computed reason. Naming six keys first fixes their order in
 * the JSON; the spread then only appends the remaining ones.
 */
function voucherForCart(fixture: Json, cart: Cart): Json {
  // "listed", "checkStatus" and "checkRefuses" steer the demo store and are not sent.
  const { rules, availabilityError: fixed, listed: _listed, checkStatus: _checkStatus, checkRefuses: _checkRefuses, ...voucher } = fixture;
  const reason = typeof fixed === "string" && fixed !== "" ? fixed : availabilityError(rules, cart);
  return {
    code: voucher.code,
    type: voucher.type,
    description: voucher.description,
    availabilityError: reason,
    id: voucher.id,
    conditions: voucher.conditions,
    ...voucher,
  };
}

/**
 * Reads a notification time as the module writes it in "before":
 * "2024-01-05 15:04:00.000Z" (UTC) or without "Z" (local time); an ISO "T"
 * form is accepted too. Microseconds are ignored.
 */
export function parseBefore(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z)?$/.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction = "0", zone] = match;
  // Pads on the right before cutting to three digits, because the digits are a fraction: "5"
  // becomes "500000" and so 500 ms, and "123456" gives 123 ms.
  const ms = Number(fraction.padEnd(6, "0").slice(0, 3));
  // Months count from 0 in Date, so "01" is stored as 0; the comparison below reads getMonth on
  // the same scale.
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  const date = zone ? new Date(Date.UTC(...parts)) : new Date(...parts);
  // Date rolls a month 13 or an hour 99 over into the next ones; such a text is no time at all.
  const back = zone
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  // Compares the six fields from year to second with what was asked for. "2024-02-30 10:00:00Z"
  // turns into 1 March, so month 2 meets the expected 1 and the text is refused. Years below 100
  // fail as well, since Date moves them into the 1900s.
  return back.every((value, index) => value === parts[index]) ? date : undefined;
}

interface Inbox {
  notifications: Json[];
  /** The page (from 1) that answers with an error instead of its notifications. */
  failingPage?: number;
  failureMessage: string;
}

const DEFAULT_FAILURE = "Não foi possível carregar as notificações. Tente novamente.";

/**
 * The inbox of one customer. notifications.json lists the store's
 * notifications; its "customers" may give a customer (by user token) an inbox
 * of their own: "notifications" (a list, [] for an empty inbox), "repeat"
 * (that many, made from the store's list, an hour and a bit apart: a long
 * inbox), "failingPage" (that page answers an error, with "message").
 */
export function customerInbox(file: unknown, token: string, now: Date): Inbox {
  // Anything but a list becomes an empty one, and entries that are not objects are dropped, so a
  // malformed file yields a shorter inbox instead of an exception.
  const list = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);
  const store = isObject(file) ? list(file.notifications) : [];
  const customers = isObject(file) && isObject(file.customers) ? file.customers : {};
  const own = customers[token];
  // A customer without an entry shares the store's list and has no failing page.
  if (!isObject(own)) return { notifications: store, failureMessage: DEFAULT_FAILURE };
  // An own list counts even when it is empty; only a missing or malformed one falls back to the
  // store's.
  let notifications = Array.isArray(own.notifications) ? list(own.notifications) : store;
  const repeat = toNumber(own.repeat);
  if (repeat !== undefined && notifications.length > 0) {
    // The callback still reads the old list, because the assignment happens after Array.from is
    // done. Index 0 gets id 100000 and a time 67 minutes ago, index 1 gets 99999 and 134 minutes,
    // so ids and times fall together. The count is cut to whole numbers from 0 to 5000, and the
    // length test above keeps the remainder from dividing by zero.
    notifications = Array.from({ length: Math.min(5000, Math.max(0, Math.floor(repeat))) }, (_, index) => ({
      ...notifications[index % notifications.length],
      id: 100_000 - index,
      created: new Date(now.getTime() - (index + 1) * 67 * 60_000).toISOString(),
    }));
  }
  const failingPage = toNumber(own.failingPage);
  return {
    notifications,
    failingPage,
    failureMessage: typeof own.message === "string" && own.message !== "" ? own.message : DEFAULT_FAILURE,
  };
}

/**
 * NaN stands for a missing or unreadable time; every comparison with it is false, which callers
 * must allow for.
 */
function createdTime(notification: Json): number {
  const created = notification.created;
  return typeof created === "string" ? new Date(created).getTime() : Number.NaN;
}

export function registerStoreApi(app: FastifyInstance, options: StoreApiOptions): void {
  const { fixtures, state, now, origin } = options;

  // Finds the store and token of a request, or sends a 404 for an unknown store and returns
  // undefined. Without a store header the default store is used. x-user-token is preferred to the
  // Authorization header, and any non-empty token counts as signed in.
  function caller(request: FastifyRequest, reply: FastifyReply): Caller | undefined {
    const storeId = header(request, "x-store-id") || fixtures.defaultStoreId() || "";
    if (!fixtures.scenario(storeId)) {
      void sendError(reply, 404, MESSAGES.unknownStore);
      return undefined;
    }
    const token = header(request, "x-user-token") || bearer(request);
    return { storeId, token, signedIn: token !== "" };
  }

  // Adds the sign-in requirement to caller. When caller has already answered, its undefined is
  // passed on without sending a second reply.
  function customer(request: FastifyRequest, reply: FastifyReply): Caller | undefined {
    const who = caller(request, reply);
    if (who && !who.signedIn) {
      void sendError(reply, 401, MESSAGES.signedOut);
      return undefined;
    }
    return who;
  }

  // Takes clock and origin anew for each read. The result is unknown on purpose: handlers test its
  // shape before they use it.
  function fixture(who: Caller, file: string): unknown {
    return fixtures.read(who.storeId, file, now(), origin());
  }

  /** Endpoints whose answer is one envelope file of the scenario. */
  const plain: Array<[path: string, file: string, signedIn: boolean]> = [
    ["/stores", "store.json", false],
    ["/stores/pages/about", "about.json", false],
    ["/stores/payment-forms", "payment-forms.json", false],
    ["/stores/contacts/support", "contacts.json", false],
    ["/stores/active-loyaltyprogram", "loyaltyprogram.json", false],
    ["/customers/me/active-loyaltyprogram-info", "customer-loyaltyprogram.json", true],
    ["/customers/me/loyaltyprogram-points-historic", "points-history.json", true],
    ["/customers/rewards", "rewards.json", false],
    ["/customers/me/rewards", "customer-rewards.json", true],
    ["/customers/mgm-info", "mgm.json", false],
    ["/customers/me/mgm-info", "customer-mgm.json", true],
  ];
  for (const [path, file, needsCustomer] of plain) {
    app.get(API_PREFIX + path, (request, reply) => {
      const who = needsCustomer ? customer(request, reply) : caller(request, reply);
      // Returning reply tells Fastify that the guard has already answered.
      return who ? sendEnvelope(reply, fixture(who, file)) : reply;
    });
  }

  // A visitor is not an error here: the module reads "data" null as signed out.
  app.get(`${API_PREFIX}/customers/me`, (request, reply) => {
    const who = caller(request, reply);
    if (!who) return reply;
    if (!who.signedIn) return sendJson(reply, 200, { status: "success", data: null });
    return sendEnvelope(reply, fixture(who, "customer.json"));
  });

  app.get(`${API_PREFIX}/vouchers`, (request, reply) => {
    const who = caller(request, reply);
    if (!who) return reply;
    const query = request.query as Record<string, unknown>;
    const file = fixture(who, "vouchers.json");
    const list = isObject(file) && Array.isArray(file.vouchers) ? file.vouchers.filter(isObject) : [];
    const cart = cartFromQuery(query, itemsFromQuery(query), who.signedIn);
    // An unlisted coupon is only hidden from this list; the POST route searches the whole file, so
    // it can still be used by typing its code.
    const shared = list.filter((voucher) => voucher.listed !== false);
    return sendJson(reply, 200, { status: "success", data: { vouchers: shared.map((voucher) => voucherForCart(voucher, cart)) } });
  });

  // Checks one coupon against a cart whose items are in the body and whose other values are in the
  // query. The order decides the answer: malformed cart, unknown code, staged failure, then the
  // coupon's own rules.
  app.post(`${API_PREFIX}/vouchers/:code`, (request, reply) => {
    const who = caller(request, reply);
    if (!who) return reply;
    const body: unknown = request.body;
    // An empty list passes, since every is true for it; an empty cart is valid.
    if (!Array.isArray(body) || !body.every((item) => typeof item === "string")) {
      return sendError(reply, 400, MESSAGES.invalidCart);
    }
    // Both sides are compared in upper case, so " promo10 " finds a coupon written as "Promo10".
    const code = (request.params as { code: string }).code.trim().toUpperCase();
    const file = fixture(who, "vouchers.json");
    const list = isObject(file) && Array.isArray(file.vouchers) ? file.vouchers.filter(isObject) : [];
    const found = list.find((voucher) => typeof voucher.code === "string" && voucher.code.toUpperCase() === code);
    if (!found) return sendError(reply, 404, MESSAGES.voucherNotFound);
    // A coupon whose check the demo store fails on purpose.
    const failStatus = toNumber(found.checkStatus);
    if (failStatus !== undefined) return sendError(reply, failStatus, MESSAGES.voucherCheckFailed);
    const voucher = voucherForCart(found, cartFromQuery(request.query as Record<string, unknown>, body, who.signedIn));
    // A coupon marked "checkRefuses": false comes back with its reason instead of a refusal.
    if (voucher.availabilityError !== "" && found.checkRefuses !== false) return sendError(reply, 400, String(voucher.availabilityError));
    return sendJson(reply, 200, { status: "success", data: voucher });
  });

  app.get(`${API_PREFIX}/stores/notifications`, (request, reply) => {
    const who = customer(request, reply);
    if (!who) return reply;
    const query = request.query as Record<string, unknown>;
    const limitText = queryValue(query, "limit");
    // Keeps the page size between 1 and 50. Missing, unreadable and "0" all give 10, because 0 and
    // NaN are falsy; "-5" gives 1 and "200" gives 50.
    const limit = Math.min(50, Math.max(1, Number.parseInt(limitText ?? "10", 10) || 10));
    const beforeText = queryValue(query, "before") ?? "";
    const before = beforeText === "" ? undefined : parseBefore(beforeText);
    if (beforeText !== "" && !before) return sendError(reply, 400, MESSAGES.invalidBefore);
    const inbox = customerInbox(fixture(who, "notifications.json"), who.token, now());
    // Sorted here because the slice below relies on newest first. Entries with the same time keep
    // their order in the file.
    const all = inbox.notifications
      .map((notification, index) => ({ notification, index, time: createdTime(notification) }))
      .sort((a, b) => b.time - a.time || a.index - b.index)
      .map(({ notification }) => notification);
    // Counts the entries that are not older than "before", which is also the index where the page
    // starts. An entry dated exactly "before" is counted, so passing the time of the last one
    // received does not return it again.
    const newer = before ? all.filter((notification) => !(createdTime(notification) < before.getTime())).length : 0;
    // The page number follows from the position: with limit 10, no "before" is page 1, and 10
    // newer entries make it page 2. The failure is sent with HTTP 200, so the client has to look
    // at "status" in the envelope.
    if (inbox.failingPage !== undefined && Math.floor(newer / limit) + 1 === inbox.failingPage) {
      return sendJson(reply, 200, { status: "error", data: null, message: inbox.failureMessage });
    }
    const allRead = state.notificationsRead.has(`${who.storeId}|${who.token}`);
    const page = all
      // Newest first, so what is older than "before" is what follows the newer ones.
      .slice(newer, newer + limit)
      .map((notification) => (allRead ? { ...notification, isRead: true } : notification));
    return sendJson(reply, 200, { status: "success", data: { notifications: page, total: all.length } });
  });

  // Stores one mark per store and token instead of touching notifications; the list route turns it
  // into isRead on whatever it returns, until the state is cleared.
  app.put(`${API_PREFIX}/customers/me/notifications`, (request, reply) => {
    const who = customer(request, reply);
    if (!who) return reply;
    state.notificationsRead.add(`${who.storeId}|${who.token}`);
    return sendJson(reply, 200, { status: "success", data: null });
  });

  // orders.json maps an order id to a whole envelope; undefined means the id has no entry.
  function orderEnvelope(who: Caller, id: string): unknown {
    const file = fixture(who, "orders.json");
    return isObject(file) ? file[id] : undefined;
  }

  app.get(`${API_PREFIX}/customers/me/orders/:id`, (request, reply) => {
    const who = customer(request, reply);
    if (!who) return reply;
    const { id } = request.params as { id: string };
    // Besides refusing malformed ids, digits alone can never match a name that objects inherit,
    // such as "constructor", in the lookup that follows.
    if (!/^\d+$/.test(id)) return sendError(reply, 400, MESSAGES.invalidOrderId);
    // Must come before the lookup: the fixture still holds a cancelled order and would show it as
    // if nothing had happened.
    if (state.cancelledOrders.has(`${who.storeId}|${id}`)) return sendError(reply, 404, MESSAGES.orderCancelled);
    const envelope = orderEnvelope(who, id);
    return envelope === undefined ? sendError(reply, 404, MESSAGES.orderNotFound) : sendEnvelope(reply, envelope);
  });

  app.delete(`${API_PREFIX}/customers/me/orders/:id`, (request, reply) => {
    const who = customer(request, reply);
    if (!who) return reply;
    const { id } = request.params as { id: string };
    if (!/^\d+$/.test(id)) return sendError(reply, 400, MESSAGES.invalidOrderId);
    const key = `${who.storeId}|${id}`;
    // Cancelling twice gives a 404 the second time, and an unknown id is never added to the set.
    if (orderEnvelope(who, id) === undefined || state.cancelledOrders.has(key)) return sendError(reply, 404, MESSAGES.orderNotFound);
    state.cancelledOrders.add(key);
    return sendJson(reply, 200, { status: "success", data: null });
  });

  app.get(`${API_PREFIX}/waitlist/:code`, (request, reply) => {
    const who = caller(request, reply);
    if (!who) return reply;
    const { code } = request.params as { code: string };
    const file = fixture(who, "waitlist.json");
    // Own keys only: a code such as "__proto__" names no entry.
    const entryOf = (key: string) => (isObject(file) && Object.hasOwn(file, key) ? file[key] : undefined);
    // The code is tried as typed first, then in upper case, so "abc1" also finds the entry "ABC1".
    const envelope = entryOf(code) ?? entryOf(code.toUpperCase());
    return envelope === undefined ? sendError(reply, 404, MESSAGES.waitlistNotFound) : sendEnvelope(reply, envelope);
  });

  // Answers unknown paths and unsupported methods under the prefix with the same error envelope.
  // Fastify's router prefers static and parameter routes to a wildcard, so this does not shadow
  // the routes above.
  app.all(`${API_PREFIX}/*`, (_request, reply) => sendError(reply, 404, MESSAGES.notFound));
}
