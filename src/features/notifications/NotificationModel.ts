import { JsonFields, JsonFormatError, readEach } from "@/api/jsonFields";
import { ApiDateTime } from "./ApiDateTime";
import { parseCustomNotification, wholeNumberField, type AnyCustomNotification } from "./CustomNotificationModel";

/** One notification, read whole or not at all. */
export class NotificationModel {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly isRead: boolean,
    readonly created: ApiDateTime,
    readonly customData: AnyCustomNotification | undefined,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const fields = JsonFields.of(json, "NotificationModel");
    const object = json as Readonly<Record<string, unknown>>;
    // Checked, not kept: a notification whose id is no number is not one we can trust.
    wholeNumberField(fields, "id", object);
    const createdText = fields.string("created");
    let created: ApiDateTime;
    try {
      created = ApiDateTime.parse(createdText);
    } catch (error) {
      throw new JsonFormatError(`NotificationModel: "created" is ${error instanceof Error ? error.message : String(error)}`);
    }
    return new NotificationModel(
      fields.textOr("title", ""),
      fields.textOr("body", ""),
      // A notification that does not say counts as read: it must not raise the badge.
      fields.boolOr("isRead", true),
      created,
      parseCustomNotification(fields.optionalObject("customData") ?? null),
    );
  }
}

/** One page of notifications, in the order the store sent them. */
export class NotificationList {
  constructor(readonly notifications: readonly NotificationModel[]) {}

  /** From the answer's "data": none at all is an empty page; otherwise "notifications" must be a list. */
  static fromJson(data: unknown): NotificationList {
    if (data === undefined || data === null) return new NotificationList([]);
    const fields = JsonFields.of(data, "NotificationList");
    fields.check("total", "integer");
    return new NotificationList(readEach(fields.array("notifications"), "notifications", NotificationModel.fromJson));
  }
}
