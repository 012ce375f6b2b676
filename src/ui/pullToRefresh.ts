export interface PullToRefreshOptions {
  /** Runs when a pull went far enough and was let go. */
  onRefresh: () => void;
  /** How far the content is pulled now, in CSS pixels (0 once let go), for drawing the indicator. */
  onPull: (distance: number, armed: boolean) => void;
  /** Pulled distance past which letting go refreshes; 64 when not given. */
  threshold?: number;
}

/** The finger moves this much farther than the indicator, as a native pull feels. */
const resistance = 0.5;
/** Movement below this many pixels is a tap or the start of a scroll, not yet a pull. */
const slop = 6;

/**
 * Pull-to-refresh on a scrolling element, by touch: a drag down that starts
 * while the element is scrolled to its top pulls instead of scrolling, and
 * letting go past the threshold refreshes. A drag that starts elsewhere, or
 * goes up first, scrolls as usual. Touch events rather than pointer events:
 * the browser cancels a pointer as soon as it takes the gesture for a scroll.
 */
export function attachPullToRefresh(element: HTMLElement, options: PullToRefreshOptions): () => void {
  const threshold = options.threshold ?? 64;
  let start: { id: number; y: number } | undefined;
  let pulling = false;
  let distance = 0;

  const reset = () => {
    start = undefined;
    if (pulling || distance !== 0) options.onPull(0, false);
    pulling = false;
    distance = 0;
  };

  const touchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1 || element.scrollTop > 0) {
      reset();
      return;
    }
    const touch = event.touches[0];
    start = { id: touch.identifier, y: touch.clientY };
  };

  const touchMove = (event: TouchEvent) => {
    if (!start) return;
    const touch = Array.from(event.changedTouches).find((candidate) => candidate.identifier === start?.id);
    if (!touch) return;
    const dy = touch.clientY - start.y;
    if (!pulling) {
      // Up first, or scrolled meanwhile: an ordinary scroll.
      if (dy < -slop || element.scrollTop > 0) {
        start = undefined;
        return;
      }
      if (dy < slop) return;
      pulling = true;
    }
    // The page must not scroll, nor the browser run a pull of its own.
    if (event.cancelable) event.preventDefault();
    distance = Math.min(threshold * 2, Math.max(0, (dy - slop) * resistance));
    options.onPull(distance, distance >= threshold);
  };

  const touchEnd = (event: TouchEvent) => {
    if (!start || !Array.from(event.changedTouches).some((touch) => touch.identifier === start?.id)) return;
    const refresh = pulling && distance >= threshold;
    reset();
    if (refresh) options.onRefresh();
  };

  element.addEventListener("touchstart", touchStart, { passive: true });
  element.addEventListener("touchmove", touchMove, { passive: false });
  element.addEventListener("touchend", touchEnd);
  element.addEventListener("touchcancel", reset);
  return () => {
    element.removeEventListener("touchstart", touchStart);
    element.removeEventListener("touchmove", touchMove);
    element.removeEventListener("touchend", touchEnd);
    element.removeEventListener("touchcancel", reset);
  };
}
