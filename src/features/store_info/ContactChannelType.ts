/** The kinds of support contact a store publishes. */
export enum ContactChannelType {
  PhoneNumber = 0,
  Whatsapp = 1,
  Email = 2,
  Notes = 3,
}

const WIRE: ReadonlyMap<string, ContactChannelType> = new Map([
  ["PHONE_NUMBER", ContactChannelType.PhoneNumber],
  ["WHATSAPP", ContactChannelType.Whatsapp],
  ["EMAIL", ContactChannelType.Email],
  ["NOTES", ContactChannelType.Notes],
]);

/** An unknown wire string, or none, gives no type. */
export function parseContactChannelType(wire: string | undefined): ContactChannelType | undefined {
  return wire === undefined ? undefined : WIRE.get(wire);
}

export function contactChannelTypeText(type: ContactChannelType): string {
  return `ContactChannelType.${ContactChannelType[type]}`;
}
