import { ApiModel } from "@/api/ApiResult";
import { JsonFields, JsonFormatError, readEach } from "@/api/jsonFields";
import { localDateText, parseIsoDateTime } from "@/api/isoDateTime";
import { TextModel } from "@/ui/TextModel";

/** The referral programme as the customer (or a visitor) sees it. */
export class MemberGetMemberInfo extends ApiModel {
  /** "dd/MM/yyyy" in local time; "" when there is no expiry. Worked out once, when read. */
  readonly formattedExpiresAt: string;

  constructor(
    /** The customer's referral coupon code. */
    readonly code: string | undefined,
    readonly shareTitle: string | undefined,
    /** Kept as it came; sharing does not use it. */
    readonly shareSubtitle: string | undefined,
    readonly shareUrl: string | undefined,
    /** ISO-8601 end of the prizes' validity. */
    readonly expiresAt: string | undefined,
    readonly title: readonly TextModel[],
  ) {
    super();
    this.formattedExpiresAt = formatExpiry(expiresAt);
  }

  /**
   * Strict: every key of the wrong JSON type fails the record, "title" must be
   * an array of text objects, and an expiry that is no ISO-8601 date-time fails
   * too rather than showing a wrong date.
   */
  static fromJson(json: unknown): MemberGetMemberInfo {
    const fields = JsonFields.of(json, "MemberGetMemberInfo");
    const code = fields.optionalString("code");
    const shareTitle = fields.optionalString("shareTitle");
    const shareSubtitle = fields.optionalString("shareSubtitle");
    const shareUrl = fields.optionalString("shareUrl");
    const expiresAt = fields.optionalString("expiresAt");
    const title = readEach(fields.array("title"), "MemberGetMemberInfo.title", (piece) => TextModel.fromJson(piece));
    fields.check("subtitle", "string");
    return new MemberGetMemberInfo(code, shareTitle, shareSubtitle, shareUrl, expiresAt, title);
  }
}

function formatExpiry(expiresAt: string | undefined): string {
  if (expiresAt === undefined) return "";
  const date = parseIsoDateTime(expiresAt);
  if (date === undefined) throw new JsonFormatError(`MemberGetMemberInfo: "expiresAt" is not an ISO-8601 date-time: ${expiresAt}`);
  return localDateText(date);
}
