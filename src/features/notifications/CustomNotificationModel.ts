import { JsonFields, JsonFormatError, jsonTypeName } from "@/api/jsonFields";

/** What a notification's payload asks the app to offer. */
export enum CustomNotificationModelType {
  dropOff = 0,
  loyaltyCampaign = 1,
  memberGetMember = 2,
  orderChanged = 3,
  voucherCampaign = 4,
  webView = 5,
  termsAndPoliciesChanged = 6,
}

/** "CustomNotificationModelType.dropOff" and so on. */
export function customNotificationModelTypeText(type: CustomNotificationModelType): string {
  return `CustomNotificationModelType.${CustomNotificationModelType[type]}`;
}

/** The kind-specific payload of a notification. */
export abstract class CustomNotificationModel {
  abstract readonly type: CustomNotificationModelType;
}

export class DropOffNotificationModel extends CustomNotificationModel {
  readonly type = CustomNotificationModelType.dropOff;
  constructor(readonly dropoffId: number) {
    super();
  }
}

export class LoyaltyCampaignNotificationModel extends CustomNotificationModel {
  readonly type = CustomNotificationModelType.loyaltyCampaign;
}

export class MemberGetMemberNotificationModel extends CustomNotificationModel {
  readonly type = CustomNotificationModelType.memberGetMember;
}

export class OrderChangedNotificationModel extends CustomNotificationModel {
  readonly type = CustomNotificationModelType.orderChanged;
  /** Absent when the notification named no order. */
  constructor(readonly orderId: number | undefined) {
    super();
  }
}

export class VoucherCampaignNotificationModel extends CustomNotificationModel {
  readonly type = CustomNotificationModelType.voucherCampaign;
  constructor(readonly voucherCode: string) {
    super();
  }
}

export class WebViewNotificationModel extends CustomNotificationModel {
  readonly type = CustomNotificationModelType.webView;
  constructor(
    readonly webviewTitle: string,
    readonly webviewUrl: string,
  ) {
    super();
  }
}

export class TermsAndPoliciesChangedNotificationModel extends CustomNotificationModel {
  readonly type = CustomNotificationModelType.termsAndPoliciesChanged;
  constructor(readonly termsAndPoliciesUrl: string) {
    super();
  }
}

/** Every payload record, told apart by its `type`. */
export type AnyCustomNotification =
  | DropOffNotificationModel
  | LoyaltyCampaignNotificationModel
  | MemberGetMemberNotificationModel
  | OrderChangedNotificationModel
  | VoucherCampaignNotificationModel
  | WebViewNotificationModel
  | TermsAndPoliciesChangedNotificationModel;

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/**
 * A whole number given as a JSON integer or as decimal digits in a string
 * ("123", "-4"); absent or null gives undefined. Anything else, and any
 * number beyond the safe integers, fails the record: an id the host cannot
 * decode exactly is no id.
 */
export function wholeNumberField(fields: JsonFields, key: string, json: Readonly<Record<string, unknown>>): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const parsed = typeof value === "number" ? value : typeof value === "string" && WHOLE_NUMBER.test(value) ? Number(value) : Number.NaN;
  if (Number.isSafeInteger(parsed)) return parsed;
  throw new JsonFormatError(`${fields.record}: "${key}" must be a whole number, got ${typeof value === "string" ? JSON.stringify(value) : jsonTypeName(value)}`);
}

/**
 * The payload of a notification's "customData": null, an unknown "type" or a
 * campaign that names nothing we know give no payload; a known kind whose
 * fields cannot be read fails.
 */
export function parseCustomNotification(object: unknown): AnyCustomNotification | undefined {
  if (object === null || object === undefined) return undefined;
  const fields = JsonFields.of(object, "CustomNotificationModel");
  const json = object as Readonly<Record<string, unknown>>;
  const type = json.type;
  switch (type) {
    case "order_changed":
      return new OrderChangedNotificationModel(wholeNumberField(fields, "order_id", json));
    case "webview":
      return new WebViewNotificationModel(fields.string("webview_title"), fields.string("webview_url"));
    case "dropoff": {
      const dropoffId = wholeNumberField(fields, "dropoff_id", json) ?? 0;
      // Checked by the same rule, not kept.
      wholeNumberField(fields, "store_id", json);
      return new DropOffNotificationModel(dropoffId);
    }
    case "terms_and_policies_changed":
      return new TermsAndPoliciesChangedNotificationModel(fields.string("terms_and_policies_url"));
    case "birthday":
    case "campaign":
      if (fields.has("loyalty_program_id")) return new LoyaltyCampaignNotificationModel();
      if (fields.has("member_get_member_id")) return new MemberGetMemberNotificationModel();
      if (fields.has("voucher_code")) return new VoucherCampaignNotificationModel(fields.string("voucher_code"));
      return undefined;
    default:
      return undefined;
  }
}
