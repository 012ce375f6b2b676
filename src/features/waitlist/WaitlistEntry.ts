import { ApiModel } from "@/api/ApiResult";
import { COUNT_RANGE, JsonFields } from "@/api/jsonFields";
import { statusFromTimes, waitlistStatusText, type WaitlistStatus } from "./WaitlistStatus";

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
    const name = fields.textOr("name", "");
    // Checked and not kept: the page never shows the number.
    fields.stringOr("telephone", "");
    const qrCodeUrl = fields.stringOr("qrCodeUrl", "");
    const url = fields.stringOr("url", "");
    // Beyond the ranges that no real queue reaches, the payload is not a queue entry.
    const size = fields.countOr("size", 0, COUNT_RANGE.partySize);
    const position = fields.countOr("position", 0, COUNT_RANGE.position);
    const record = json as Readonly<Record<string, unknown>>;
    return new WaitlistEntry(name, qrCodeUrl, url, size, position, statusFromTimes(record.createdAt, record.doneAt));
  }

  override toString(): string {
    return `WaitlistEntry(name: ${this.name}, size: ${this.size}, position: ${this.position}, status: ${waitlistStatusText(this.status)})`;
  }
}
