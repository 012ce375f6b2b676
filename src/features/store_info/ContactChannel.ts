/*
 * Reads one support contact from the API's JSON into a type and a value. A type string the wire
 * table does not know leaves the type undefined instead of refusing the contact.
 */
import { ApiModel } from "@/api/ApiResult";
import { JsonFields } from "@/api/jsonFields";
import { ContactChannelType, contactChannelTypeText, parseContactChannelType } from "./ContactChannelType";

/** One support contact: a telephone number, a WhatsApp number, an e-mail address or a note. */
export class ContactChannel extends ApiModel {
  constructor(
    readonly type: ContactChannelType | undefined,
    readonly value = "",
  ) {
    super();
  }

  static fromJson(json: unknown, record = "ContactChannel"): ContactChannel {
    const fields = JsonFields.of(json, record);
    const channel = new ContactChannel(parseContactChannelType(fields.optionalString("type")), fields.optionalString("value"));
    // Neither flag is kept, but one of the wrong type still refuses the whole record.
    fields.check("isGeneralContact", "boolean");
    fields.check("isSupportContact", "boolean");
    return channel;
  }

  override toString(): string {
    return `ContactChannel(${this.type === undefined ? "null" : contactChannelTypeText(this.type)}, ${this.value})`;
  }
}
