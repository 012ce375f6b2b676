import { inject } from "@/app/ServiceRegistry";
import { config } from "@/app/config";
import { reportError } from "@/platform/crashReporter";
import { StoreApiClient } from "./StoreApiClient";

/** The visit's context, stamped on every event (keys in the order the service expects). */
export interface AnalyticsContext {
  app_version: string;
  brand_id: number;
  from: string;
  order_type: string;
  platform: string;
  store_id: number;
  user_agent: string;
  user_id: number | string | null;
}

/** One queued event in its JSON form. */
export interface AnalyticsEvent {
  c: "loyalty";
  a: string;
  /** Seconds since 1970-01-01 UTC, rounded. */
  t: number;
  v: AnalyticsContext;
}

const CONTENT_TYPE = "application/json; charset=UTF-8";

function trackEndpoint(): string {
  return `${config.analyticsHost.replace(/\/+$/, "")}/track`;
}

/**
 * Posts batches of usage events. Best effort: the answer is not read, and a
 * batch that fails is dropped and reported, never retried; `send` never
 * rejects.
 */
export class AnalyticsSender {
  constructor(
    private readonly client: StoreApiClient = inject(StoreApiClient),
    private readonly endpoint: () => string = trackEndpoint,
  ) {}

  async send(events: readonly AnalyticsEvent[], id: string): Promise<void> {
    if (events.length === 0) return;
    try {
      // No store headers: the analytics service is not the store API and
      // must not see the customer's tokens.
      await this.client.post(this.endpoint(), { data: events, id }, { contentType: CONTENT_TYPE, withHeaders: false });
    } catch (error) {
      reportError(error, { area: "analytics", events: events.length });
    }
  }
}
