import type { ComponentChildren } from "preact";
import { useId, useState } from "preact/hooks";
import styles from "./ExpandablePanel.module.css";

export interface ExpandablePanelProps {
  title: ComponentChildren;
  /** The trailing glyph for the open or closed state. */
  icon: (open: boolean) => ComponentChildren;
  /** After each toggle, with the new state. */
  onToggle?: (open: boolean) => void;
  /** Built only while open. */
  children: () => ComponentChildren;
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
export function ExpandablePanel({ title, icon, onToggle, children, titleClass, contentClass, class: className }: ExpandablePanelProps) {
  const [open, setOpen] = useState(false);
  const contentId = useId();
  const toggle = () => {
    const next = !open;
    setOpen(next);
    onToggle?.(next);
  };
  return (
    <div class={className}>
      <button type="button" class={[styles.row, titleClass ?? ""].filter(Boolean).join(" ")} aria-expanded={open} aria-controls={contentId} onClick={toggle}>
        <span class={styles.title}>{title}</span>
        <span class={styles.icon}>{icon(open)}</span>
      </button>
      <div id={contentId} class={contentClass} hidden={!open}>
        {open ? children() : null}
      </div>
    </div>
  );
}
