/*
 * Checks both preference stores against a MemoryBackend, which lets a test look at the raw stored
 * text beside what the store returns. The last group swaps out the global localStorage and imports
 * the module anew to exercise the choice of backend.
 */
import { describe, expect, it } from "vitest";
import { MemoryBackend, Preferences } from "./Preferences";
import { ProtectedPreferences } from "./ProtectedPreferences";

describe("Preferences", () => {
  it("keeps strings, booleans and integers under the plain keys a host can read", async () => {
    const backend = new MemoryBackend();
    const prefs = await new Preferences(backend).open();
    await prefs.setString("items", "1,2");
    await prefs.setBool("is_iframe", true);
    await prefs.setInt("orderId", 42);
    expect([backend.getItem("items"), backend.getItem("is_iframe"), backend.getItem("orderId")]).toEqual(["1,2", "true", "42"]);
    expect([prefs.getString("items"), prefs.getBool("is_iframe"), prefs.getInt("orderId")]).toEqual(["1,2", true, 42]);
  });

  it("reads what the host wrote only after reload", async () => {
    const backend = new MemoryBackend();
    const prefs = await new Preferences(backend).open();
    await prefs.setString("subtotal", "10");
    // Writes past prefs, as a host would. The cache still holds "10" from setString until reload
    // empties it.
    backend.setItem("subtotal", "20");
    expect(prefs.getString("subtotal")).toBe("10");
    await prefs.reload();
    expect(prefs.getString("subtotal")).toBe("20");
  });

  // The empty string matters because Number("") is 0; getInt tests for digits before converting,
  // so it is not taken for a zero.
  it.each([["abc"], ["1.5"], [""]])("reads %j as no integer", (text) => {
    const backend = new MemoryBackend();
    backend.setItem("orderId", text);
    expect(new Preferences(backend).getInt("orderId")).toBeUndefined();
  });

  it("fails a write that storage refuses", async () => {
    // The throw from setItem must come back as a rejected promise, not as a synchronous exception
    // from setString.
    const full = { getItem: () => null, removeItem: () => undefined, setItem: () => { throw new Error("QuotaExceededError"); } };
    await expect(new Preferences(full).setString("a", "b")).rejects.toThrow("QuotaExceededError");
  });
});

describe("ProtectedPreferences", () => {
  // The outer call makes one key and the inner function keeps returning it. A new key per call
  // would make decryption fail.
  const keyProvider = () => {
    const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    return () => key;
  };

  it("stores ciphertext and reads the value back", async () => {
    const backend = new MemoryBackend();
    const prefs = new ProtectedPreferences(backend, keyProvider());
    await prefs.setString("user", "token-abc");
    expect(backend.getItem("user")).not.toContain("token-abc");
    expect(await prefs.getString("user")).toBe("token-abc");
  });

  it("without Web Crypto keeps the value in memory, never in storage, and drops an older protected one", async () => {
    const backend = new MemoryBackend();
    backend.setItem("user", "enc:v1:older:value");
    const failingKey = () => Promise.reject(new TypeError("crypto.subtle is undefined"));
    // The explicit null selects the memory path; undefined would bring in the default. setString
    // then returns before asking for a key, so failingKey is not called.
    const prefs = new ProtectedPreferences(backend, failingKey, null);
    await prefs.setString("user", "token-abc");
    expect(backend.getItem("user")).toBeNull();
    expect(await prefs.getString("user")).toBe("token-abc");
  });

  // Each text stops at a later step: no prefix, no second part after the split, then three decoded
  // bytes, too short for an AES-GCM tag, so decrypt rejects.
  it.each([["plain-text"], ["enc:v1:broken"], ["enc:v1:AAAA:BBBB"]])("reads %j as nothing rather than failing", async (stored) => {
    const backend = new MemoryBackend();
    backend.setItem("user", stored);
    expect(await new ProtectedPreferences(backend, keyProvider()).getString("user")).toBeUndefined();
  });
});

describe("defaultBackend", () => {
  it("falls back to memory when reading localStorage throws (blocked third-party storage)", async () => {
    const { vi } = await import("vitest");
    // defaultBackend remembers its first choice in a module variable, so a fresh copy is needed to
    // probe again.
    vi.resetModules();
    const original = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
    try {
      const fresh = await import("./Preferences");
      const backend = fresh.defaultBackend();
      backend.setItem("a", "b");
      expect(backend.getItem("a")).toBe("b");
      const { SharedSettingsStore } = await import("@/app/SharedSettingsStore");
      expect(() => new SharedSettingsStore()).not.toThrow();
    } finally {
      if (original) Object.defineProperty(globalThis, "localStorage", original);
    }
  });
});
