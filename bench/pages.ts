/**
 * How the time-to-content bench opens each page, and the store API calls the
 * page needs, in order, before its content can show. The floor is built from
 * these rounds (not from what a run happened to do), so a page that makes its
 * calls one after another where they could go together shows a poor ratio.
 */

export interface BenchPage {
  /**
   * Settings of the route's query besides base_url (brand, store, user, …).
   * A route's own parameters ("loyaltyprograms_id") are its example in the
   * route list: a web page's address carries them in its query beside the settings.
   */
  settings: Readonly<Record<string, string>>;
  /** API paths, round by round: a round starts only when the one before it has answered. */
  apiRounds: readonly (readonly string[])[];
}

const API = "/store-api/v1";

/** A visitor of the complete demo scenario (store 1). */
const VISITOR = { brand: "1", store: "1" };

/** A signed-in customer of store 1 (both tokens, as a host hands them over). */
const CUSTOMER = { brand: "1", store: "1", user: "bench-user", access_token: "bench-jwt" };

export const BENCH_PAGES: Readonly<Record<string, BenchPage>> = {
  home: { settings: VISITOR, apiRounds: [] },
  about_us: {
    settings: VISITOR,
    apiRounds: [[`${API}/stores`, `${API}/stores/pages/about`, `${API}/stores/payment-forms`, `${API}/stores/contacts/support`]],
  },
  // One round: the first page of the list. Marking the page read (PUT /customers/me/notifications) follows
  // its answer by design: it goes only when the page held unread notifications, and sent beside the GET
  // it could mark them read before the GET reads them, losing the "Novas" header. It starts as the answer
  // is taken in, just before the content's render, so the bench sees a second round; content never waits for it.
  notifications: { settings: CUSTOMER, apiRounds: [[`${API}/stores/notifications`]] },
  // A signed-in customer of the points programme: who the customer is, with the programme (the same for
  // everyone); then what the answer about the customer decides, together.
  loyaltyprograms: {
    settings: CUSTOMER,
    apiRounds: [
      [`${API}/customers/me`, `${API}/stores/active-loyaltyprogram`],
      [`${API}/customers/me/active-loyaltyprogram-info`, `${API}/customers/me/rewards`, `${API}/customers/me/mgm-info`],
    ],
  },
  "member-get-member": { settings: CUSTOMER, apiRounds: [[`${API}/customers/me/mgm-info`]] },
  // Store 1's history holds 100 movements.
  "loyaltyprograms/historic": {
    settings: CUSTOMER,
    apiRounds: [[`${API}/customers/me/loyaltyprogram-points-historic`]],
  },
  // It opens on its coupons; the rewards tab's calls wait until the customer reaches for that tab.
  rewards: {
    settings: VISITOR,
    apiRounds: [[`${API}/customers/me`], [`${API}/vouchers`]],
  },
  // A signed-in customer's order that is not the first (no instructions sheet) and far from expiring.
  pix: {
    settings: { ...VISITOR, user: "bench-customer", order_id: "1003" },
    apiRounds: [[`${API}/customers/me/orders/1003`, `${API}/stores/contacts/support`]],
  },
  waitlist: {
    settings: { ...VISITOR, waitlist_code: "FILA42" },
    apiRounds: [[`${API}/waitlist/FILA42`, `${API}/stores`, `${API}/stores/pages/about`]],
  },
};

/** A route the table has but this file does not know yet (its test says so): opened as a visitor, its rounds taken from what it did. */
export const UNLISTED_PAGE: BenchPage = { settings: VISITOR, apiRounds: [] };

/** The module's address for a route on the demo store, as a web page opens it: index.html#/<route>?<settings>&base_url=<host:port>. */
export function pageAddress(origin: string, baseUrl: string, route: string, settings: Readonly<Record<string, string>>): string {
  const query = Object.entries({ ...settings, base_url: baseUrl })
    .map(([key, value]) => `${key}=${encodeURIComponent(value).replace(/%3A/gi, ":")}`)
    .join("&");
  return `${origin}/index.html#/${route}?${query}`;
}
