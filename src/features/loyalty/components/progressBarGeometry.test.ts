/*
 * Checks that the pure layout function turns a programme's goal, standing and measured width into
 * a row of ticks and markers and two bar widths. The input builder fills in a default bar, and
 * each test overrides what it needs. The row comes back as a list of elements in step order, which
 * the helpers reduce to a string of symbols, a total width or a list of marker centres. Those
 * reductions let a test state a whole row in one line and prove that the gaps make up for the room
 * the markers take. The last block checks the sentence shown for the same standing.
 */
import { describe, expect, it } from "vitest";
import { Reward } from "@/features/rewards/Reward";
import { LoyaltyprogramType } from "../LoyaltyprogramType";
import { MAX_STEPS, markerDiameter, progressBarGeometry, type ProgressBarInput, type ProgressElement } from "./progressBarGeometry";
import { progressText } from "./ProgressBar";

const { returning, progressive, spentMoneyAccumulatedValue } = LoyaltyprogramType;

/**
 * Only the requirement matters to the layout. It is text, as rewards carry it, and the geometry
 * reads it as a whole number to place the marker.
 */
const reward = (requirement: string) => new Reward(1, "Prêmio", "custom", "", false, requirement, "progressive");

function input(overrides: Partial<ProgressBarInput>): ProgressBarInput {
  // The defaults make round numbers: 300 over a goal of 5 is 60 a step, with markers 16 across.
  // The overrides are spread last, so they win.
  return { kind: returning, goal: 5, approved: 0, approvedPercent: 0, pendingPercent: 0, rewards: [], width: 300, ...overrides };
}

/** The row in short: "s" start tick, "t" tick, "-" hidden tick, "o" unreached and "●" reached marker. */
function shape(elements: readonly ProgressElement[]): string {
  return elements
    .map((element) => {
      if (element.kind === "start") return "s";
      if (element.kind === "tick") return element.visible ? "t" : "-";
      return element.reached ? "●" : "o";
    })
    .join("");
}

/** The row's total width: every marker and every gap (ticks take no width). */
function rowWidth(elements: readonly ProgressElement[], diameter: number): number {
  // The start and the ticks add only their gap, so the sum equals the bar's width only if the gaps
  // gave up exactly the diameters of the markers.
  return elements.reduce((sum, element) => sum + element.gapAfter + (element.kind === "marker" ? diameter : 0), 0);
}

/** Where each marker's centre falls on the bar. */
function markerCentres(elements: readonly ProgressElement[], diameter: number): number[] {
  const centres: number[] = [];
  // x is the left edge of the current element; a marker moves it on by its diameter before the gap
  // is added.
  let x = 0;
  for (const element of elements) {
    if (element.kind === "marker") {
      centres.push(x + diameter / 2);
      x += diameter;
    }
    x += element.gapAfter;
  }
  return centres;
}

describe("markerDiameter", () => {
  // The limit itself belongs to the small size: 290 gives 12, 291 gives 16.
  it.each([
    [290, 12],
    [291, 16],
    [0, 12],
    [400, 16],
  ])("a bar %s wide has markers %s across", (width, diameter) => {
    expect(markerDiameter(width)).toBe(diameter);
  });
});

