/**
 * Typed reading of one JSON object of the store API. A key that is missing or
 * null takes its default; a key holding a value of another type throws, so the
 * whole record fails to read and the service reports why.
 */

type JsonObject = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "object") return "object";
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class JsonFields {
  private constructor(
    private readonly json: JsonObject,
    /** Names the record in error texts ("StoreInfo", "PaymentForms.splittingConfig"). */
    readonly record: string,
  ) {}

  /** The fields of `value`, which must be a JSON object. */
  static of(value: unknown, record: string): JsonFields {
    if (!isObject(value)) throw new TypeError(`${record}: expected an object, got ${kindOf(value)}`);
    return new JsonFields(value, record);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new TypeError(`${this.record}: "${key}" must be ${expected}, got ${kindOf(value)}`);
  }

  private present(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.present(key) !== undefined;
  }

  optionalText(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value !== "string") this.fail(key, "a text", value);
    return value;
  }

  text(key: string, fallback = ""): string {
    return this.optionalText(key) ?? fallback;
  }

  bool(key: string, fallback = false): boolean {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value !== "boolean") this.fail(key, "a bool", value);
    return value;
  }

  /**
   * Any JSON number. Reals take whole numbers too: a coordinate of 0 or -23
   * is as valid as 0.0, and turning the store away for it would hide the store.
   */
  number(key: string, fallback = 0): number {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value !== "number" || !Number.isFinite(value)) this.fail(key, "a number", value);
    return value;
  }

  /** A required integer. */
  integer(key: string): number {
    const value = this.present(key);
    if (typeof value !== "number" || !Number.isSafeInteger(value)) this.fail(key, "an integer", value);
    return value;
  }

  /** A nested object as it came, for a record that reads itself; absent when missing or null. */
  rawObject(key: string): JsonObject | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isObject(value)) this.fail(key, "an object", value);
    return value;
  }

  /** A nested object's fields; absent when the key is missing or null. */
  optionalObject(key: string): JsonFields | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isObject(value)) this.fail(key, "an object", value);
    return new JsonFields(value, `${this.record}.${key}`);
  }

  /** A list, each element read by `readElement`; empty when the key is missing or null. */
  list<T>(key: string, readElement: (element: unknown, name: string) => T): T[] {
    const value = this.present(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) this.fail(key, "a list", value);
    return value.map((element, index) => readElement(element, `${this.record}.${key}[${index}]`));
  }

  /** Reads a key only to enforce its type; the value is not kept. */
  check(key: string, kind: "text" | "bool" | "number"): void {
    if (kind === "text") this.optionalText(key);
    else if (kind === "bool") this.bool(key);
    else this.number(key);
  }
}

/** A list element that must be a text. */
export function textElement(element: unknown, name: string): string {
  if (typeof element !== "string") throw new TypeError(`${name} must be a text, got ${kindOf(element)}`);
  return element;
}
