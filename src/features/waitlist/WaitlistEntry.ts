import { ApiModel } from "@/api/ApiResult";
import { JsonFields } from "@/api/jsonFields";
import { statusFromTimes, waitlistStatusText, type WaitlistStatus } from "./WaitlistStatus";

// Bounds that no real queue reaches: beyond them the payload is not a queue entry.
const MAX_PARTY_SIZE = 10_000;
const MAX_POSITION = 1_000_000;

function count(fields: JsonFields, key: string, max: number): number {
  const value = fields.intOr(key, 0);
  if (value < 0 || value > max) throw new RangeError(`${fields.record}: "${key}" must be a whole number from 0 to ${max}, got ${value}`);
  return value;
}

/** A party's place on a store's waitlist, as the waitlist endpoint gives it. */
export class WaitlistEntry extends ApiModel {
  constructor(
    readonly name: string,
    readonly qrCodeUrl: string,
    readonly url: string,
    readonly size: number,
    readonly position: number,
    readonly status: WaitlistStatus,
  ) {
    super();
  }

  /** A value of the wrong type anywhere, "telephone" included, makes the entry unreadable. */
  static fromJson(json: unknown): WaitlistEntry {
    const fields = JsonFields.of(json, "WaitlistEntry");
    const name = fields.stringOr("name", "");
    // Checked and not kept: the page never shows the number.
    fields.stringOr("telephone", "");
    const qrCodeUrl = fields.stringOr("qrCodeUrl", "");
    const url = fields.stringOr("url", "");
    const size = count(fields, "size", MAX_PARTY_SIZE);
    const position = count(fields, "position", MAX_POSITION);
    const record = json as Readonly<Record<string, unknown>>;
    return new WaitlistEntry(name, qrCodeUrl, url, size, position, statusFromTimes(record.createdAt, record.doneAt));
  }

  override toString(): string {
    return `WaitlistEntry(name: ${this.name}, size: ${this.size}, position: ${this.position}, status: ${waitlistStatusText(this.status)})`;
  }
}
