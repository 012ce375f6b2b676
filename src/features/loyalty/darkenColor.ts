/*
 * Converts the colour from RGB to HSL, lowers the lightness, and rebuilds the 0 to 255 channels
 * from the unchanged hue and saturation.
 */
import { Color } from "@/app/Color";

/** The colour with its HSL lightness lowered by `amount` (0 to 1), kept within 0; hue, saturation and alpha stay. */
export function darkenColor(color: Color, amount: number): Color {
  const r = color.red / 255;
  const g = color.green / 255;
  const b = color.blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  let hue = 0;
  let saturation = 0;
  // Greys skip this block and keep saturation 0. It also guards the division: lightness 0 or 1
  // occurs only when delta is 0.
  if (delta !== 0) {
    saturation = delta / (1 - Math.abs(2 * lightness - 1));
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
    hue *= 60;
    if (hue < 0) hue += 360;
  }
  // Pure red darkened by 0.1 gives l 0.4, chroma 0.8 and m 0, so red becomes 204.
  const l = Math.max(0, lightness - amount);
  const chroma = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r1, g1, b1] =
    hue < 60 ? [chroma, x, 0] : hue < 120 ? [x, chroma, 0] : hue < 180 ? [0, chroma, x] : hue < 240 ? [0, x, chroma] : hue < 300 ? [x, 0, chroma] : [chroma, 0, x];
  const channel = (value: number) => Math.round((value + m) * 255);
  return Color.fromArgb(color.alpha, channel(r1), channel(g1), channel(b1));
}
