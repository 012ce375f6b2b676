/*
 * Lays out a title, a message and two buttons, one running onConfirm and the other onClose. It
 * keeps no state: the texts and both actions come from the caller, and the action type only
 * decides the colour of the confirm button. A destructive action passes the danger colour;
 * otherwise the colour is undefined and the choice is left to PrimaryButton.
 */
import { PrimaryButton } from "./PrimaryButton";
import { AdaptiveTextButton } from "./AdaptiveTextButton";
import { AppColors } from "./AppColors";
import styles from "./ConfirmationSheet.module.css";

/** The kind of action a confirmation asks for. */
export enum BottomSheetActionType {
  destructive = 0,
}

/** "BottomSheetActionType.destructive". */
export function bottomSheetActionTypeText(type: BottomSheetActionType): string {
  // Relies on the reverse mapping of numeric enums: BottomSheetActionType[0] gives "destructive".
  // String values would have no such mapping.
  return `BottomSheetActionType.${BottomSheetActionType[type]}`;
}

export interface ConfirmationSheetProps {
  title: string;
  message: string;
  actionType: BottomSheetActionType;
  confirmLabel: string;
  onConfirm: () => void;
  closeLabel: string;
  onClose: () => void;
}

/** Content for `openBottomSheet` that asks to confirm an action. It never closes itself: the actions do. */
export function ConfirmationSheet({ title, message, actionType, confirmLabel, onConfirm, closeLabel, onClose }: ConfirmationSheetProps) {
  return (
    <div class={styles.column}>
      <h2 class={styles.title}>{title}</h2>
      <p class={styles.message} style={{ color: AppColors.textSecondary.toCss() }}>
        {message}
      </p>
      <div class={styles.actions}>
        <PrimaryButton
          label={confirmLabel}
          onPressed={onConfirm}
          fontSize={14}
          color={actionType === BottomSheetActionType.destructive ? AppColors.danger : undefined}
        />
        <AdaptiveTextButton label={closeLabel} onPressed={onClose} fontSize={14} fontWeight={600} padding="12px 24px" />
      </div>
    </div>
  );
}
