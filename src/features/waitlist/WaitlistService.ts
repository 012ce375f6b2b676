import { failureResult, UNKNOWN_ERROR_TEXT, type ApiResult } from "@/api/ApiResult";
import { pathSegment } from "@/api/pathSegment";
import { callService } from "@/api/serviceCall";
import { StoreApiClient } from "@/api/StoreApiClient";
import { inject } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { WaitlistEntry } from "./WaitlistEntry";

export const INVALID_CODE_TEXT = "Código inválido";

/** The customer's waitlist entry, by the code the host handed over. */
export class WaitlistService {
  constructor(
    private readonly client: StoreApiClient = inject(StoreApiClient),
    private readonly settings: Pick<SharedSettingsStore, "waitlistCode"> = inject(SharedSettingsStore),
  ) {}

  /**
   * The code comes from a scanned QR code: it goes as one encoded path
   * segment, so no code can reach another endpoint or add a query. A code
   * that cannot be one segment (none, ".", "..") is sent nowhere.
   */
  getWaitlistEntry(): Promise<ApiResult<WaitlistEntry>> {
    const segment = pathSegment(this.settings.waitlistCode);
    if (segment === undefined) return Promise.resolve(failureResult(INVALID_CODE_TEXT));
    return callService(() => this.client.get(`/store-api/v1/waitlist/${segment}`), WaitlistEntry.fromJson, UNKNOWN_ERROR_TEXT);
  }
}
