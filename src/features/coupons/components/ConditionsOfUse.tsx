/*
 * Draws a foldable list of condition texts with its toggle button after it. The list stays in the
 * document while folded; a single flag drives the style class, the data attribute and the button's
 * `aria-expanded`, so they cannot disagree.
 */
import { useId, useState } from "preact/hooks";
import { ColorDot } from "@/ui/ColorDot";
import styles from "./ConditionsOfUse.module.css";
import { keepCurrencyWithAmount } from "@/ui/currencyText";

export interface ConditionsOfUseProps {
  conditions: readonly string[];
}

/** A coupon's conditions, one a line, folded away under their header until the customer opens them. */
export function ConditionsOfUse({ conditions }: ConditionsOfUseProps) {
  // Each instance keeps its own flag, so opening one coupon's conditions leaves the others folded.
  const [expanded, setExpanded] = useState(false);
  // Several coupons can be on the page at once, so `aria-controls` needs an id unique to each
  // instance.
  const id = useId();
  return (
    <div data-testid="conditions-of-use">
      <div id={id} class={`${styles.collapse} ${expanded ? styles.open : ""}`} data-expanded={expanded ? "" : undefined}>
        <div class={styles.inner}>
          <ul class={styles.list}>
            {conditions.map((condition, index) => (
              <li key={index} class={styles.item}>
                <span class={styles.dot}>
                  <ColorDot color="#757575" size={6} />
                </span>
                <span>{keepCurrencyWithAmount(condition)}</span>
              </li>
            ))}
          </ul>
        </div>
      </div>
      <button type="button" class={styles.header} aria-expanded={expanded} aria-controls={id} onClick={() => setExpanded((open) => !open)}>
        CONDIÇÕES DE USO
      </button>
    </div>
  );
}
