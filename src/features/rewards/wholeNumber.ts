/**
 * A reward's requirement read as a whole decimal number: digits with an
 * optional sign, nothing else ("150" yes; "150.0", " 150", "1e3", "abc" no).
 */
export function readWholeNumber(text: string): number | undefined {
  return /^[+-]?[0-9]+$/.test(text) ? Number(text) : undefined;
}
