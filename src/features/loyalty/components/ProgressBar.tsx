/*
 * Draws a customer's progress as filled bars under a row of ticks and reward markers, and states
 * the same progress in words for screen readers. The component measures its element after the
 * first render, then passes that width with the props to the geometry function, which decides the
 * fills, elements and gaps. The accessible values are worked out from the props alone, so they are
 * present even before there is a width to draw with.
 */
import { Fragment } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Reward } from "@/features/rewards";
import { LoyaltyprogramType } from "../LoyaltyprogramType";
import { moneyText, wholePart } from "../decimalText";
import { barSteps, progressBarGeometry, type ProgressElement } from "./progressBarGeometry";
import styles from "./ProgressBar.module.css";

/**
 * The kind decides how goal and approved are read: as money for the accumulated value kind,
 * otherwise as a count of orders. Both percentages are on a 0 to 100 scale.
 */
export interface ProgressBarProps {
  kind: LoyaltyprogramType;
  goal: number;
  approved: number;
  approvedPercent: number;
  pendingPercent: number;
  rewards: readonly Reward[];
}

/**
 * The singular covers 0 as well as 1, as in "0 pedido" and "1 pedido"; 2 is the first plural.
 */
const orders = (count: number) => `${count} ${count < 2 ? "pedido" : "pedidos"}`;

/** The customer's standing in words, for a screen reader: "2 de 5 pedidos", "R$30.00 de R$100.00". */
export function progressText(kind: LoyaltyprogramType, goal: number, approved: number): string {
  const safe = (value: number) => (Number.isFinite(value) ? value : 0);
  if (kind === LoyaltyprogramType.spentMoneyAccumulatedValue) return `R$${moneyText(safe(approved))} de R$${moneyText(safe(goal))}`;
  const steps = barSteps(kind, goal);
  // The count is capped at the bar's steps: with 5 steps, 7 approved orders read "5 de 5 pedidos".
  return `${Math.min(wholePart(safe(approved)), steps)} de ${orders(steps)}`;
}

function Element({ element, diameter }: { element: ProgressElement; diameter: number }) {
  if (element.kind === "marker") {
    return (
      <span
        class={`${styles.marker} ${element.reached ? styles.reached : ""}`}
        style={{ width: `${diameter}px`, height: `${diameter}px` }}
        data-position={element.position}
        data-reached={element.reached ? "" : undefined}
      >
        {element.reached ? <span class={styles.markerDot} /> : null}
      </span>
    );
  }
  // A tick that is not visible is hidden by visibility, not left out, so it keeps its room and the
  // ticks and markers after it do not shift.
  return (
    <span class={styles.tickSlot} data-position={element.position}>
      <span class={element.kind === "start" ? styles.startTick : styles.tick} style={element.kind === "tick" && !element.visible ? { visibility: "hidden" } : undefined} />
    </span>
  );
}

/**
 * The customer's progress toward the goal: the approved and pending bars and
 * a row of ticks with a marker on each reward's step. The bar measures its
 * own width once, when it is first laid out.
 */
export function ProgressBar({ kind, goal, approved, approvedPercent, pendingPercent, rewards }: ProgressBarProps) {
  const area = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Runs after the element is in the document but before the browser paints, so the empty first
  // render is not meant to be seen. The empty dependency list means a later resize is not
  // measured.
  useLayoutEffect(() => {
    const measured = area.current?.getBoundingClientRect().width ?? 0;
    // An element without layout measures 0, which leaves the width at 0.
    if (measured > 0) setWidth(measured);
  }, []);
  const geometry = progressBarGeometry({ kind, goal, approved, approvedPercent, pendingPercent, rewards, width });
  const diameter = geometry.markerDiameter;
  // Clamped before rounding to stay within the declared 0 to 100: 130 gives 100, -5 gives 0 and
  // 66.6 gives 67. A value that is not finite gives 0.
  const percent = Number.isFinite(approvedPercent) ? Math.round(Math.min(Math.max(approvedPercent, 0), 100)) : 0;
  return (
    <div
      ref={area}
      class={styles.bar}
      style={{ height: `${Math.max(diameter, 16)}px` }}
      role="progressbar"
      aria-label="Seu progresso"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={progressText(kind, goal, approved)}
      data-width={geometry.width}
      data-marker-diameter={diameter}
    >
      {geometry.width > 0 ? (
        <>
          {geometry.showTrack ? <span class={styles.track} /> : null}
          <span class={styles.fills}>
            <span class={styles.approved} style={{ width: `${geometry.approvedWidth}px` }} data-testid="approved-bar" />
            <span class={styles.pending} style={{ width: `${geometry.pendingWidth}px` }} data-testid="pending-bar" />
          </span>
          <span class={styles.row}>
            {geometry.elements.map((element) => (
              <Fragment key={element.position}>
                <Element element={element} diameter={diameter} />
                {element.gapAfter > 0 ? <span class={styles.gap} style={{ width: `${element.gapAfter}px` }} /> : null}
              </Fragment>
            ))}
          </span>
        </>
      ) : null}
    </div>
  );
}
