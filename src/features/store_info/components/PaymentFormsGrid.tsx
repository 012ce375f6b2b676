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

/** Shrinks its content as a whole until it fits the column. */
function useScaleToFit<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const column = element?.parentElement;
    if (!element || !column) return;
    const fit = () => {
      // Measure the entry at its natural width, then shrink it as far as needed.
      element.style.removeProperty("zoom");
      element.style.setProperty("max-width", "none");
      const needed = element.scrollWidth;
      element.style.removeProperty("max-width");
      const free = column.clientWidth;
      if (needed > free && needed > 0) element.style.setProperty("zoom", String(Math.max(MIN_SCALE, free / needed)));
      const name = element.querySelector<HTMLElement>("[data-name]");
      if (name) name.toggleAttribute("data-clipped", name.scrollWidth > name.clientWidth);
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(column);
    return () => observer.disconnect();
  }, []);
  return ref;
}

function PaymentFormEntry({ form }: { form: PaymentForm }) {
  const ref = useScaleToFit<HTMLLIElement>();
  return (
    <li class={styles.entry} ref={ref}>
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
  return (
    <div class={styles.grid} role="group" aria-label={label}>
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
