import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import type { ResponseResultType } from "@/api/ApiResult";
import { applyResult } from "@/api/serviceCall";
import { RewardsChannelObserver } from "@/bridge/RewardsChannelObserver";
import { RewardRedemption } from "@/bridge/RewardRedemption";
import { listText } from "@/app/listText";
import { sendToHost, type RedemptionSender } from "@/bridge/sendToHost";
import type { Voucher } from "./Voucher";
import { VouchersService } from "./VouchersService";
import { sortUsableFirst } from "./sortUsableFirst";

/** The coupon code being typed and checked, and the coupons the store offers for the host's cart. */
export class VouchersStore {
  isLoadingVoucher = false;
  /** Why the last typed code was refused; "" when there is nothing to show. */
  errorVoucherMessage = "";
  voucherCode = "";
  /** What the last check returned; a failed check leaves none. */
  voucher: Voucher | undefined = undefined;
  /** Usable coupons first; replaced as a whole by each successful request. */
  shareableVouchers: readonly Voucher[] = [];
  /**
   * Why the latest list request brought no list ("" once one came); the
   * list itself keeps what it had. The coupons tab tells "no coupons" from a
   * store out of reach by it.
   */
  shareableFailureMessage = "";

  constructor(
    private readonly service: VouchersService = inject(VouchersService),
    private readonly redeemReward: RedemptionSender = (message) => inject(RewardsChannelObserver).redeemReward(message),
  ) {
    makeObservable(
      this,
      {
        isLoadingVoucher: observable,
        errorVoucherMessage: observable,
        voucherCode: observable,
        voucher: observableRef,
        shareableVouchers: observableRef,
        shareableFailureMessage: observable,
        onChangeVoucherCode: action,
        validateAndLoadVoucher: action,
        requestShareableVouchers: action,
      },
      { name: "_VouchersStoreBase" },
    );
  }

  /** Every keystroke; erasing the whole code also clears the refusal shown under it. */
  onChangeVoucherCode(code: string): void {
    this.voucherCode = code;
    if (code === "") this.errorVoucherMessage = "";
  }

  /**
   * Checks a code against the cart. Overlapping checks each end the loading
   * state when they complete, and the last to complete decides the coupon and
   * the message.
   */
  async validateAndLoadVoucher(code: string): Promise<void> {
    if (code === "") return;
    this.isLoadingVoucher = true;
    const result = await this.service.validateVoucher(code);
    runInAction(() => {
      this.voucher = result.value;
      this.errorVoucherMessage = result.message;
      this.isLoadingVoucher = false;
    });
  }

  async requestShareableVouchers(): Promise<ResponseResultType> {
    const result = await this.service.fetchShareableVouchers();
    runInAction(() => (this.shareableFailureMessage = result.message));
    return applyResult(result, (vouchers) => {
      this.shareableVouchers = sortUsableFirst(vouchers);
    });
  }

  /** Hands the coupon to the host, which applies it to the order, and closes the module. */
  selectVoucher(voucher: Voucher): void {
    const redemption = RewardRedemption.fromJson({ rewardType: "voucher", code: voucher.code, reward: { id: voucher.id, type: voucher.type } });
    sendToHost(this.redeemReward, redemption.toMessageMap(), "Rewards.redeemReward");
  }

  toString(): string {
    return debugText({
      isLoadingVoucher: this.isLoadingVoucher,
      errorVoucherMessage: this.errorVoucherMessage,
      voucherCode: this.voucherCode,
      voucher: this.voucher ?? "null",
      shareableVouchers: listText(this.shareableVouchers),
    });
  }
}
