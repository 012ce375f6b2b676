import { useRef } from "preact/hooks";
import styles from "./SectionTabBar.module.css";

export interface SectionTabBarProps {
  labels: readonly string[];
  /** The page holds which tab is selected. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Ties each tab to its panel: tabs get "<idBase>-tab-<i>", panels "<idBase>-panel-<i>" (see `sectionTabPanelProps`). */
  idBase: string;
  /** A name for the whole tab list. */
  label?: string;
}

/** The attributes of the panel that tab `index` shows. */
export function sectionTabPanelProps(idBase: string, index: number) {
  return { role: "tabpanel" as const, id: `${idBase}-panel-${index}`, "aria-labelledby": `${idBase}-tab-${index}`, tabIndex: 0 };
}

/** A fixed row of tabs with bold upper-case labels and a line in the store colour under the selected one. */
export function SectionTabBar({ labels, selectedIndex, onSelect, idBase, label }: SectionTabBarProps) {
  const list = useRef<HTMLDivElement>(null);
  const count = Math.max(labels.length, 1);
  const selected = Math.min(Math.max(selectedIndex, 0), count - 1);

  const focusTab = (index: number) => {
    onSelect(index);
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[index]?.focus();
  };

  const keyDown = (event: KeyboardEvent) => {
    const rtl = list.current ? getComputedStyle(list.current).direction === "rtl" : false;
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
    if (step !== undefined) focusTab((selected + step + count) % count);
    else if (event.key === "Home") focusTab(0);
    else if (event.key === "End") focusTab(count - 1);
    else return;
    event.preventDefault();
  };

  return (
    <div ref={list} class={styles.bar} role="tablist" aria-label={label} onKeyDown={keyDown}>
      {labels.map((text, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          id={`${idBase}-tab-${index}`}
          aria-controls={`${idBase}-panel-${index}`}
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          class={`${styles.tab} ${index === selected ? styles.selected : ""}`}
          onClick={() => onSelect(index)}
        >
          {text.toUpperCase()}
        </button>
      ))}
      <span
        class={styles.indicator}
        aria-hidden="true"
        style={{ width: `${100 / count}%`, insetInlineStart: `${(100 / count) * selected}%` }}
      />
    </div>
  );
}
