import { useId, useRef } from "preact/hooks";
import { observer } from "@/platform/observer";
import type { VouchersStore } from "../VouchersStore";
import styles from "./CouponCodeField.module.css";

export interface CouponCodeFieldProps {
  vouchersStore: VouchersStore;
}

/** The "VALIDAR" button: checks the code as typed, leaving the keyboard where it is. */
export function ValidateCouponButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      class={styles.validate}
      // A press would otherwise take the focus from the field and close the keyboard.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onPressed}
    >
      VALIDAR
    </button>
  );
}

/**
 * The coupon code field. The refusal of the last check stays under it, red
 * and bold, until the code is erased, and a screen reader hears it when it
 * appears. The keyboard's action key checks the code and closes the keyboard.
 */
export const CouponCodeField = observer(function CouponCodeField({ vouchersStore }: CouponCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  const errorId = `${id}-error`;
  const { voucherCode, errorVoucherMessage } = vouchersStore;
  const hasError = errorVoucherMessage !== "";

  const submit = (event: Event) => {
    event.preventDefault();
    const text = input.current?.value ?? voucherCode;
    input.current?.blur();
    void vouchersStore.validateAndLoadVoucher(text);
  };

  return (
    <form class={styles.field} onSubmit={submit} noValidate>
      <label class={styles.label} for={id}>
        DIGITE O CÓDIGO DO CUPOM
      </label>
      <div class={styles.row}>
        <input
          ref={input}
          id={id}
          class={styles.input}
          type="text"
          name="coupon"
          value={voucherCode}
          autoComplete="off"
          autoCorrect="off"
          spellcheck={false}
          enterKeyHint="go"
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          onInput={(event) => vouchersStore.onChangeVoucherCode(event.currentTarget.value)}
        />
        {voucherCode !== "" ? <ValidateCouponButton onPressed={() => void vouchersStore.validateAndLoadVoucher(vouchersStore.voucherCode)} /> : null}
      </div>
      <p id={errorId} class={styles.error} aria-live="polite" data-testid="coupon-error">
        {errorVoucherMessage}
      </p>
    </form>
  );
});
