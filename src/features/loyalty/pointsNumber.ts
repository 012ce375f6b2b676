import { isLosslessNumber, parse } from "lossless-json";
import { JsonFormatError } from "@/api/jsonFields";

/**
 * A movement's points as the API wrote them. JavaScript reads 10 and 10.0 as
 * the same number, but the history shows a real as a real ("10.0 pontos"),
 * so the body is read with its numbers' source texts and the points keep theirs.
 */
export interface PointsNumber {
  /** −1, 0 or 1. */
  readonly sign: number;
  /** The absolute value as shown: an integer in decimal, or a real with at least one digit after the point. */
  readonly absoluteText: string;
  /** The absolute value is exactly 1 (1 or 1.0). */
  readonly isOne: boolean;
}

/** The largest number of points one movement may carry; a larger one is no movement the store meant. */
export const MAX_MOVEMENT_POINTS = 1_000_000_000;

// JSON's number grammar.
const JSON_NUMBER = /^(-?)(0|[1-9]\d*)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/** Reads points from their JSON source text ("10.0", "-50", "1.25e2"). */
export function pointsFromText(text: string, name = "points"): PointsNumber {
  const match = JSON_NUMBER.exec(text);
  if (!match) throw new JsonFormatError(`${name} must be a number, got ${text}`);
  const [, minus, whole, fraction, exponentText] = match;
  const isReal = fraction !== undefined || exponentText !== undefined;
  const value = Number(text);
  if (!(Math.abs(value) <= MAX_MOVEMENT_POINTS)) {
    throw new JsonFormatError(`${name} must be a number from -${MAX_MOVEMENT_POINTS} to ${MAX_MOVEMENT_POINTS}, got ${text}`);
  }
  let digits = whole + (fraction ?? "");
  let point = whole.length;
  if (exponentText !== undefined) {
    const exponent = Number(exponentText);
    // Within the range above only a tiny real needs a large negative exponent; its digits would be zeros by the thousand.
    if (Math.abs(exponent) > 40) throw new JsonFormatError(`${name} has an exponent out of range: ${text}`);
    point += exponent;
  }
  if (point < 0) {
    digits = "0".repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += "0".repeat(point - digits.length);
  const integerPart = digits.slice(0, point).replace(/^0+(?=\d)/, "") || "0";
  const fractionPart = digits.slice(point).replace(/0+$/, "");
  const isZero = /^0*$/.test(digits);
  const absoluteText = isReal ? `${integerPart}.${fractionPart === "" ? "0" : fractionPart}` : integerPart;
  return {
    sign: isZero ? 0 : minus === "-" ? -1 : 1,
    absoluteText,
    isOne: integerPart === "1" && fractionPart === "",
  };
}

/**
 * Reads points from a decoded JSON value: a source text kept by the body's
 * reader, or a plain number (a body read without it, as tests do), whose
 * written form is then its shortest text.
 */
export function pointsFromJson(value: unknown, name = "points"): PointsNumber {
  if (isLosslessNumber(value)) return pointsFromText(value.value, name);
  if (typeof value === "number" && Number.isFinite(value)) return pointsFromText(plainNumberText(value), name);
  throw new JsonFormatError(`${name} must be a number, got ${value === null ? "null" : value === undefined ? "nothing" : Array.isArray(value) ? "array" : typeof value}`);
}

function plainNumberText(value: number): string {
  // String(1e21) is "1e+21", which the grammar reads too.
  return String(value);
}

/**
 * Decodes a points-history body: every number becomes a JavaScript number
 * except the movements' "points" and "orderId", which keep their source texts.
 * An integer beyond 2^53 elsewhere turns into an unsafe number that the
 * record readers refuse, never into a silently rounded one.
 */
export function parsePointsHistoricJson(text: string): unknown {
  return parse(text, (key, value) => {
    if (!isLosslessNumber(value)) return value;
    if (key === "points" || key === "orderId") return value;
    return Number(value.value);
  });
}
