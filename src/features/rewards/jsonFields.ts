/**
 * Strict readers for the fields of one JSON object. Every record reads its
 * object through one of these, so a missing key or a value of another JSON
 * type fails the whole record with a message that names the record and key.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonFormatError";
  }
}

/** The JSON type of a value, as the error messages name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} must be an object, got ${jsonTypeName(value)}`);
  return value;
}

export class JsonFields {
  constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  static of(value: unknown, record: string): JsonFields {
    return new JsonFields(requireObject(value, record), record);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonFormatError(`${this.record}: "${key}" must be ${expected}, got ${jsonTypeName(value)}`);
  }

  private has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  string(key: string): string {
    const value = this.json[key];
    return typeof value === "string" ? value : this.fail(key, "a string", value);
  }

  /** Absent and null read as undefined; any other type fails. */
  optionalString(key: string): string | undefined {
    return this.has(key) ? this.string(key) : undefined;
  }

  bool(key: string): boolean {
    const value = this.json[key];
    return typeof value === "boolean" ? value : this.fail(key, "a boolean", value);
  }

  int(key: string): number {
    const value = this.json[key];
    return typeof value === "number" && Number.isSafeInteger(value) ? value : this.fail(key, "an integer", value);
  }

  optionalInt(key: string): number | undefined {
    return this.has(key) ? this.int(key) : undefined;
  }

  /** Integers and reals alike; JSON has no other numbers. */
  number(key: string): number {
    const value = this.json[key];
    return typeof value === "number" && Number.isFinite(value) ? value : this.fail(key, "a number", value);
  }

  optionalNumber(key: string): number | undefined {
    return this.has(key) ? this.number(key) : undefined;
  }

  array(key: string): readonly unknown[] {
    const value = this.json[key];
    return Array.isArray(value) ? (value as readonly unknown[]) : this.fail(key, "an array", value);
  }

  /** Absent and null read as undefined; any other type than an array fails. */
  optionalArray(key: string): readonly unknown[] | undefined {
    return this.has(key) ? this.array(key) : undefined;
  }

  object(key: string): JsonObject {
    const value = this.json[key];
    return isJsonObject(value) ? value : this.fail(key, "an object", value);
  }
}
