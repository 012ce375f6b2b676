import { BottomSheetActionType, ConfirmationSheet } from "@/ui/ConfirmationSheet";
import { openBottomSheet } from "@/ui/openBottomSheet";
import { PixInstructionsSheet } from "./PixInstructionsSheet";

/** The sheets the Pix page opens. */
export type PixSheet = { kind: "instructions" } | { kind: "cancel"; onConfirm: () => void };

/** Opens one of the page's sheets; `opened` is handed the way to close it. Settles when it closes. */
export function openPixSheet(sheet: PixSheet, opened: (close: () => void) => void): Promise<void> {
  return openBottomSheet((close) => {
    opened(close);
    if (sheet.kind === "instructions") return <PixInstructionsSheet onClose={close} />;
    return (
      <ConfirmationSheet
        title="Deseja mesmo cancelar seu pedido?"
        message="Antes de confirmar o cancelamento, verifique se nenhum pagamento foi efetuado. Em caso de dúvida, entre contato com a gente."
        actionType={BottomSheetActionType.destructive}
        confirmLabel="Cancelar pedido"
        onConfirm={() => {
          close();
          sheet.onConfirm();
        }}
        closeLabel="Fechar"
        onClose={close}
      />
    );
  });
}
