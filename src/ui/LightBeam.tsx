import { useEffect, useRef } from "preact/hooks";
import type { CSSProperties } from "preact";
import type { Color } from "@/app/Color";
import { beamProgress, lerpGradient, linearGradientCss, type Alignment, type Gradient } from "./lightBeamMath";
import { prefersReducedMotion } from "./reducedMotion";

export interface LightBeamProps {
  height: number;
  begin: Alignment;
  end: Alignment;
  firstColors: readonly Color[];
  secondColors: readonly Color[];
  firstStops: readonly number[];
  secondStops: readonly number[];
  /** Where the caller places the beam (it is usually absolutely positioned behind a header). */
  style?: CSSProperties;
  class?: string;
}

const beamWidth = 1.5;

/**
 * A thin slanted bar whose gradient glides to a second gradient and back
 * every four seconds. It animates only while on screen and holds still for
 * people who asked for less motion.
 */
export function LightBeam({ height, begin, end, firstColors, secondColors, firstStops, secondStops, style, class: className }: LightBeamProps) {
  const bar = useRef<HTMLDivElement>(null);
  const first: Gradient = { colors: firstColors, stops: firstStops };
  const second: Gradient = { colors: secondColors, stops: secondStops };
  const paint = (progress: number) => linearGradientCss(lerpGradient(first, second, progress), begin, end, beamWidth, height);
  const latest = useRef(paint);
  latest.current = paint;

  useEffect(() => {
    const element = bar.current;
    if (!element || prefersReducedMotion()) return;
    let frame = 0;
    let started: number | undefined;
    let visible = true;
    const step = (now: number) => {
      started ??= now;
      element.style.background = latest.current(beamProgress(now - started));
      frame = requestAnimationFrame(step);
    };
    const run = () => {
      if (frame === 0 && visible && document.visibilityState !== "hidden") frame = requestAnimationFrame(step);
    };
    const halt = () => {
      cancelAnimationFrame(frame);
      frame = 0;
    };
    // Off screen it is released, and it starts again from the start when it comes back.
    const observer =
      typeof IntersectionObserver === "function"
        ? new IntersectionObserver(([entry]) => {
            visible = entry?.isIntersecting ?? true;
            if (visible) {
              started = undefined;
              run();
            } else halt();
          })
        : undefined;
    observer?.observe(element);
    const visibility = () => (document.visibilityState === "hidden" ? halt() : run());
    document.addEventListener("visibilitychange", visibility);
    run();
    return () => {
      halt();
      observer?.disconnect();
      document.removeEventListener("visibilitychange", visibility);
    };
  }, []);

  return (
    <div
      ref={bar}
      class={className}
      aria-hidden="true"
      data-testid="light-beam"
      style={{
        width: `${beamWidth}px`,
        height: `${height}px`,
        transform: "rotate(0.65rad)",
        background: paint(0),
        pointerEvents: "none",
        ...style,
      }}
    />
  );
}
