/*
 * Pins down the numbers behind the light beam: its progress over time, and the sampling, blending
 * and CSS output of its gradients. Expected values are plain numbers or strings, so no rendering
 * is involved. The gradient cases share two three-colour gradients whose stops don't coincide,
 * which makes blending merge their positions.
 */
import { describe, expect, it } from "vitest";
import { Color } from "@/app/Color";
import { Alignment, beamProgress, decelerate, lerpGradient, linearGradientCss, sampleGradient } from "./lightBeamMath";

const white = new Color(0xffffffff);
/**
 * Transparent white rather than transparent black: blending it with white changes the alpha alone.
 */
const clear = new Color(0x00ffffff);
const black = new Color(0xff000000);

describe("beamProgress", () => {
  // A cycle lasts 4000 ms: one second up, one second back down, two at rest. At 1900 ms a tenth of
  // the way down is left, hence decelerate(0.1), and 9000 ms is 1000 ms into the third cycle.
  it.each([
    [0, 0],
    [500, 0.75],
    [999.999, 1],
    [1000, 1],
    [1500, 0.75],
    [1900, decelerate(0.1)],
    [2000, 0],
    [3000, 0],
    [3999, 0],
    [4000, 0],
    [4500, 0.75],
    [9000, 1],
  ])("at %i ms is %f", (elapsed, progress) => {
    expect(beamProgress(elapsed)).toBeCloseTo(progress, 4);
  });

  // Input outside 0 to 1 is held at the ends.
  it.each([
    [-1, 0],
    [0, 0],
    [0.5, 0.75],
    [1, 1],
    [2, 1],
  ])("decelerate(%f) = %f", (t, value) => {
    expect(decelerate(t)).toBeCloseTo(value, 10);
  });
});

describe("gradients", () => {
  const first = { colors: [clear, white, clear], stops: [0, 0.2, 0.4] };
  const second = { colors: [clear, white, clear], stops: [0.5, 0.8, 1] };

  // Position 0.1 is halfway from clear to white, so alpha is 127.5, rounded up to 0x80.
  it.each([
    [-1, 0],
    [0, 0],
    [0.1, 0x80],
    [0.2, 0xff],
    [0.3, 0x80],
    [0.4, 0],
    [2, 0],
  ])("samples the first gradient at %f with alpha %i, holding the ends", (position, alpha) => {
    expect(sampleGradient(first, position).alpha).toBe(alpha);
  });

  it("blends at every stop of either gradient", () => {
    const half = lerpGradient(first, second, 0.5);
    expect(half.stops).toEqual([0, 0.2, 0.4, 0.5, 0.8, 1]);
    // At 0.2 the first gradient is white and the second still clear, so half of each gives 0x80;
    // at 0.8 the roles swap.
    expect(half.colors.map((color) => color.alpha)).toEqual([0, 0x80, 0, 0, 0x80, 0]);
    expect(lerpGradient(first, second, 0)).toEqual(first);
    expect(lerpGradient(first, second, 1)).toEqual(second);
  });

  it("spreads colours evenly when the stops do not match them", () => {
    // Two colours with one stop can't be paired, so the stop 0.3 is ignored.
    expect(lerpGradient({ colors: [black, white], stops: [0.3] }, { colors: [black, white], stops: [0.3] }, 0).stops).toEqual([0, 1]);
  });

  it.each([
    [Alignment.topCenter, Alignment.bottomCenter, 10, 100, "linear-gradient(180deg, #ffffff 0%, #000000 100%)"],
    [Alignment.bottomCenter, Alignment.topCenter, 10, 100, "linear-gradient(0deg, #ffffff 0%, #000000 100%)"],
    [Alignment.centerLeft, Alignment.centerRight, 100, 10, "linear-gradient(90deg, #ffffff 0%, #000000 100%)"],
    // From the centre down: the colours change only in the lower half.
    [Alignment.center, Alignment.bottomCenter, 10, 100, "linear-gradient(180deg, #ffffff 50%, #000000 100%)"],
  ])("runs from %j to %j across a %ix%i box", (begin, end, width, height, css) => {
    expect(linearGradientCss({ colors: [white, black], stops: [0, 1] }, begin, end, width, height)).toBe(css);
  });

  // At 135 degrees the CSS gradient line of a square is as long as its diagonal, so 0% and 100%
  // fall exactly on the corners.
  it("a diagonal on a square box meets the corners as CSS measures them", () => {
    expect(linearGradientCss({ colors: [white, black], stops: [0, 1] }, Alignment.topLeft, Alignment.bottomRight, 50, 50)).toBe(
      "linear-gradient(135deg, #ffffff 0%, #000000 100%)",
    );
  });

  it("draws one colour, or nothing, without failing", () => {
    expect(linearGradientCss({ colors: [white], stops: [0] }, Alignment.topCenter, Alignment.bottomCenter, 2, 2)).toBe("#ffffff");
    expect(linearGradientCss({ colors: [], stops: [] }, Alignment.topCenter, Alignment.bottomCenter, 2, 2)).toBe("transparent");
    // Equal begin and end points give no direction, so the last colour fills the box.
    expect(linearGradientCss({ colors: [white, black], stops: [0, 1] }, Alignment.center, Alignment.center, 2, 2)).toBe("#000000");
  });
});
