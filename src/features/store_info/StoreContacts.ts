import { ApiModel } from "@/api/ApiResult";
import { JsonFields } from "@/api/jsonFields";
import { ContactChannel } from "./ContactChannel";
import { ContactChannelType } from "./ContactChannelType";

/** The store's support contacts, in the order the store lists them. */
export class StoreContacts extends ApiModel {
  constructor(readonly contacts: readonly ContactChannel[] = []) {
    super();
  }

  /** The value of the first contact of a type; absent when there is none. */
  firstOfType(type: ContactChannelType): string | undefined {
    return this.contacts.find((contact) => contact.type === type)?.value;
  }

  get telephone(): string | undefined {
    return this.firstOfType(ContactChannelType.PhoneNumber);
  }

  get whatsapp(): string | undefined {
    return this.firstOfType(ContactChannelType.Whatsapp);
  }

  get email(): string | undefined {
    return this.firstOfType(ContactChannelType.Email);
  }

  get notes(): string | undefined {
    return this.firstOfType(ContactChannelType.Notes);
  }

  static fromJson(json: unknown): StoreContacts {
    const fields = JsonFields.of(json, "StoreContacts");
    return new StoreContacts(fields.listOrEmpty("contacts", (element, name) => ContactChannel.fromJson(element, name)));
  }

  override toString(): string {
    return `StoreContacts(${this.contacts.map(String).join(", ")})`;
  }
}
