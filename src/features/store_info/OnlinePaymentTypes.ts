/** The kinds of online payment a store can offer. */
export enum OnlinePaymentTypes {
  CreditCard = 0,
  Pix = 1,
}

/** "PIX" is Pix; every other wire string is a credit card. */
export function parseOnlinePaymentType(wire: string): OnlinePaymentTypes {
  return wire === "PIX" ? OnlinePaymentTypes.Pix : OnlinePaymentTypes.CreditCard;
}

export function onlinePaymentTypesText(type: OnlinePaymentTypes): string {
  return `OnlinePaymentTypes.${OnlinePaymentTypes[type]}`;
}
