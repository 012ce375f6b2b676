/**
 * Amounts as the API wrote them. A JSON number such as 1.005 has no exact
 * binary form (the double is 1.00499999999999989...), so rounding the double
 * would turn the customer's R$1.005 into R$1.00. The shortest text that reads
 * back as the same double is the text the API sent (for up to 15 significant
 * digits, far beyond any amount), so the rules work on that decimal text, and
 * differences are taken in decimal too (10 − 9.995 is 0.005, not 0.00499...).
 */

interface Decimal {
  /** value = units × 10^−scale */
  readonly units: bigint;
  readonly scale: number;
}

const NUMBER_TEXT = /^(-?)([0-9]+)(?:\.([0-9]+))?(?:e([+-][0-9]+))?$/;

function toDecimal(value: number): Decimal {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  const match = NUMBER_TEXT.exec(String(value));
  if (!match) throw new RangeError(`Unexpected number text: ${String(value)}`);
  const [, sign, whole, fraction = "", exponent = "0"] = match;
  let units = BigInt(`${sign}${whole}${fraction}`);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units, scale };
}

function rescale(decimal: Decimal, scale: number): bigint {
  return decimal.units * 10n ** BigInt(scale - decimal.scale);
}

function difference(a: number, b: number): Decimal {
  const x = toDecimal(a);
  const y = toDecimal(b);
  const scale = Math.max(x.scale, y.scale);
  return { units: rescale(x, scale) - rescale(y, scale), scale };
}

/** Units of a hundredth, an exact half rounded away from zero. */
function hundredths(decimal: Decimal): bigint {
  if (decimal.scale <= 2) return rescale(decimal, 2);
  const divisor = 10n ** BigInt(decimal.scale - 2);
  const truncated = decimal.units / divisor;
  const rest = decimal.units % divisor;
  const twiceRest = (rest < 0n ? -rest : rest) * 2n;
  if (twiceRest < divisor) return truncated;
  return decimal.units < 0n ? truncated - 1n : truncated + 1n;
}

function formatHundredths(units: bigint): string {
  const digits = (units < 0n ? -units : units).toString().padStart(3, "0");
  return `${units < 0n ? "-" : ""}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * Two decimals with a point, no thousands separator, a minus sign when
 * negative, an exact half away from zero: 50 → "50.00", 0.125 → "0.13",
 * 1.005 → "1.01", -0.125 → "-0.13".
 */
export function moneyText(value: number): string {
  return formatHundredths(hundredths(toDecimal(value)));
}

/** `moneyText(a − b)`, with the difference taken in decimal. */
export function moneyTextOfDifference(a: number, b: number): string {
  return formatHundredths(hundredths(difference(a, b)));
}

/** The whole part (truncated toward zero) of a real number. */
export function wholePart(value: number): number {
  // Math.trunc(-0.5) is -0, which would print as "0" anyway; keep it plain.
  return Math.trunc(value) + 0;
}

/** The whole part of a − b, with the difference taken in decimal. */
export function wholePartOfDifference(a: number, b: number): number {
  const d = difference(a, b);
  return Number(d.units / 10n ** BigInt(d.scale));
}
