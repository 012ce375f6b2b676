/** The marks a piece of rich text can carry. */
export enum TavolixTextStyle {
  storeColored = 0,
  bold = 1,
  none = 2,
}

/** Exact, case-sensitive: only "storeColored" and "bold" mean something; anything else is `none`. */
export function parseTavolixTextStyle(text: string): TavolixTextStyle {
  if (text === "storeColored") return TavolixTextStyle.storeColored;
  if (text === "bold") return TavolixTextStyle.bold;
  return TavolixTextStyle.none;
}

/** "TavolixTextStyle.bold" and so on. */
export function tavolixTextStyleText(style: TavolixTextStyle): string {
  return `TavolixTextStyle.${TavolixTextStyle[style]}`;
}
