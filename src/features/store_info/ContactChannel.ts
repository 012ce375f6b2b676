import { ApiModel } from "@/api/ApiResult";
import { ContactChannelType, contactChannelTypeText, parseContactChannelType } from "./ContactChannelType";
import { JsonFields } from "./JsonFields";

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
    const channel = new ContactChannel(parseContactChannelType(fields.optionalText("type")), fields.text("value"));
    fields.check("isGeneralContact", "bool");
    fields.check("isSupportContact", "bool");
    return channel;
  }

  override toString(): string {
    return `ContactChannel(${this.type === undefined ? "null" : contactChannelTypeText(this.type)}, ${this.value})`;
  }
}
