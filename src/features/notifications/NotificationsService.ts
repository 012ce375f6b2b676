import type { ApiResult } from "@/api/ApiResult";
import { UNKNOWN_ERROR_TEXT } from "@/api/ApiResult";
import { callService } from "@/api/serviceCall";
import { StoreApiClient } from "@/api/StoreApiClient";
import { inject } from "@/app/ServiceRegistry";
import type { ApiDateTime } from "./ApiDateTime";
import { NotificationList } from "./NotificationModel";

/** How many notifications a page holds. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

const NOTIFICATIONS_PATH = "/store-api/v1/stores/notifications";

/**
 * The query of a page: "limit", then "before". The first page sends the bare
 * key "before" (no "=", no value), which the store API reads as "from the
 * newest"; later pages the time of the last notification listed.
 */
export function notificationsQuery(before: ApiDateTime | undefined): string {
  const tail = before === undefined ? "before" : `before=${encodeURIComponent(before.toString())}`;
  return `limit=${NOTIFICATIONS_PAGE_SIZE}&${tail}`;
}

/** The customer's notifications, page by page, and marking them read. */
export class NotificationsService {
  constructor(private readonly client: StoreApiClient = inject(StoreApiClient)) {}

  fetchNotifications(before?: ApiDateTime): Promise<ApiResult<NotificationList>> {
    // The bare key has no place in a parameter map: the query goes with the path.
    return callService(() => this.client.get(`${NOTIFICATIONS_PATH}?${notificationsQuery(before)}`), NotificationList.fromJson, UNKNOWN_ERROR_TEXT);
  }

  /** Marks every notification of the customer read. Never fails: the badge is the host's, and a retry is the next visit. */
  async markNotificationsAsRead(): Promise<void> {
    try {
      await this.client.put("/store-api/v1/customers/me/notifications");
    } catch {
      // Nothing to tell anyone.
    }
  }
}
