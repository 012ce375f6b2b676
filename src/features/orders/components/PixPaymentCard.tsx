/*
 * Draws the card for an order awaiting payment from the `SingleOrderStore` it is given, and
 * changes nothing in that store. The order's number, formatted total and code are read while
 * rendering, whereas the countdown line gets the whole order and reads the time left itself.
 * Copying and sharing go through `PixCardActions`, which by default hands them to the host's
 * observers. A failure of either is reported and leaves the card as it was.
 */
import { inject } from "@/app/ServiceRegistry";
import { ClipboardObserver } from "@/bridge/ClipboardObserver";
import { ShareObserver } from "@/bridge/ShareObserver";
import { observer } from "@/platform/observer";
import { reportError } from "@/platform/crashReporter";
import { AdaptiveTextButton } from "@/ui/AdaptiveTextButton";
import { storeColor } from "@/ui/AppColors";
import { CopyCodeButton } from "@/ui/CopyCodeButton";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { SvgAsset } from "@/ui/SvgAsset";
import { showSnackMessageOnDemand, showsSnackMessage } from "@/ui/snackMessageOnDemand";
import type { SingleOrderStore } from "../SingleOrderStore";
import { OrderCountdownLine } from "./CountdownLine";
import { onDemand, useOnDemand } from "@/ui/onDemand";
import { opensPixSheet } from "./useSheets";
import { useWideScreen } from "./useWideScreen";
import styles from "./PixPaymentCard.module.css";

/**
 * One wording for both ways to copy: the code button's confirmation and the message bar after the
 * main button.
 */
const COPIED = "Código copiado";

export interface PixCardActions {
  copy: (text: string) => Promise<void>;
  share: (title: string, subtitle: string, text: string) => Promise<void>;
}

/**
 * Each observer is looked up inside the call, so loading this module needs neither of them
 * registered yet.
 */
const hostActions: PixCardActions = {
  copy: (text) => inject(ClipboardObserver).copy(text),
  share: (title, subtitle, text) => inject(ShareObserver).share(title, subtitle, text),
};

// The QR drawing's code arrives only where it is shown: phones never download it.
// Offline, it stays away: the code can still be copied.
const qrCode = onDemand(() => import("./PixQrCode"));

/** What to pay, by when, and the code to pay with. */
export const PixPaymentCard = observer(function PixPaymentCard({
  order,
  onShowInstructions,
  actions = hostActions,
}: {
  order: SingleOrderStore;
  onShowInstructions: () => void;
  actions?: PixCardActions;
}) {
  const wide = useWideScreen();
  // Undefined until the drawing's module is there, and the card then renders without the QR.
  const Qr = useOnDemand(qrCode, wide).module?.default;
  // Reading `order.timeLeftToExpire` here as well would tie the whole card to the one-second tick.
  const code = order.pixCode;

  const copy = async () => {
    try {
      // The await keeps a rejected copy inside this try; without it the message below would appear
      // before the outcome is known.
      await actions.copy(code);
    } catch (error) {
      // Nothing was copied, so nothing may say it was.
      reportError(error, { while: "copying the Pix code" });
      return;
    }
    showSnackMessageOnDemand(COPIED, "Fechar");
  };
  const share = () => {
    // Nothing awaits this promise, so the catch is what keeps a rejection from going unhandled.
    actions.share(code, "", "").catch((error: unknown) => reportError(error, { while: "sharing the Pix code" }));
  };

  return (
    <section class={styles.card} aria-labelledby="pix-card-title">
      <SvgAsset path="assets/pix/header_icon.svg" coloring="currentColor" width={56} height={56} />
      <p class={styles.orderNumber}>PEDIDO #{order.orderId}</p>
      <h2 id="pix-card-title" class={styles.title}>
        Pedido aguardando pagamento
      </h2>
      <p class={styles.text}>
        Seu pedido de <strong class={styles.total}>{order.orderTotalFormatted}</strong> será enviado para aprovação após a identificação do pagamento.
      </p>
      <OrderCountdownLine order={order} />
      <p class={styles.text}>Copie e cole o código abaixo em seu app de pagamento para enviar seu pedido.</p>
      <button type="button" class={styles.link} style={{ color: storeColor }} onClick={onShowInstructions} {...opensPixSheet}>
        Saiba como funciona
      </button>
      {Qr ? <Qr code={code} /> : null}
      {/* Copying (and sharing, where the system cannot and the code is copied instead) shows a message bar. */}
      <div class={styles.actions} {...showsSnackMessage}>
        <CopyCodeButton code={code} confirmationMessage={COPIED} />
        <PrimaryButton label="Copiar código PIX" onPressed={() => void copy()} fontSize={14} />
        <AdaptiveTextButton label="COMPARTILHAR CÓDIGO" onPressed={share} fontSize={14} fontWeight={600} padding="12px 24px" />
      </div>
    </section>
  );
});