describe("progressBarGeometry", () => {
  it("draws nothing before the bar is measured", () => {
    // With 40 percent approved, the empty result comes from the early return for a width of 0,
    // which also skips dividing that width into steps.
    expect(progressBarGeometry(input({ width: 0, approvedPercent: 40 }))).toMatchObject({ elements: [], approvedWidth: 0, pendingWidth: 0 });
  });

  it("returning, goal 5, approved 2, pending 1: start tick, ticks 1 to 4, one unreached marker at 5", () => {
    const geometry = progressBarGeometry(input({ approved: 2, approvedPercent: 40, pendingPercent: 60 }));
    expect(shape(geometry.elements)).toBe("stttto");
    expect(geometry.markerDiameter).toBe(16);
    // Each step is 60. The gap before the end marker gives up the whole diameter, 60 − 16 = 44,
    // because that marker lies entirely inside the bar; the last element has no gap after it.
    expect(geometry.elements.map((element) => element.gapAfter)).toEqual([60, 60, 60, 60, 44, 0]);
    expect(geometry.approvedWidth).toBe(120);
    // The pending bar is only the part beyond the approved one: 300 × (60 − 40) / 100 = 60.
    expect(geometry.pendingWidth).toBe(60);
    expect(geometry.showTrack).toBe(false);
    expect(rowWidth(geometry.elements, 16)).toBe(300);
  });

  it.each([
    [290, 12, 12],
    [291, 16, 16],
  ])("a %s-wide bar spans its width with %s markers", (width, diameter) => {
    const geometry = progressBarGeometry(input({ width, goal: 5, approved: 5 }));
    expect(geometry.markerDiameter).toBe(diameter);
    // 291 / 5 is 58.2, which has no exact binary form, so the sum is compared with a tolerance.
    expect(rowWidth(geometry.elements, diameter)).toBeCloseTo(width, 9);
    // The approved count equals the goal and the comparison is inclusive, so the marker is
    // reached. The approved percentage is still 0 here: this kind goes by the count.
    expect(shape(geometry.elements)).toBe("stttt●");
  });

  it("progressive: a marker on each reward's step, centred on it, reached up to the approved count", () => {
    const rewards = [reward("3"), reward("6"), reward("10"), reward("abc")];
    const geometry = progressBarGeometry(input({ kind: progressive, goal: 10, approved: 6, width: 400, rewards }));
    // "abc" reads 0: a marker at the start, reached because 6 orders are approved.
    expect(shape(geometry.elements)).toBe("●tt●tt●ttto");
    expect(rowWidth(geometry.elements, 16)).toBeCloseTo(400, 9);
    // A step is 40. From the marker at 0 (x = 16 after it) the gaps are 24, 40 and 40 − 8 = 32, so
    // the marker of step 3 starts at 112 and its centre is 120 = 3 × 40. The last one starts at
    // 384, giving 392 rather than 400.
    const centres = markerCentres(geometry.elements, 16);
    // The end markers sit inside the bar; the others are centred on their steps.
    expect(centres).toEqual([8, 120, 240, 392]);
  });

  it("progressive: nobody has reached a marker with nothing approved", () => {
    const geometry = progressBarGeometry(input({ kind: progressive, goal: 4, approved: 0, rewards: [reward("2"), reward("4")] }));
    // No reward sits on step 0, so the row opens with the start tick; the markers stand at 2 and
    // 4.
    expect(shape(geometry.elements)).toBe("stoto");
  });

  it.each([
    ["under the goal", 60, 120, "---------o"],
    ["at the goal", 100, 100, "---------●"],
  ])("spent money accumulated %s: ten steps whatever the goal, a grey track, ticks hidden", (_case, percent, goal, row) => {
    const geometry = progressBarGeometry(input({ kind: spentMoneyAccumulatedValue, goal, approved: 95, approvedPercent: percent, pendingPercent: percent }));
    // The approved value of 95 is far above the ten steps, so comparing it with the step number
    // would mark both rows as reached. The percentage decides instead: 60 is not enough, 100 is.
    expect(shape(geometry.elements)).toBe(`s${row}`);
    expect(geometry.showTrack).toBe(true);
    // Hidden ticks keep their gaps: nine of 30, one of 30 − 16 = 14, and the marker's 16 make 300.
    expect(rowWidth(geometry.elements, 16)).toBeCloseTo(300, 9);
  });

  // Percentages are held between 0 and 100 before the widths are taken, so 150 fills the bar and a
  // pending share of 20 leaves −80, drawn as 0. Infinity counts as 0, not as a full bar.
  it.each([
    ["percentages above 100 and pending below approved", { approvedPercent: 150, pendingPercent: 20 }, 300, 0],
    ["negative percentages", { approvedPercent: -5, pendingPercent: -1 }, 0, 0],
    ["numbers that are not numbers", { approvedPercent: Number.NaN, pendingPercent: Number.POSITIVE_INFINITY }, 0, 0],
  ])("bars stay inside the width with %s", (_case, percents, approvedWidth, pendingWidth) => {
    const geometry = progressBarGeometry(input(percents));
    expect(geometry.approvedWidth).toBe(approvedWidth);
    expect(geometry.pendingWidth).toBe(pendingWidth);
  });

  // The first three goals come down to 0 steps, and step 0 is still drawn, hence one element. A
  // huge goal stops at MAX_STEPS, and counting step 0 adds one more.
  it.each([
    ["a goal of 0", 0, 1],
    ["a negative goal", -3, 1],
    ["a goal that is not a number", Number.NaN, 1],
    ["a huge goal", 1e9, MAX_STEPS + 1],
  ])("%s gives a bounded row", (_case, goal, count) => {
    const geometry = progressBarGeometry(input({ goal }));
    expect(geometry.elements).toHaveLength(count);
    // At 500 steps a step is 300 / 500 = 0.6, less than a marker, so the gap before the last
    // marker would be −15.4 without the floor at 0.
    for (const element of geometry.elements) expect(element.gapAfter).toBeGreaterThanOrEqual(0);
  });
});

describe("progressText", () => {
  // The count shown stops at the goal, so 12 approved of 10 reads as 10; a goal of 1 takes the
  // singular noun.
  it.each([
    [returning, 5, 2, "2 de 5 pedidos"],
    [returning, 1, 0, "0 de 1 pedido"],
    [progressive, 10, 12, "10 de 10 pedidos"],
    [spentMoneyAccumulatedValue, 100, 37.5, "R$37.50 de R$100.00"],
  ])("%s, goal %s, approved %s: %s", (kind, goal, approved, text) => {
    expect(progressText(kind, goal, approved)).toBe(text);
  });
});
