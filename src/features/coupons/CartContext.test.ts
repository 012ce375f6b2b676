/*
 * Pins down how a cart is read from stored preferences and turned into query fields. Items,
 * subtotal and scheduling come from the store as text, while the order type comes from the
 * settings object passed beside it; cartQuery then works on the resulting context alone.
 */
import { describe, expect, it } from "vitest";
import { MemoryBackend, Preferences } from "@/platform/Preferences";
import { cartQuery, readCartContext, readSubtotal, type CartContext } from "./CartContext";

/**
 * The backend is returned too, so a test can write behind the Preferences object as the host
 * would.
 */
function prefsWith(values: Record<string, string>): { prefs: Preferences; backend: MemoryBackend } {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(values)) backend.setItem(key, value);
  return { prefs: new Preferences(backend), backend };
}

describe("readCartContext", () => {
  // A missing items key gives an empty list, but a stored empty text gives one empty item. Empty
  // places are kept, so "a,,b," yields four entries.
  it.each<[string, Record<string, string>, Partial<CartContext>]>([
    ["nothing stored", {}, { items: [], subtotal: 0, scheduling: "" }],
    ["empty texts", { items: "", subtotal: "", scheduling: "" }, { items: [""], subtotal: 0, scheduling: "" }],
    ["a whole cart", { items: "pizza-grande,refri", subtotal: "87.5", scheduling: "2024-06-01 19:00" }, { items: ["pizza-grande", "refri"], subtotal: 87.5, scheduling: "2024-06-01 19:00" }],
    ["a subtotal that is not a number", { subtotal: "abc" }, { subtotal: 0 }],
    ["items with empty places", { items: "a,,b," }, { items: ["a", "", "b", ""] }],
  ])("%s", async (_case, stored, expected) => {
    const { prefs } = prefsWith(stored);
    expect(await readCartContext(prefs, { orderType: "", preferencesWritten: () => Promise.resolve() })).toMatchObject(expected);
  });

  it("sees what the host wrote since the last call", async () => {
    const { prefs, backend } = prefsWith({ items: "a", subtotal: "10" });
    const settings = { orderType: "delivery", preferencesWritten: () => Promise.resolve() };
    expect(await readCartContext(prefs, settings)).toEqual({ items: ["a"], subtotal: 10, scheduling: "", orderType: "delivery" });
    // Written straight to the backend, so a value remembered from the first read would fail the
    // second expectation.
    backend.setItem("items", "a,b");
    backend.setItem("subtotal", "25.9");
    settings.orderType = "";
    expect(await readCartContext(prefs, settings)).toEqual({ items: ["a", "b"], subtotal: 25.9, scheduling: "", orderType: "" });
  });
});

describe("readSubtotal", () => {
  // Unusable text counts as 0, including a decimal comma, hex and 1e999, which overflows to
  // Infinity. Surrounding spaces are accepted, and a negative amount is kept, not clamped.
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ["", 0],
    ["   ", 0],
    ["abc", 0],
    ["12,50", 0],
    ["0x10", 0],
    ["Infinity", 0],
    ["1e999", 0],
    ["NaN", 0],
    ["42", 42],
    ["42.", 42],
    [".5", 0.5],
    [" 19.90 ", 19.9],
    ["1e2", 100],
    ["-3.5", -3.5],
  ])("%j reads as %d", (text, expected) => {
    expect(readSubtotal(text)).toBe(expected);
  });
});

describe("cartQuery", () => {
  const cart = (orderType: string, scheduling = ""): CartContext => ({ items: ["a"], subtotal: 12.5, scheduling, orderType });

  // Without an order type isDelivery is left out, which differs from false. The match is exact:
  // "delivery " with a trailing space gives false. An empty scheduling adds no schedule.
  it.each<[string, CartContext, Record<string, unknown>]>([
    ["no order type", cart(""), { subtotal: 12.5 }],
    ["delivery", cart("delivery"), { subtotal: 12.5, isDelivery: true }],
    ["pickup", cart("pickup"), { subtotal: 12.5, isDelivery: false }],
    ["an order type that only looks like delivery", cart("delivery "), { subtotal: 12.5, isDelivery: false }],
    ["a scheduled order", cart("", "2024-06-01 19:00"), { subtotal: 12.5, schedule: "2024-06-01 19:00" }],
  ])("%s", (_case, given, expected) => {
    expect(cartQuery(given)).toEqual(expected);
  });
});
