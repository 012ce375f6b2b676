/*
 * Lays out a fixed list of payment steps as a titled, numbered list with a closing button; it
 * keeps no state, so whoever renders it decides when it is shown.
 */
import { AppColors } from "@/ui/AppColors";
import { AdaptiveTextButton } from "@/ui/AdaptiveTextButton";
import { IconTextRow } from "@/ui/IconTextRow";
import styles from "./PixInstructionsSheet.module.css";

/**
 * Array order is the order the customer reads, since the steps go into an ordered list. The icon
 * path doubles as the list key, so two steps must not share one.
 */
const PIX_INSTRUCTION_STEPS: readonly { text: string; icon: string }[] = [
  { text: "Copie o código Pix que geramos para o pagamento do pedido.", icon: "assets/pix/instruction1.svg" },
  { text: "Abra o app de pagamento que você utiliza para fazer transações via Pix.", icon: "assets/pix/instruction2.svg" },
  { text: "Busque pela opção Pix Copia e Cola e cole o código de pagamento que geramos.", icon: "assets/pix/instruction3.svg" },
  { text: "Verifique se os dados e valor estão corretos e confirme o pagamento. A identificação será feita na hora.", icon: "assets/pix/instruction4.svg" },
];

/** How to pay with Pix, in four steps; content of a bottom sheet. */
export function PixInstructionsSheet({ onClose }: { onClose: () => void }) {
  // The button just calls onClose; the caller has to take the sheet away.
  return (
    <div class={styles.column}>
      <h2 class={styles.title} style={{ color: AppColors.textPrimary.toCss() }}>
        Saiba como pagar seus pedidos via Pix
      </h2>
      <ol class={styles.steps}>
        {PIX_INSTRUCTION_STEPS.map((step) => (
          <li key={step.icon}>
            <IconTextRow text={step.text} iconPath={step.icon} />
          </li>
        ))}
      </ol>
      <AdaptiveTextButton label="Ok, entendi" onPressed={onClose} fontSize={14} fontWeight={600} padding="12px 24px" />
    </div>
  );
}
