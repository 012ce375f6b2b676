/*
 * Decides from the loaded store and its payment forms which ways to pay are listed, and renders
 * nothing when either is missing, the list is empty or the store takes no payment at all. Each
 * block needs two things: the store must offer that way of paying, and there must be forms to list
 * for it. The flags are worked out before the markup, which then only places headings, captions
 * and grids around them.
 */
import { observer } from "@/platform/observer";
import { OnlinePaymentTypes } from "../OnlinePaymentTypes";
import type { PaymentFormsStore } from "../PaymentFormsStore";
import type { StoreInfoStore } from "../StoreInfoStore";
import { PaymentFormsGrid } from "./PaymentFormsGrid";
import { SectionFrame } from "./SectionFrame";
import styles from "./PaymentFormsSection.module.css";

/** The text of the instalments banner. */
export function installmentsText(maxNumberOfInstallments: number): string {
  return `Parcele suas compras em até ${String(maxNumberOfInstallments)}x no cartão`;
}

/** How the customer can pay: on the site (cards, then the other forms) and on delivery. */
export const PaymentFormsSection = observer(function PaymentFormsSection({
  storeInfoStore,
  paymentFormsStore,
}: {
  storeInfoStore: StoreInfoStore;
  paymentFormsStore: PaymentFormsStore;
}) {
  const store = storeInfoStore.store;
  const forms = paymentFormsStore.paymentForms;
  // Returns before the frame is built, so no titled but empty section shows while data is loading
  // or after a failed request.
  if (store === undefined || forms === undefined || forms.paymentForms.length === 0) return null;
  if (!store.onlinePaymentAvailable && !store.offlinePaymentAvailable) return null;

  const { onlineCardPayments: cards, onlineOtherPayments: others, offlinePayments: offline } = paymentFormsStore;
  const types = store.onlinePaymentTypesAvailable;
  // Kept apart from `showCards` because the caption over the other forms asks for it too: "Outros
  // meios de pagamento" makes sense only next to a card block.
  const offersCards = types.includes(OnlinePaymentTypes.CreditCard);
  // Card brands in the list are not enough. A store whose online types are just ["PIX"] may still
  // have Visa marked as online, and it must not be shown as payable on the site.
  const showCards = store.onlinePaymentAvailable && offersCards && cards.length > 0;
  // Forms that are not card brands are paid online through Pix only.
  const showOthers = store.onlinePaymentAvailable && types.includes(OnlinePaymentTypes.Pix) && others.length > 0;
  const showOffline = store.offlinePaymentAvailable && paymentFormsStore.hasOfflinePayments;
  // A maximum of 1 is no instalment plan, so the banner starts at 2. It sits inside the card block
  // and therefore also needs `showCards`.
  const showInstallments = forms.acceptSplitPayment && forms.maxNumberOfInstallments > 1;

  return (
    <SectionFrame title="FORMAS DE PAGAMENTO">
      <div class={styles.column}>
        {/* The heading only over a list: a bare "Pague pelo site" would promise what the store does not offer. */}
        {paymentFormsStore.hasOnlinePayments && (showCards || showOthers) ? <h3 class={styles.heading}>Pague pelo site</h3> : null}
        {showCards ? (
          <div class={styles.group}>
            <p class={styles.caption}>Cartão de crédito</p>
            {showInstallments ? <p class={styles.installments}>{installmentsText(forms.maxNumberOfInstallments)}</p> : null}
            <PaymentFormsGrid forms={cards} label="Cartão de crédito" />
          </div>
        ) : null}
        {showOthers ? (
          <div class={styles.group}>
            {cards.length > 0 && offersCards ? <p class={styles.caption}>Outros meios de pagamento</p> : null}
            <PaymentFormsGrid forms={others} label="Outros meios de pagamento" />
          </div>
        ) : null}
        {showOffline ? (
          <div class={styles.group}>
            <h3 class={styles.heading}>Pague ao receber o pedido</h3>
            <PaymentFormsGrid forms={offline} label="Pague ao receber o pedido" />
          </div>
        ) : null}
      </div>
    </SectionFrame>
  );
});
