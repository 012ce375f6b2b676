import { render, type ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { attachSwipeDown } from "./swipeDown";
import { prefersReducedMotion } from "./reducedMotion";
import styles from "./openBottomSheet.module.css";

export type BottomSheetContent = ComponentChildren | ((close: () => void) => ComponentChildren);

export interface BottomSheetOptions {
  /** The sheet's name for a screen reader when its content has no heading. */
  label?: string;
}

interface OpenSheet {
  close: () => void;
}

const exitMs = 200;
const openSheets: OpenSheet[] = [];

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Opens `content` in a modal sheet over the bottom of the page, as tall as the
 * content. The sheet closes on Escape, on a tap outside it, on a swipe down,
 * or when the content calls the `close` it was given (or `closeBottomSheet`).
 * Settles when the sheet closes.
 */
export function openBottomSheet(content: BottomSheetContent, options: BottomSheetOptions = {}): Promise<void> {
  const host = document.createElement("div");
  host.dataset.overlay = "sheet";
  document.body.appendChild(host);
  const restoreFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert = makeRestInert(host);

  return new Promise<void>((resolve) => {
    let closing = false;
    const sheet: OpenSheet = {
      close: () => {
        if (closing) return;
        closing = true;
        const index = openSheets.indexOf(sheet);
        if (index >= 0) openSheets.splice(index, 1);
        madeInert.forEach((element) => element.removeAttribute("inert"));
        if (restoreFocus?.isConnected) restoreFocus.focus();
        resolve();
        paint(true);
        setTimeout(
          () => {
            render(null, host);
            host.remove();
          },
          prefersReducedMotion() ? 0 : exitMs,
        );
      },
    };
    openSheets.push(sheet);
    const paint = (leaving: boolean) =>
      render(
        <BottomSheet leaving={leaving} label={options.label} onClose={sheet.close}>
          {typeof content === "function" ? content(sheet.close) : content}
        </BottomSheet>,
        host,
      );
    paint(false);
  });
}

/** Closes the sheet opened last, if any is open. */
export function closeBottomSheet(): void {
  openSheets[openSheets.length - 1]?.close();
}

/** Everything else in the page goes inert while a sheet is open, so neither focus nor a screen reader wanders behind it. */
function makeRestInert(host: HTMLElement): HTMLElement[] {
  const made: HTMLElement[] = [];
  for (const element of Array.from(document.body.children)) {
    if (element === host || !(element instanceof HTMLElement)) continue;
    // Message bars stay reachable: they announce what just happened.
    if (element.dataset.overlay === "snack" || element.hasAttribute("inert")) continue;
    element.setAttribute("inert", "");
    made.push(element);
  }
  return made;
}

function BottomSheet({ children, leaving, label, onClose }: { children: ComponentChildren; leaving: boolean; label?: string; onClose: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const heading = element.querySelector<HTMLElement>("h1, h2, h3, [data-sheet-title]");
    if (heading && !label) {
      heading.id ||= `sheet-title-${Math.random().toString(36).slice(2, 9)}`;
      setLabelledBy(heading.id);
    }
    const first = element.querySelector<HTMLElement>(focusable);
    (first ?? element).focus({ preventScroll: true });
    return attachSwipeDown(element, {
      onDismiss: onClose,
      canStart: (event) => element.scrollTop <= 0 && !(event.target instanceof HTMLElement && event.target.closest("input, textarea, select")),
    });
    // Runs once per sheet; the content is rendered into it before.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const keyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.stopPropagation();
      onClose();
      return;
    }
    if (event.key !== "Tab" || !panel.current) return;
    const items = Array.from(panel.current.querySelectorAll<HTMLElement>(focusable)).filter((item) => !item.closest("[inert]"));
    if (items.length === 0) {
      event.preventDefault();
      panel.current.focus();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div class={`${styles.layer} ${leaving ? styles.leaving : ""}`} onKeyDown={keyDown}>
      <div class={styles.barrier} onClick={onClose} aria-hidden="true" data-testid="bottom-sheet-barrier" />
      <div
        ref={panel}
        class={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={label ? undefined : labelledBy}
        tabIndex={-1}
      >
        <div class={styles.handle} aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
