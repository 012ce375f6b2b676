/**
 * The protected variant of the preferences: values are encrypted with AES-GCM
 * under a non-extractable key that lives in IndexedDB, so what sits in
 * localStorage is ciphertext only. Where IndexedDB is missing the key lives in
 * memory for this visit, and where Web Crypto is missing (outside a secure
 * context) the value itself does: it is never stored in the clear, it just
 * cannot be read back after a reload.
 */
import type { PreferencesBackend } from "./Preferences";

const PREFIX = "enc:v1:";
const DB_NAME = "tavolix-protected";
const STORE_NAME = "keys";
const KEY_ID = "preferences";

export type KeyProvider = () => Promise<CryptoKey>;

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

async function indexedDbKey(): Promise<CryptoKey> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE_NAME);
  const db = await request(open);
  try {
    const existing: unknown = await request<unknown>(db.transaction(STORE_NAME, "readonly").objectStore(STORE_NAME).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const key = await generateKey();
    await request(db.transaction(STORE_NAME, "readwrite").objectStore(STORE_NAME).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

export function defaultKeyProvider(): KeyProvider {
  let pending: Promise<CryptoKey> | undefined;
  return () => {
    pending ??= (typeof indexedDB === "undefined" ? generateKey() : indexedDbKey().catch(() => generateKey()));
    return pending;
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class ProtectedPreferences {
  // Values held for this visit only, where there is no Web Crypto to protect them with.
  private readonly unprotected = new Map<string, string>();

  constructor(
    private readonly backend: PreferencesBackend,
    private readonly keyProvider: KeyProvider = defaultKeyProvider(),
    // Pages outside a secure context (plain http) have no `crypto.subtle`.
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {}

  async setString(key: string, value: string): Promise<void> {
    if (!this.subtle) {
      // Never in the clear: the value stays in memory, and an older protected
      // value is removed so that nobody reads a previous customer's token.
      this.unprotected.set(key, value);
      this.backend.removeItem(key);
      return;
    }
    const cryptoKey = await this.keyProvider();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await this.subtle.encrypt({ name: "AES-GCM", iv }, cryptoKey, new TextEncoder().encode(value));
    this.backend.setItem(key, `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`);
  }

  /** The stored value, or undefined when there is none or it cannot be decrypted. */
  async getString(key: string): Promise<string | undefined> {
    if (!this.subtle) return this.unprotected.get(key);
    const stored = this.backend.getItem(key);
    if (stored === null || !stored.startsWith(PREFIX)) return undefined;
    const [ivText, cipherText] = stored.slice(PREFIX.length).split(":");
    if (!ivText || !cipherText) return undefined;
    try {
      const cryptoKey = await this.keyProvider();
      const plain = await this.subtle.decrypt({ name: "AES-GCM", iv: fromBase64(ivText) }, cryptoKey, fromBase64(cipherText));
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }
}
