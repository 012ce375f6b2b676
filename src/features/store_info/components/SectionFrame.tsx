import type { ComponentChildren } from "preact";
import { useId } from "preact/hooks";
import styles from "./SectionFrame.module.css";

/** A titled section of the about-us page: a grey header line above a white block. */
export function SectionFrame({ title, children }: { title: string; children: ComponentChildren }) {
  const id = useId();
  return (
    <section class={styles.section} aria-labelledby={id}>
      <h2 class={styles.title} id={id}>
        {title}
      </h2>
      <div class={styles.content}>{children}</div>
    </section>
  );
}
