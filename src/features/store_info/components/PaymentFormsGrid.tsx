import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { PaymentForm } from "../PaymentForm";
import styles from "./PaymentFormsGrid.module.css";

/** 1st, 3rd, 5th... to the left; 2nd, 4th... to the right. */
export function splitByAlternation<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, index) => index % 2 === 0), items.filter((_, index) => index % 2 === 1)];
}

/** The percentage as the store wrote it, without a trailing ".0". */
export function discountText(percentage: number): string {
  return `(${String(percentage)}% off)`;
}

function BrandImage({ form }: { form: PaymentForm }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      class={styles.image}
      src={failed ? form.genericCardImageUrl : form.imageUrl}
      width={32}
      height={20}
      alt=""
      loading="lazy"
      decoding="async"
      data-generic={failed ? "true" : undefined}
      // One fallback only: a missing generic image must not loop.
      onError={failed ? undefined : () => setFailed(true)}
    />
  );
}

// Below this an entry stops shrinking and its name fades out instead.
const MIN_SCALE = 0.7;

/**
 * Shrinks each entry as a whole until it fits its column. All entries are
 * measured before any is changed, so the page lays out twice however many
 * entries there are, instead of twice per entry.
 */
export function fitEntries(grid: HTMLElement): void {
  const entries = [...grid.querySelectorAll<HTMLElement>("[data-entry]")];
  for (const entry of entries) {
    entry.style.removeProperty("zoom");
    entry.style.setProperty("max-width", "none");
  }
  // Each entry at its natural width, beside the room its column has.
  const needed = entries.map((entry) => entry.scrollWidth);
  const free = entries.map((entry) => entry.parentElement?.clientWidth ?? 0);
  entries.forEach((entry, index) => {
    entry.style.removeProperty("max-width");
    if (needed[index] > free[index] && needed[index] > 0) entry.style.setProperty("zoom", String(Math.max(MIN_SCALE, free[index] / needed[index])));
  });
  const names = entries.map((entry) => entry.querySelector<HTMLElement>("[data-name]"));
  const clipped = names.map((name) => (name ? name.scrollWidth > name.clientWidth : false));
  names.forEach((name, index) => name?.toggleAttribute("data-clipped", clipped[index]));
}

function useFitEntries<E extends HTMLElement>(forms: readonly PaymentForm[]) {
  const ref = useRef<E>(null);
  // Refit when what is shown changes, not whenever the parent hands over a new array.
  const shown = forms.map((form) => `${form.encodedName}\u0000${form.name}\u0000${form.discountPercentage}`).join("\u0001");
  useLayoutEffect(() => {
    const grid = ref.current;
    if (!grid) return;
    fitEntries(grid);
    if (typeof ResizeObserver === "undefined") return;
    let width: number | undefined;
    const observer = new ResizeObserver((changes) => {
      const now = Math.round(changes[0]?.contentRect.width ?? 0);
      // The first report only tells the width the entries were just fitted to.
      if (width !== undefined && now !== width) fitEntries(grid);
      width = now;
    });
    observer.observe(grid);
    return () => observer.disconnect();
  }, [shown]);
  return ref;
}

function PaymentFormEntry({ form }: { form: PaymentForm }) {
  return (
    <li class={styles.entry} data-entry>
      <BrandImage form={form} />
      <span class={styles.name} data-name>
        {form.name}
      </span>
      {form.discountPercentage > 0 ? <span class={styles.discount}>{discountText(form.discountPercentage)}</span> : null}
    </li>
  );
}

/** The forms in two columns of equal width, filled alternately. */
export function PaymentFormsGrid({ forms, label }: { forms: readonly PaymentForm[]; label?: string }) {
  const columns = splitByAlternation(forms);
  const ref = useFitEntries<HTMLDivElement>(forms);
  return (
    <div class={styles.grid} ref={ref} role="group" aria-label={label}>
      {columns.map((column, index) => (
        <ul class={styles.column} key={index} data-column={index === 0 ? "left" : "right"}>
          {column.map((form, row) => (
            <PaymentFormEntry form={form} key={`${form.encodedName}-${row}`} />
          ))}
        </ul>
      ))}
    </div>
  );
}
