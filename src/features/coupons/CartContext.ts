import type { SharedSettingsStore } from "@/app/SharedSettingsStore";
import type { Preferences } from "@/platform/Preferences";

/** The host's cart as the coupon calls see it. */
export interface CartContext {
  readonly items: readonly string[];
  readonly subtotal: number;
  readonly scheduling: string;
  /** Lower case ("delivery", ...); "" when the host gave none. */
  readonly orderType: string;
}

// A plain decimal, as the host writes a subtotal ("42", "42.5", ".5", "1e2");
// no hexadecimal, no blank-only text, no "Infinity".
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** A stored subtotal as a number: absent, empty or not a number at all counts as 0. */
export function readSubtotal(text: string | undefined): number {
  const trimmed = text?.trim() ?? "";
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Read afresh for every call: the host may have handed over a new cart since
 * the last one, so the preferences are reloaded first, once a hand-over still
 * writing the cart has finished.
 */
export async function readCartContext(prefs: Preferences, settings: Pick<SharedSettingsStore, "orderType" | "preferencesWritten">): Promise<CartContext> {
  await settings.preferencesWritten();
  const opened = await prefs.open();
  await opened.reload();
  const items = opened.getString("items");
  return {
    // A stored "" is one empty item, as the host wrote it.
    items: items === undefined ? [] : items.split(","),
    subtotal: readSubtotal(opened.getString("subtotal")),
    scheduling: opened.getString("scheduling") ?? "",
    orderType: settings.orderType,
  };
}

/** The cart's query parameters both calls share: "subtotal", then "isDelivery" and "schedule" when known. */
export function cartQuery(cart: CartContext): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = { subtotal: cart.subtotal };
  if (cart.orderType !== "") query.isDelivery = cart.orderType === "delivery";
  if (cart.scheduling !== "") query.schedule = cart.scheduling;
  return query;
}
