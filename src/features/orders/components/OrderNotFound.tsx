import { EmptyPageWidget, EmptyPageWidgetIconType } from "@/ui/EmptyPageWidget";

/** What the page shows when the store has no such order to pay; its code comes only to a visit that shows it. */
export function OrderNotFound({ onBack }: { onBack: () => void }) {
  return (
    <EmptyPageWidget
      title="Não conseguimos encontrar seu pedido."
      buttonText="Voltar para o cardápio"
      onPressed={onBack}
      iconType={EmptyPageWidgetIconType.order}
      showButton
    />
  );
}
