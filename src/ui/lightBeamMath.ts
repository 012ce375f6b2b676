import { Color } from "@/app/Color";

/** A point of a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** One beam cycle in milliseconds: forward, back, then still. */
export const beamForwardMs = 1000;
export const beamBackMs = 1000;
export const beamCycleMs = 4000;

/** The decelerating curve of the beam: 1 − (1 − t)². */
export function decelerate(t: number): number {
  const clamped = Math.min(Math.max(t, 0), 1);
  return 1 - (1 - clamped) * (1 - clamped);
}

/**
 * How far the beam is from its first gradient (0) to its second (1) at
 * `elapsed` milliseconds after it appeared: forward for a second, back for a
 * second, still until the cycle of four seconds starts again.
 */
export function beamProgress(elapsed: number): number {
  const t = ((elapsed % beamCycleMs) + beamCycleMs) % beamCycleMs;
  if (t < beamForwardMs) return decelerate(t / beamForwardMs);
  if (t < beamForwardMs + beamBackMs) return decelerate(1 - (t - beamForwardMs) / beamBackMs);
  return 0;
}

export interface Gradient {
  colors: readonly Color[];
  stops: readonly number[];
}

/** Stops that fit the colours: the given ones when they match in number, otherwise evenly spread. */
function usableStops(gradient: Gradient): number[] {
  const { colors, stops } = gradient;
  if (stops.length === colors.length && stops.every((stop) => Number.isFinite(stop))) return [...stops];
  if (colors.length <= 1) return colors.map(() => 0);
  return colors.map((_, index) => index / (colors.length - 1));
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

export function lerpColor(a: Color, b: Color, t: number): Color {
  return Color.fromArgb(
    lerpChannel(a.alpha, b.alpha, t),
    lerpChannel(a.red, b.red, t),
    lerpChannel(a.green, b.green, t),
    lerpChannel(a.blue, b.blue, t),
  );
}

/** The colour of a gradient at `position`, the end colours held beyond the first and last stops. */
export function sampleGradient(gradient: Gradient, position: number): Color {
  const { colors } = gradient;
  if (colors.length === 0) return new Color(0);
  const stops = usableStops(gradient);
  if (position <= stops[0]) return colors[0];
  for (let index = 1; index < colors.length; index++) {
    if (position <= stops[index]) {
      const span = stops[index] - stops[index - 1];
      return span <= 0 ? colors[index] : lerpColor(colors[index - 1], colors[index], (position - stops[index - 1]) / span);
    }
  }
  return colors[colors.length - 1];
}

/** The gradient between `a` and `b` at `t`: both sampled at every stop either has, then blended. */
export function lerpGradient(a: Gradient, b: Gradient, t: number): Gradient {
  if (t <= 0) return { colors: a.colors, stops: usableStops(a) };
  if (t >= 1) return { colors: b.colors, stops: usableStops(b) };
  const stops = [...new Set([...usableStops(a), ...usableStops(b)])].sort((x, y) => x - y);
  return { stops, colors: stops.map((stop) => lerpColor(sampleGradient(a, stop), sampleGradient(b, stop), t)) };
}

/**
 * CSS for a linear gradient that runs from `begin` to `end` of a box of the
 * given size, the colours held beyond both ends. CSS measures its gradient
 * line differently (through the centre, corner to corner), so each stop is
 * moved to the place on that line where it falls.
 */
export function linearGradientCss(gradient: Gradient, begin: Alignment, end: Alignment, width: number, height: number): string {
  const { colors } = gradient;
  if (colors.length === 0) return "transparent";
  const stops = usableStops(gradient);
  const x0 = ((begin.x + 1) / 2) * width;
  const y0 = ((begin.y + 1) / 2) * height;
  const x1 = ((end.x + 1) / 2) * width;
  const y1 = ((end.y + 1) / 2) * height;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length = Math.hypot(dx, dy);
  if (colors.length === 1 || length === 0) return colors[colors.length - 1].toCss();
  const ux = dx / length;
  const uy = dy / length;
  // CSS angles: 0deg points up, clockwise.
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const cssLength = Math.abs(width * ux) + Math.abs(height * uy);
  const cx = width / 2;
  const cy = height / 2;
  const parts = colors.map((color, index) => {
    const px = x0 + stops[index] * dx;
    const py = y0 + stops[index] * dy;
    const along = (px - cx) * ux + (py - cy) * uy + cssLength / 2;
    const percent = cssLength === 0 ? 0 : (along / cssLength) * 100;
    return `${color.toCss()} ${round(percent)}%`;
  });
  return `linear-gradient(${round(angle)}deg, ${parts.join(", ")})`;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
