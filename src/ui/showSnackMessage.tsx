import { render } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { attachSwipeDown } from "./swipeDown";
import { prefersReducedMotion } from "./reducedMotion";
import styles from "./showSnackMessage.module.css";

/** How long a message stays, in milliseconds. */
export const snackMessageDurationMs = 4000;
const exitMs = 200;

export interface SnackMessageHandle {
  /** Takes the message away now. */
  close(): void;
  /** Settles once the message is gone, however it went. */
  readonly closed: Promise<void>;
}

export interface SnackMessageOptions {
  /** How long the message stays, in milliseconds; four seconds when not given. */
  durationMs?: number;
  /** "danger" draws the bar in the palette's red, for a failure the page reports. */
  tone?: "neutral" | "danger";
}

interface Shown {
  id: number;
  message: string;
  actionLabel: string;
  durationMs: number;
  tone: "neutral" | "danger";
  done: () => void;
  closing: boolean;
}

let host: HTMLElement | undefined;
let current: Shown | undefined;
let nextId = 1;

/**
 * The message bars live in one polite live region that stays in the page, so
 * a screen reader announces each message as it is put in.
 */
function ensureHost(): { element: HTMLElement; fresh: boolean } {
  if (host?.isConnected) return { element: host, fresh: false };
  host = document.createElement("div");
  host.className = styles.host;
  host.setAttribute("role", "status");
  host.setAttribute("aria-live", "polite");
  host.dataset.overlay = "snack";
  document.body.appendChild(host);
  return { element: host, fresh: true };
}

function paint(): void {
  if (!host) return;
  const shown = current;
  render(shown ? <SnackBar key={shown.id} shown={shown} /> : null, host);
}

function finish(shown: Shown): void {
  shown.done();
  if (current === shown) {
    current = undefined;
    paint();
  }
}

/**
 * Shows `message` in a bar at the bottom of the page for four seconds (or
 * `options.durationMs`); a swipe down dismisses it sooner. With an action
 * label the bar carries a button of that label that just closes it. A new
 * message replaces the one on show.
 */
export function showSnackMessage(message: string, actionLabel = "", options: SnackMessageOptions = {}): SnackMessageHandle {
  const { fresh } = ensureHost();
  if (current) finish(current);
  let done!: () => void;
  const closed = new Promise<void>((resolve) => (done = resolve));
  const shown: Shown = { id: nextId++, message, actionLabel, durationMs: options.durationMs ?? snackMessageDurationMs, tone: options.tone ?? "neutral", done, closing: false };
  current = shown;
  // A live region must exist before its content arrives to be announced.
  if (fresh) setTimeout(paint, 0);
  else paint();
  return {
    close: () => {
      if (current === shown) finish(shown);
      else shown.done();
    },
    closed,
  };
}

function SnackBar({ shown }: { shown: Shown }) {
  const [leaving, setLeaving] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  const leaveNow = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    let exit: ReturnType<typeof setTimeout> | undefined;
    const leave = () => {
      if (shown.closing) return;
      shown.closing = true;
      setLeaving(true);
      exit = setTimeout(() => finish(shown), prefersReducedMotion() ? 0 : exitMs);
    };
    const timer = setTimeout(leave, shown.durationMs);
    const detach = bar.current ? attachSwipeDown(bar.current, { onDismiss: leave, distance: 24 }) : undefined;
    leaveNow.current = leave;
    return () => {
      clearTimeout(timer);
      if (exit) clearTimeout(exit);
      detach?.();
    };
  }, [shown]);

  return (
    <div ref={bar} class={`${styles.bar} ${shown.tone === "danger" ? styles.danger : ""} ${leaving ? styles.leaving : ""}`} data-testid="snack-message" data-tone={shown.tone}>
      <span class={styles.message}>{shown.message}</span>
      {shown.actionLabel !== "" ? (
        <button type="button" class={styles.action} onClick={() => leaveNow.current()}>
          {shown.actionLabel}
        </button>
      ) : null}
    </div>
  );
}
