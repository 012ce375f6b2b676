import { cutText } from "@/api/jsonFields";
import { isUnanswered } from "@/api/serviceCall";
import { observer } from "@/platform/observer";
import type { RewardViewData } from "@/ui/loyalty/RewardViewData";
import type { Voucher } from "../Voucher";
import type { VouchersStore } from "../VouchersStore";
import { CardPlaceholder } from "./CardPlaceholder";
import { ConditionsOfUse } from "./ConditionsOfUse";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { RewardCard } from "./RewardCard";
import { RewardsEmptyState } from "./RewardsEmptyState";
import styles from "./CouponsTab.module.css";

export interface CouponsTabProps {
  vouchersStore: VouchersStore;
  isLoading: boolean;
  isSignedIn: boolean;
  /** Loads the list again, after a load that could not reach or read the store. */
  onRetry: () => void;
}

/** What a coupon's card shows. */
export function voucherViewData(voucher: Voucher): RewardViewData {
  // The code goes to the host whole; only what is shown of it is cut.
  return { title: cutText(voucher.code), description: voucher.description, benefitType: voucher.type, isAvailable: voucher.isUsable, isUnlocked: false };
}

function Placeholders({ count }: { count: number }) {
  return (
    <ul class={styles.list} aria-busy="true" aria-label="Carregando cupons">
      {Array.from({ length: count }, (_, index) => (
        <li key={index}>
          <CardPlaceholder />
        </li>
      ))}
    </ul>
  );
}

/**
 * Below the code field: the coupon the last check found, then the coupons the
 * store offers for the cart (the checked one may appear in both).
 */
export const CouponsTab = observer(function CouponsTab({ vouchersStore, isLoading, isSignedIn, onRetry }: CouponsTabProps) {
  const { isLoadingVoucher, shareableVouchers, voucher } = vouchersStore;
  if (isLoading) return <Placeholders count={3} />;
  if (isLoadingVoucher && shareableVouchers.length === 0) return <Placeholders count={1} />;
  if (shareableVouchers.length === 0 && voucher === undefined) {
    // A store out of reach says nothing about its coupons: offer to try again rather than "no coupons".
    if (isUnanswered(vouchersStore.shareableFailureMessage)) return <LoadFailedState onRetry={onRetry} />;
    return (
      <RewardsEmptyState
        image="assets/vouchers_rewards-icon"
        title="Poxa, você ainda não tem nenhum cupom"
        text="Para adicionar um novo, basta digitar o código do cupom no campo acima"
      />
    );
  }
  // Keys kept apart, so the checked coupon and its shareable twin never share a card.
  const coupons: { key: string; coupon: Voucher }[] = [
    ...(voucher === undefined ? [] : [{ key: `checked-${voucher.id}-${voucher.code}`, coupon: voucher }]),
    ...shareableVouchers.map((coupon, index) => ({ key: `shared-${index}-${coupon.id}`, coupon })),
  ];
  return (
    <ul class={styles.list} aria-label="Cupons" aria-busy={isLoadingVoucher}>
      {isLoadingVoucher ? (
        <li>
          <CardPlaceholder />
        </li>
      ) : null}
      {coupons.map(({ key, coupon }) => (
        <li key={key}>
          <RewardCard
            data={voucherViewData(coupon)}
            isSignedIn={isSignedIn}
            isCoupon
            onTap={() => vouchersStore.selectVoucher(coupon)}
            footer={<ConditionsOfUse conditions={coupon.conditions} />}
          />
        </li>
      ))}
    </ul>
  );
});
