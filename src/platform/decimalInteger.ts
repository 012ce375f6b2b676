/**
 * Text read as a decimal integer: digits with an optional sign ("12", "-3",
 * "+7", "007"). Undefined when missing, not decimal ("0x1f", "1e3", "1.5",
 * "12a"), padded (" 12": a caller that allows blanks trims first) or beyond a
 * safe integer.
 */
export function decimalInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
