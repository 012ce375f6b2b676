import { inject } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { failureResult, UNKNOWN_ERROR_TEXT, type ApiResult } from "@/api/ApiResult";
import { StoreApiClient } from "@/api/StoreApiClient";
import { callService } from "@/api/serviceCall";
import { pathSegment } from "@/api/pathSegment";
import { preferences, type Preferences } from "@/platform/Preferences";
import { cartQuery, readCartContext, type CartContext } from "./CartContext";
import { Voucher } from "./Voucher";
import { readVoucherList } from "./VoucherList";

/** A refusal comes as a 4xx with its reason in the body: an answer to read, not an error. */
const acceptRefusal = (status: number) => status >= 400 && status <= 499;

/** The check's path, the code as one encoded segment; undefined for a code that cannot be one. */
export function voucherPath(code: string): string | undefined {
  const segment = pathSegment(code);
  return segment === undefined ? undefined : `/store-api/v1/vouchers/${segment}`;
}

/** The coupons offered for the host's cart, and the check of a typed code against it. */
export class VouchersService {
  constructor(
    private readonly client: StoreApiClient = inject(StoreApiClient),
    private readonly settings: Pick<SharedSettingsStore, "orderType" | "preferencesWritten"> = inject(SharedSettingsStore),
    private readonly prefs: Preferences = preferences(),
  ) {}

  private cart(): Promise<CartContext> {
    return readCartContext(this.prefs, this.settings);
  }

  fetchShareableVouchers(): Promise<ApiResult<Voucher[]>> {
    return callService(
      async () => {
        const cart = await this.cart();
        const { subtotal, ...optional } = cartQuery(cart);
        return this.client.get("/store-api/v1/vouchers", { subtotal, items: cart.items, ...optional });
      },
      readVoucherList,
      UNKNOWN_ERROR_TEXT,
    );
  }

  validateVoucher(code: string): Promise<ApiResult<Voucher>> {
    const path = voucherPath(code);
    if (path === undefined) return Promise.resolve(failureResult(UNKNOWN_ERROR_TEXT));
    return callService(
      async () => {
        const cart = await this.cart();
        return this.client.post(path, cart.items, { acceptStatus: acceptRefusal, queryParameters: cartQuery(cart) });
      },
      Voucher.fromJson,
      UNKNOWN_ERROR_TEXT,
    );
  }
}
