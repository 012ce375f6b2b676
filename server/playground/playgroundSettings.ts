import { TOKEN_KEYS } from "../../src/platform/tokenKeys";
import { exampleParameters, ROUTE_PATHS } from "../../scripts/routeList";

/** What a person picks in the playground, kept in the playground's own address so a link reopens it. */
export type Platform = "web" | "ios" | "android";

export interface PlaygroundState {
  platform: Platform;
  route: string;
  /** Programme id of the points-history route. */
  historicId: string;
  storeId: string;
  signedIn: boolean;
  /** The signed-in customer's user token: it picks the customer's inbox. */
  customer: string;
  /** "#rrggbb" */
  color: string;
  hideAppBar: boolean;
  orderId: string;
  waitlistCode: string;
  /** Item ids joined by commas. */
  items: string;
  subtotal: string;
  orderType: string;
  scheduling: string;
}

export interface RouteChoice {
  route: string;
  label: string;
}

/** What a person sees on each route of the route list. */
export const ROUTE_LABELS: Readonly<Record<string, string>> = {
  about_us: "Sobre a loja",
  home: "Início",
  notifications: "Notificações",
  loyaltyprograms: "Programa de fidelidade",
  "loyaltyprograms/historic": "Histórico de pontos",
  "member-get-member": "Indique e ganhe",
  rewards: "Cupons e recompensas",
  pix: "Pagamento Pix",
  waitlist: "Fila de espera",
};

/** Every route of the route list, in its order; a route without a label yet shows its path alone. */
export const ROUTES: readonly RouteChoice[] = ROUTE_PATHS.map((route) => ({ route, label: route in ROUTE_LABELS ? `${ROUTE_LABELS[route]} (${route})` : route }));

const HISTORIC_ROUTE = "loyaltyprograms/historic";

export const PLATFORMS: ReadonlyArray<{ value: Platform; label: string }> = [
  { value: "web", label: "Página web (iframe)" },
  { value: "ios", label: "iOS simulado" },
  { value: "android", label: "Android simulado" },
];

export const ORDER_TYPES: ReadonlyArray<{ value: string; label: string }> = [
  { value: "", label: "(não informado)" },
  { value: "delivery", label: "Entrega (delivery)" },
  { value: "takeout", label: "Retirada (takeout)" },
  { value: "indoor", label: "No salão (indoor)" },
];

export const ORDER_IDS: ReadonlyArray<{ value: string; label: string }> = [
  { value: "1001", label: "1001 — primeiro pedido, expira em 15 min" },
  { value: "1002", label: "1002 — expira em 50 s" },
  { value: "1003", label: "1003 — R$ 1.234,50, expira em 2 h" },
  { value: "1004", label: "1004 — sem código Pix" },
  { value: "1005", label: "1005 — já expirado" },
  { value: "9999", label: "9999 — não existe" },
];

export const WAITLIST_CODES: ReadonlyArray<{ value: string; label: string }> = [
  { value: "FILA42", label: "FILA42 — 3º na fila, 4 pessoas" },
  { value: "SOZINHO1", label: "SOZINHO1 — 1º na fila, 1 pessoa" },
  { value: "MESA7", label: "MESA7 — chamado para a mesa" },
  { value: "SAIU9", label: "SAIU9 — entrada removida" },
  { value: "SEMQR", label: "SEMQR — QR e link ausentes" },
  { value: "QRFALHA", label: "QRFALHA — QR que não carrega" },
  { value: "SEMLINK", label: "SEMLINK — sem link" },
  { value: "", label: "(sem código)" },
];

/** Demo credentials of the signed-in customer: the demo store takes any non-empty token. */
export const DEMO_USER_TOKEN = "demo-user-token";
export const DEMO_ACCESS_TOKEN = "demo-access-token";

/** The signed-in customers the demo store tells apart (by user token); all the same but for their notifications. */
export const CUSTOMERS: ReadonlyArray<{ value: string; label: string }> = [
  { value: DEMO_USER_TOKEN, label: "Mariana — notificações de todo tipo, em 4 páginas" },
  { value: "demo-cliente-novo", label: "Cliente novo — nenhuma notificação" },
  { value: "demo-pagina-com-falha", label: "Cliente com a 2ª página de notificações falhando" },
  { value: "demo-caixa-longa", label: "Cliente com 500 notificações" },
];

export const DEFAULT_STATE: PlaygroundState = {
  platform: "web",
  route: "about_us",
  historicId: "42",
  storeId: "1",
  signedIn: true,
  customer: DEMO_USER_TOKEN,
  color: "#b5381f",
  hideAppBar: false,
  orderId: "1001",
  waitlistCode: "FILA42",
  items: "pizza-grande-calabresa,refrigerante-2l",
  subtotal: "89.90",
  orderType: "delivery",
  scheduling: "",
};

const PLATFORM_VALUES = new Set<string>(PLATFORMS.map((platform) => platform.value));

