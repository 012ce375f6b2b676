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
const sheetHeights = new Map<OpenSheet, number>();

/**
 * How much of the page's bottom the open sheets cover, as CSS custom
 * properties on the root: a message bar shown meanwhile sits above the sheet
 * instead of over its lower buttons.
 */
function publishCoveredHeight(): void {
  const root = document.documentElement.style;
  const height = Math.max(0, ...sheetHeights.values());
  if (height > 0) {
    root.setProperty("--bottom-sheet-height", `${Math.ceil(height)}px`);
    // The sheet already keeps clear of the home indicator; a bar above it need not.
    root.setProperty("--bottom-sheet-safe-area", "0px");
  } else {
    root.removeProperty("--bottom-sheet-height");
    root.removeProperty("--bottom-sheet-safe-area");
  }
}

function setSheetHeight(sheet: OpenSheet, height: number | undefined): void {
  if (height === undefined) sheetHeights.delete(sheet);
  else sheetHeights.set(sheet, height);
  publishCoveredHeight();
}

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
        setSheetHeight(sheet, undefined);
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
        <BottomSheet leaving={leaving} label={options.label} onClose={sheet.close} onHeight={(height) => !closing && setSheetHeight(sheet, height)}>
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

interface BottomSheetProps {
  children: ComponentChildren;
  leaving: boolean;
  label?: string;
  onClose: () => void;
  /** Told the sheet's height whenever it changes. */
  onHeight: (height: number) => void;
}

function BottomSheet({ children, leaving, label, onClose, onHeight }: BottomSheetProps) {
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
    // The dialog itself takes the focus, not its first button: a sheet that
    // opens by itself would otherwise show that button's focus ring (as if
    // chosen) before anyone touched it, and Enter would press it. Tab goes on
    // to the first control from here.
    element.focus({ preventScroll: true });
    onHeight(element.offsetHeight);
    const resizes = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(() => onHeight(element.offsetHeight));
    resizes?.observe(element);
    const detachSwipe = attachSwipeDown(element, {
      onDismiss: onClose,
      canStart: (event) => element.scrollTop <= 0 && !(event.target instanceof HTMLElement && event.target.closest("input, textarea, select")),
    });
    return () => {
      resizes?.disconnect();
      detachSwipe();
    };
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
