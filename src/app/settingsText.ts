import { Color } from "./Color";

/** Reads a setting as a boolean: only "0", "false", "" and "null" (any case, trimmed) are false. */
export function parseLenientBool(value: unknown): boolean {
  const text = textForm(value).toLowerCase().trim();
  return !(text === "0" || text === "false" || text === "" || text === "null");
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return value.toString();
  return JSON.stringify(value) ?? "";
}

/** Reads "#rgb", "#rrggbb" or "#aarrggbb" (every "#" ignored) as a colour; six digits are opaque. */
export function hexToColor(text: string): Color {
  let digits = text.replaceAll("#", "");
  if (digits.length === 3) digits = [...digits].map((c) => c + c).join("");
  const full = `FF${digits}`;
  if (!/^[0-9a-fA-F]+$/.test(full)) {
    throw new SyntaxError(`Invalid radix-16 number: "${full}"`);
  }
  // Only the low 32 bits count, so "FF" plus eight digits drops the "FF".
  const low = full.length > 8 ? full.slice(-8) : full;
  return new Color(Number.parseInt(low, 16));
}

export type Swatch = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Color>> & {
  readonly primary: Color;
};

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Ten shades of `color` keyed 50…900; 500 is the colour itself, lower keys lighter, higher darker. */
export function colorToSwatch(color: Color): Swatch {
  // Computed as 0.1 × k on purpose: the products are then the same doubles that
  // decide which halves round up.
  const strengths = [0.05, ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => 0.1 * k)];
  const shades: Record<number, Color> = {};
  for (const strength of strengths) {
    const key = Math.round(strength * 1000);
    const d = 0.5 - strength;
    const shade = (c: number) => c + roundHalfAway(d * (d < 0 ? c : 255 - c));
    shades[key] = Color.fromArgb(255, shade(color.red), shade(color.green), shade(color.blue));
  }
  return { ...shades, primary: color } as Swatch;
}

/** First character upper case, the rest lower case. */
export function capitalize(text: string): string {
  if (text === "") return "";
  const first = [...text][0] ?? "";
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/**
 * Decodes every "%" followed by two hexadecimal digits, reading the bytes as
 * UTF-8; anything else (a lone "%", a "+") stays as it is.
 */
export function percentDecode(text: string): string {
  return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    const bytes = new Uint8Array(run.length / 3);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(run.slice(i * 3 + 1, i * 3 + 3), 16);
    return new TextDecoder().decode(bytes);
  });
}
