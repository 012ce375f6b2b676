import type { FaultInput } from "../server/faults";

/** One state of one page, as the pictures in docs/screenshots show it. */
export interface ScreenshotScenario {
  route: string;
  /** Short, file-name safe: "loaded", "empty", "error"... */
  state: string;
  /** What a reader of the table is told about it. */
  caption: string;
  /** Settings besides base_url (brand, store, user, codes). */
  settings: Record<string, string>;
  /** Store API faults for this picture only. */
  faults?: FaultInput[];
  /** How long to wait once the page is whole (a countdown's first tick, say), in milliseconds. */
  settleMs?: number;
  /** The tab to pick before the picture, by its label. */
  tab?: string;
  /** The route's own parameters, after its path, when not its example in the route list. */
  parameters?: Record<string, string>;
}

const STORE_1 = { brand: "1", store: "1" };
const SIGNED_IN = { user: "demo-customer" };

/**
 * Every page in its main states. A page's first state is taken on iOS, Android
 * and web styling; its other states on Android alone, which keeps the
 * pictures to a few hundred KB (the styles differ only in the app bar and the
 * buttons' casing). A test fails on a route of the route list that has no picture here.
 */
export const SCREENSHOT_SCENARIOS: readonly ScreenshotScenario[] = [
  { route: "loyaltyprograms", state: "points", caption: "Programa de pontos, cliente", settings: { ...STORE_1, ...SIGNED_IN } },
  { route: "loyaltyprograms", state: "visitor", caption: "Programa de pontos, visitante", settings: STORE_1 },
  { route: "loyaltyprograms", state: "returning", caption: "Pedidos (recorrência)", settings: { brand: "1", store: "2", ...SIGNED_IN } },
  { route: "loyaltyprograms", state: "progressive", caption: "Progressivo", settings: { brand: "1", store: "3", ...SIGNED_IN } },
  { route: "loyaltyprograms", state: "accumulated", caption: "Valor acumulado", settings: { brand: "1", store: "4", ...SIGNED_IN } },
  { route: "loyaltyprograms", state: "minimum", caption: "Valor mínimo por pedido", settings: { brand: "1", store: "5", ...SIGNED_IN } },
  { route: "loyaltyprograms", state: "none", caption: "Loja sem programa", settings: { brand: "1", store: "6", ...SIGNED_IN } },
  { route: "loyaltyprograms/historic", state: "loaded", caption: "Histórico de pontos", settings: { ...STORE_1, ...SIGNED_IN } },
  { route: "loyaltyprograms/historic", state: "empty", caption: "Histórico vazio", settings: { brand: "1", store: "10", ...SIGNED_IN } },
  {
    route: "loyaltyprograms/historic",
    state: "error",
    caption: "Falha ao carregar",
    settings: { ...STORE_1, ...SIGNED_IN },
    faults: [{ endpoint: "GET /store-api/v1/customers/me/loyaltyprogram-points-historic", kind: "status", status: 500 }],
  },
  { route: "rewards", state: "coupons", caption: "Cupons, cliente", settings: { ...STORE_1, ...SIGNED_IN } },
  { route: "rewards", state: "rewards", caption: "Recompensas, cliente", settings: { ...STORE_1, ...SIGNED_IN }, tab: "Recompensas" },
  { route: "rewards", state: "visitor", caption: "Recompensas, visitante", settings: STORE_1, tab: "Recompensas" },
  // The referral page asks for the customer's own programme by the access token: with "user" alone it is the visitor's page.
  { route: "member-get-member", state: "loaded", caption: "Indique e ganhe, cliente", settings: { ...STORE_1, ...SIGNED_IN, access_token: "demo-customer-jwt" } },
  { route: "member-get-member", state: "visitor", caption: "Indique e ganhe, visitante", settings: STORE_1 },
  { route: "member-get-member", state: "none", caption: "Loja sem indicação", settings: { brand: "1", store: "6", ...SIGNED_IN } },
  { route: "about_us", state: "loaded", caption: "Sobre nós, loja completa", settings: STORE_1 },
  { route: "about_us", state: "error", caption: "A loja não carrega", settings: STORE_1, faults: [{ endpoint: "GET /store-api/v1/stores", kind: "status", status: 500 }] },
  { route: "notifications", state: "loaded", caption: "Notificações: novas e visualizadas", settings: { ...STORE_1, ...SIGNED_IN } },
  { route: "notifications", state: "empty", caption: "Nenhuma notificação", settings: { ...STORE_1, user: "demo-cliente-novo" } },
  {
    route: "notifications",
    state: "error",
    caption: "A página não carrega",
    settings: { ...STORE_1, ...SIGNED_IN },
    faults: [{ endpoint: "GET /store-api/v1/stores/notifications", kind: "malformed", body: '{"status":"error","message":"Não foi possível carregar as notificações. Tente novamente."}' }],
  },
  { route: "waitlist", state: "waiting", caption: "Fila de espera: 3º na fila", settings: { ...STORE_1, waitlist_code: "FILA42" } },
  { route: "waitlist", state: "called", caption: "Chamado para a mesa", settings: { ...STORE_1, waitlist_code: "MESA7" } },
  { route: "waitlist", state: "invalid", caption: "Código inválido", settings: { ...STORE_1, waitlist_code: "SAIU9" } },
  { route: "pix", state: "loaded", caption: "Pedido aguardando Pix", settings: { ...STORE_1, ...SIGNED_IN, order_id: "1003" }, settleMs: 1200 },
  { route: "pix", state: "not-found", caption: "Pedido não encontrado", settings: { ...STORE_1, ...SIGNED_IN, order_id: "9999" } },
  { route: "home", state: "placeholder", caption: "Página de exemplo", settings: STORE_1 },
];
