import type { Reward } from "@/features/rewards";
import { readWholeNumber } from "@/features/rewards";
import { LoyaltyprogramType } from "../LoyaltyprogramType";

/** The marker diameter: 16 on a bar wider than 290, 12 otherwise. */
export function markerDiameter(width: number): number {
  return width > 290 ? 16 : 12;
}

/** The accumulated-value bar always runs on ten steps, whatever its goal in reais. */
export const SPENT_MONEY_STEPS = 10;

/**
 * A goal beyond this many steps is not drawn step by step: a row of
 * thousands of ticks says nothing a person can read and only costs time.
 */
export const MAX_STEPS = 500;

export interface ProgressBarInput {
  kind: LoyaltyprogramType;
  /** The programme's `valueBaseCount`, 0 when absent. */
  goal: number;
  /** The customer's standing, each 0 without one. */
  approved: number;
  approvedPercent: number;
  pendingPercent: number;
  /** `loyaltyprogramRewards`: their requirements place the progressive markers. */
  rewards: readonly Reward[];
  /** The bar's measured width. */
  width: number;
}

export type ProgressElement =
  | { kind: "marker"; position: number; reached: boolean; gapAfter: number }
  | { kind: "start"; position: number; gapAfter: number }
  | { kind: "tick"; position: number; visible: boolean; gapAfter: number };

export interface ProgressBarGeometry {
  width: number;
  markerDiameter: number;
  /** The full-width light-grey track, for the accumulated-value kind only. */
  showTrack: boolean;
  approvedWidth: number;
  pendingWidth: number;
  elements: ProgressElement[];
}


const finite = (value: number): number => (Number.isFinite(value) ? value : 0);
const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** The step count of the bar: the goal, ten for the accumulated-value kind; a whole, bounded, non-negative number. */
export function barSteps(kind: LoyaltyprogramType, goal: number): number {
  const steps = kind === LoyaltyprogramType.spentMoneyAccumulatedValue ? SPENT_MONEY_STEPS : finite(goal);
  return clamp(Math.floor(steps), 0, MAX_STEPS);
}

function markerPositions(kind: LoyaltyprogramType, steps: number, rewards: readonly Reward[]): Set<number> {
  switch (kind) {
    case LoyaltyprogramType.progressive:
      return new Set(rewards.map((reward) => readWholeNumber(reward.requirement) ?? 0));
    case LoyaltyprogramType.spentMoneyAccumulatedValue:
      return new Set([SPENT_MONEY_STEPS]);
    default:
      return new Set([steps]);
  }
}

/**
 * Where everything of the progress bar goes. The bars fill the approved and
 * pending shares of the width; the row holds one element per step from 0 to
 * the goal, separated by gaps that leave room for the markers, so each marker
 * sits centred on its step (the end ones inside the bar) and the row spans the
 * width exactly. Nothing is drawn before the width is known.
 */
export function progressBarGeometry(input: ProgressBarInput): ProgressBarGeometry {
  const width = Math.max(0, finite(input.width));
  const diameter = markerDiameter(width);
  const kind = input.kind;
  const isSpentMoney = kind === LoyaltyprogramType.spentMoneyAccumulatedValue;
  if (width === 0) return { width, markerDiameter: diameter, showTrack: false, approvedWidth: 0, pendingWidth: 0, elements: [] };

  const approvedPercent = clamp(finite(input.approvedPercent), 0, 100);
  const pendingPercent = clamp(finite(input.pendingPercent), 0, 100);
  const approvedWidth = (width * approvedPercent) / 100;
  const pendingWidth = Math.max(0, (width * (pendingPercent - approvedPercent)) / 100);

  const steps = barSteps(kind, input.goal);
  const markers = markerPositions(kind, steps, input.rewards);
  const approved = finite(input.approved);
  // The accumulated-value bar counts reais against ten steps, so its one
  // marker is reached when the goal is: when the approved share is full.
  const isReached = (k: number) => (isSpentMoney ? finite(input.approvedPercent) >= 100 : approved !== 0 && k <= approved);
  const step = steps === 0 ? 0 : width / steps;

  const elements: ProgressElement[] = [];
  for (let k = 0; k <= steps; k++) {
    const isMarker = markers.has(k);
    let gapAfter = 0;
    if (k < steps) {
      gapAfter = step;
      if (isMarker) gapAfter -= k === 0 ? diameter : diameter / 2;
      if (markers.has(k + 1)) gapAfter -= k + 1 === steps ? diameter : diameter / 2;
      gapAfter = Math.max(0, gapAfter);
    }
    if (isMarker) elements.push({ kind: "marker", position: k, reached: isReached(k), gapAfter });
    else if (k === 0) elements.push({ kind: "start", position: k, gapAfter });
    else elements.push({ kind: "tick", position: k, visible: !isSpentMoney, gapAfter });
  }
  return { width, markerDiameter: diameter, showTrack: isSpentMoney, approvedWidth, pendingWidth, elements };
}
