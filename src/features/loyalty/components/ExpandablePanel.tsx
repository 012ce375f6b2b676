import type { ComponentChildren } from "preact";
import { useEffect, useId, useRef, useState } from "preact/hooks";
import type { OnDemand } from "@/ui/onDemand";
import styles from "./ExpandablePanel.module.css";

export interface ExpandablePanelProps {
  title: ComponentChildren;
  /** The trailing glyph for the open or closed state. */
  icon: (open: boolean) => ComponentChildren;
  /** After each toggle, with the new state. */
  onToggle?: (open: boolean) => void;
  /** Built only while open; told when the content's code could not come for this open. */
  children: (codeFailed: boolean) => ComponentChildren;
  /**
   * Code the content is drawn with, fetched on demand: its fetch starts on a
   * sign that the panel is about to open (a finger, the pointer or the focus
   * on the row), and the panel opens once the code is there, rather than
   * open blank and then grow. When the code cannot come the panel opens all
   * the same, for its content to offer to try again.
   */
  code?: Pick<OnDemand<unknown>, "get" | "prefetch" | "ready">;
  /** The title row's class (the two panels and the entries look different). */
  titleClass?: string;
  contentClass?: string;
  class?: string;
}

/**
 * A title row that opens and closes the content below it. The row is a
 * button that tells whether the panel is open; the panel starts closed each
 * time it is built anew.
 */
export function ExpandablePanel({ title, icon, onToggle, children, code, titleClass, contentClass, class: className }: ExpandablePanelProps) {
  const [open, setOpen] = useState(false);
  const [codeFailed, setCodeFailed] = useState(false);
  const contentId = useId();
  // An open that waits for the content's code; a second tap meanwhile calls it off.
  const waiting = useRef(false);
  useEffect(
    () => () => {
      waiting.current = false;
    },
    [],
  );
  const apply = (next: boolean) => {
    setOpen(next);
    onToggle?.(next);
  };
  const toggle = () => {
    const next = !open;
    if (!next || !code || code.ready() !== undefined) {
      apply(next);
      return;
    }
    if (waiting.current) {
      waiting.current = false;
      return;
    }
    waiting.current = true;
    const settled = (failed: boolean) => () => {
      if (!waiting.current) return;
      waiting.current = false;
      setCodeFailed(failed);
      apply(true);
    };
    code.get().then(settled(false), settled(true));
  };
  return (
    <div class={className}>
      <button
        type="button"
        class={[styles.row, titleClass ?? ""].filter(Boolean).join(" ")}
        aria-expanded={open}
        aria-controls={contentId}
        onClick={toggle}
        onPointerDown={code?.prefetch}
        onFocus={code?.prefetch}
        onMouseEnter={code?.prefetch}
      >
        <span class={styles.title}>{title}</span>
        <span class={styles.icon}>{icon(open)}</span>
      </button>
      <div id={contentId} class={contentClass} hidden={!open}>
        {open ? children(codeFailed) : null}
      </div>
    </div>
  );
}
