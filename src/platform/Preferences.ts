/**
 * Key-value preferences shared with the host: plain values live in
 * localStorage under their own keys (a WebView host can read them there);
 * credentials go through the protected variant, which keeps only ciphertext.
 */

export interface PreferencesBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In-memory stand-in where storage is missing or refused (private mode, sandboxed frames). */
export class MemoryBackend implements PreferencesBackend {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let sharedBackend: PreferencesBackend | undefined;

/**
 * localStorage when the browser lets the module use it; an in-memory store
 * otherwise (a frame on another site with third-party storage blocked throws
 * on the mere read of `localStorage`).
 */
export function defaultBackend(): PreferencesBackend {
  sharedBackend ??= probeLocalStorage();
  return sharedBackend;
}

function probeLocalStorage(): PreferencesBackend {
  try {
    const storage = globalThis.localStorage;
    const probe = "__tavolix_probe__";
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return new MemoryBackend();
  }
}

export class Preferences {
  private cache = new Map<string, string>();
  private loaded = false;

  constructor(private readonly backend: PreferencesBackend = defaultBackend()) {}

  /** Opens the store; each value is read from the backend the first time it is asked for. Every call returns the same instance. */
  open(): Promise<Preferences> {
    if (!this.loaded) this.forgetReadValues();
    return Promise.resolve(this);
  }

  /** Forgets what was read, so what the host may have written since is read afresh. */
  reload(): Promise<void> {
    this.forgetReadValues();
    return Promise.resolve();
  }

  private forgetReadValues(): void {
    this.cache = new Map();
    this.loaded = true;
  }

  private read(key: string): string | null {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const value = this.backend.getItem(key);
    if (value !== null) this.cache.set(key, value);
    return value;
  }

  getString(key: string): string | undefined {
    return this.read(key) ?? undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    if (value === "true") return true;
    if (value === "false") return false;
    return undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.read(key);
    if (value === null || !/^-?\d+$/.test(value)) return undefined;
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? "true" : "false");
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`Preferences: ${key} must be an integer`));
    return this.write(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    this.backend.removeItem(key);
    return Promise.resolve();
  }

  private write(key: string, value: string): Promise<void> {
    try {
      this.backend.setItem(key, value);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.cache.set(key, value);
    return Promise.resolve();
  }
}

let shared: Preferences | undefined;

/** The process's preferences store; tests hand their own to the constructors that take one. */
export function preferences(): Preferences {
  shared ??= new Preferences();
  return shared;
}
