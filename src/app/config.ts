// Everything fixed at build time lives here, read from Vite's env variables
// (VITE_*) so a host build can change them without touching the code.
// The value "self" stands for the module's own origin: the demo store serves
// the module, the API, the analytics sink and the card images from one place,
// on a port chosen when it starts.

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === "" ? fallback : value.trim();
}

function ownOrigin(): string {
  return typeof location === "undefined" ? "" : location.origin;
}

function resolveSelf(value: string): string {
  return value === "self" ? ownOrigin() : value;
}

/**
 * Parent pages the demo store names in the entry page (`npm start --
 * --host-origin …`: a host developer's own page). Only a demo build reads
 * them: a build for customers allows exactly the parents it was built with,
 * and this code is not in it.
 */
function demoStoreParents(): string[] {
  if (import.meta.env.MODE !== "demo" || typeof document === "undefined") return [];
  const named = document.querySelector('meta[name="tavolix-demo-parent-origins"]')?.getAttribute("content") ?? "";
  return named
    .split(",")
    .map((origin) => origin.trim())
    .filter((origin) => /^https?:\/\/[^/\s]+$/.test(origin));
}

/**
 * How long one store API request may take, from sending it to the last byte
 * of its answer, and how long a page's code may take to arrive. Mobile data
 * drops answers without closing the connection; past this the request (or
 * the page) ends in its failure state instead of loading for ever.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * How long a page's whole load may take, counted from opening the page. A
 * page whose requests go in rounds (who the customer is, then the rest)
 * would otherwise wait a request time-out per round; a second more than one
 * time-out lets a page whose only round timed out end in its own failure first.
 */
export const PAGE_LOAD_DEADLINE_MS = REQUEST_TIMEOUT_MS + 1_000;

export const config = {
  /** Name of the host channel; shared with the native host. */
  channelName: read("VITE_CHANNEL_NAME", "com.tavolix.customer/data"),
  /** Name of the iOS script message handler (window.webkit.messageHandlers.<name>). */
  iosHandlerName: read("VITE_IOS_HANDLER_NAME", "tavolixHost"),
  /** Name of the Android web-message listener object (window.<name>). */
  androidObjectName: read("VITE_ANDROID_OBJECT_NAME", "TavolixAndroidHost"),
  /** Global object whose receive(envelope) the iOS host calls (window.<name>.receive). */
  hostReceiverName: read("VITE_HOST_RECEIVER_NAME", "tavolixModule"),
  /** Base URL used until the host hands one over. */
  get defaultBaseUrl(): string {
    return resolveSelf(read("VITE_DEFAULT_BASE_URL", "https://app.tavolix.com.br"));
  },
  /** Host of the analytics tracking endpoint (its path is "/track"). */
  get analyticsHost(): string {
    return resolveSelf(read("VITE_ANALYTICS_HOST", "https://analytics.tavolix.com.br"));
  },
  /**
   * Host developers' diagnostics: "1" writes each refused host message (its
   * method and the reason, never its content) to the console. For
   * development builds; a build for customers leaves it off.
   */
  hostDiagnostics: read("VITE_HOST_DIAGNOSTICS", "") === "1",
  /** Crash-reporting DSN; empty turns crash reporting off. */
  sentryDsn: read("VITE_SENTRY_DSN", ""),
  /** Host that serves the card-brand images of the payment forms. */
  get cardBrandImageHost(): string {
    return resolveSelf(read("VITE_CARD_BRAND_IMAGE_HOST", "https://static.tavolix.com.br"));
  },
  /** Exact origins allowed to embed the module in a frame, comma-separated. */
  get allowedParentOrigins(): string[] {
    const built = read("VITE_ALLOWED_PARENT_ORIGINS", "")
      .split(",")
      .map((origin) => resolveSelf(origin.trim()))
      .filter((origin) => origin !== "");
    return [...built, ...demoStoreParents()];
  },
};
