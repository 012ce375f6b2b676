export interface SwipeDownOptions {
  /** Called once the element was dragged down far enough (or flung down) and let go. */
  onDismiss: () => void;
  /** Whether a drag may start from this pointer-down (e.g. not while the content is scrolled). */
  canStart?: (event: PointerEvent) => boolean;
  /** Distance in CSS pixels past which letting go dismisses; default a third of the element's height, at least 32. */
  distance?: number;
}

/** Movement below this many pixels is a tap, not a drag, so buttons inside keep working. */
const slop = 8;
/** Downward speed in pixels per millisecond that dismisses even a short drag. */
const flingSpeed = 0.6;

/** Lets a person drag `element` down to dismiss it; it follows the finger and springs back when let go early. */
export function attachSwipeDown(element: HTMLElement, options: SwipeDownOptions): () => void {
  let start: { id: number; y: number; time: number } | undefined;
  let dragging = false;
  let last = { y: 0, time: 0 };
  let speed = 0;

  const reset = () => {
    element.style.transform = "";
    element.style.transition = "";
    start = undefined;
    dragging = false;
  };

  const down = (event: PointerEvent) => {
    if (event.button !== 0 || (options.canStart && !options.canStart(event))) return;
    start = { id: event.pointerId, y: event.clientY, time: event.timeStamp };
    last = { y: event.clientY, time: event.timeStamp };
    speed = 0;
  };

  const move = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.id) return;
    const dy = event.clientY - start.y;
    if (!dragging) {
      if (dy < -slop) {
        start = undefined;
        return;
      }
      if (dy < slop) return;
      dragging = true;
      element.setPointerCapture?.(event.pointerId);
      element.style.transition = "none";
    }
    const elapsed = event.timeStamp - last.time;
    if (elapsed > 0) speed = (event.clientY - last.y) / elapsed;
    last = { y: event.clientY, time: event.timeStamp };
    element.style.transform = `translateY(${Math.max(0, dy)}px)`;
    event.preventDefault();
  };

  const up = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.id) return;
    const wasDragging = dragging;
    const dy = event.clientY - start.y;
    const distance = options.distance ?? Math.max(32, element.getBoundingClientRect().height / 3);
    reset();
    if (wasDragging && (dy > distance || (dy > slop && speed > flingSpeed))) {
      // Keep it where the finger left it; the dismissal animates from there.
      element.style.transform = `translateY(${Math.max(0, dy)}px)`;
      options.onDismiss();
    }
  };

  const cancel = (event: PointerEvent) => {
    if (start && event.pointerId === start.id) reset();
  };

  element.addEventListener("pointerdown", down);
  element.addEventListener("pointermove", move);
  element.addEventListener("pointerup", up);
  element.addEventListener("pointercancel", cancel);
  return () => {
    element.removeEventListener("pointerdown", down);
    element.removeEventListener("pointermove", move);
    element.removeEventListener("pointerup", up);
    element.removeEventListener("pointercancel", cancel);
  };
}

