import { Color } from "@/app/Color";
import { AdaptiveTextButton } from "@/ui/AdaptiveTextButton";
import { opensPixSheet } from "./useSheets";
import styles from "./CancelOrderSection.module.css";

/** The red of the cancel button. */
const CANCEL_RED = new Color(0xfff44336);

/** The way to cancel, under a reminder to check that nothing was paid. */
export function CancelOrderSection({ onCancel }: { onCancel?: () => void }) {
  return (
    <section class={styles.section} aria-label="Cancelar pedido">
      <div class={styles.box} {...opensPixSheet}>
        <AdaptiveTextButton label="Cancelar pedido" onPressed={onCancel} textColor={CANCEL_RED} fontWeight={700} fontSize={14} padding="12px 24px" />
      </div>
      <p class={styles.note}>Antes de cancelar, verifique se nenhum pagamento foi efetuado.</p>
    </section>
  );
}