/** The state from the playground's query, anything unreadable left at its default. */
export function stateFromQuery(search: string): PlaygroundState {
  const query = new URLSearchParams(search);
  const text = (key: string, fallback: string) => query.get(key) ?? fallback;
  const flag = (key: string, fallback: boolean) => (query.has(key) ? query.get(key) === "1" : fallback);
  const platform = text("platform", DEFAULT_STATE.platform);
  const color = text("color", DEFAULT_STATE.color);
  return {
    platform: PLATFORM_VALUES.has(platform) ? (platform as Platform) : DEFAULT_STATE.platform,
    route: text("route", DEFAULT_STATE.route),
    historicId: text("historic", DEFAULT_STATE.historicId),
    storeId: text("store", DEFAULT_STATE.storeId),
    signedIn: flag("signed_in", DEFAULT_STATE.signedIn),
    customer: text("customer", DEFAULT_STATE.customer),
    color: /^#[0-9a-fA-F]{6}$/.test(color) ? color : DEFAULT_STATE.color,
    hideAppBar: flag("hide_appbar", DEFAULT_STATE.hideAppBar),
    orderId: text("order", DEFAULT_STATE.orderId),
    waitlistCode: text("waitlist", DEFAULT_STATE.waitlistCode),
    items: text("items", DEFAULT_STATE.items),
    subtotal: text("subtotal", DEFAULT_STATE.subtotal),
    orderType: text("order_type", DEFAULT_STATE.orderType),
    scheduling: text("scheduling", DEFAULT_STATE.scheduling),
  };
}

export function queryFromState(state: PlaygroundState): string {
  const query = new URLSearchParams({
    platform: state.platform,
    route: state.route,
    historic: state.historicId,
    store: state.storeId,
    signed_in: state.signedIn ? "1" : "0",
    customer: state.customer,
    color: state.color,
    hide_appbar: state.hideAppBar ? "1" : "0",
    order: state.orderId,
    waitlist: state.waitlistCode,
    items: state.items,
    subtotal: state.subtotal,
    order_type: state.orderType,
    scheduling: state.scheduling,
  });
  return `?${query.toString()}`;
}

/** The route the module is shown, with its example parameters; the points history's programme id is the one typed in. */
export function routeOf(state: PlaygroundState): string {
  const parameters = { ...exampleParameters(state.route), ...(state.route === HISTORIC_ROUTE ? { loyaltyprograms_id: state.historicId } : {}) };
  const query = Object.entries(parameters)
    .map(([key, value]) => `${key}=${value}`)
    .join("&");
  return query === "" ? state.route : `${state.route}?${query}`;
}

/**
 * The settings a host hands over for this state. A native host says which
 * device it is; a web page says it is a frame. Empty optional values are left
 * out, as a host that has nothing to say sends nothing.
 */
export function settingsOf(state: PlaygroundState, baseUrl: string): Record<string, string | boolean> {
  const settings: Record<string, string | boolean> = {
    base_url: baseUrl,
    brand: "1",
    store: state.storeId,
    color: state.color,
    hide_appbar: state.hideAppBar,
    app_version: "4.2.0",
    from: "playground",
    items: state.items,
    subtotal: state.subtotal,
  };
  if (state.signedIn) {
    settings.user = state.customer.replace(/[^\w-]/g, "") || DEMO_USER_TOKEN;
    settings.access_token = DEMO_ACCESS_TOKEN;
  }
  if (/^\d+$/.test(state.orderId)) settings.order_id = state.orderId;
  if (state.waitlistCode !== "") settings.waitlist_code = state.waitlistCode;
  if (state.orderType !== "") settings.order_type = state.orderType;
  if (state.scheduling !== "") settings.scheduling = state.scheduling;
  if (state.platform === "web") settings.is_iframe = true;
  if (state.platform === "ios") {
    settings.os_version = "17.5";
    settings.ios_id = "playground-ios-device";
  }
  if (state.platform === "android") {
    settings.os_version = "14";
    settings.android_id = "playground-android-device";
  }
  return settings;
}

/** Keys whose values the module percent-decodes; every other value is taken as it stands. */
const DECODED_KEYS = new Set(["base_url", "favicon"]);

/**
 * The module's address in a web page: the route and the settings in the
 * hash. The module decodes only base_url and favicon, so other values go
 * as they are, without the characters that would split the query.
 */
export function webModuleAddress(state: PlaygroundState, baseUrl: string): string {
  const query = Object.entries(settingsOf(state, baseUrl))
    .map(([key, value]) => {
      const text = String(value);
      return `${key}=${DECODED_KEYS.has(key) ? encodeURIComponent(text) : text.replace(/[&=#?]/g, "")}`;
    })
    .join("&");
  const route = routeOf(state);
  return `/index.html#/${route}${route.includes("?") ? "&" : "?"}${query}`;
}

/** The module's page in a simulated native host: no route yet, the host sends it. */
export function nativeModuleAddress(platform: "ios" | "android"): string {
  return `/index.html?demo_host=${platform}#/`;
}

/**
 * The same simulated native host in a tab of its own: with no playground to
 * drive it, the demo store's start script hands the shim these settings and
 * this route once the page loads, as the app would.
 */
export function nativeNewTabAddress(platform: "ios" | "android", start: { settings: Record<string, unknown>; route: string }): string {
  return `/index.html?demo_host=${platform}#demo_start=${encodeURIComponent(JSON.stringify(start))}`;
}

/** Settings for a log line: the customer's tokens are not shown. */
export function maskTokens(settings: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = { ...settings };
  for (const key of TOKEN_KEYS) if (typeof masked[key] === "string" && masked[key] !== "") masked[key] = "•••";
  return masked;
}
