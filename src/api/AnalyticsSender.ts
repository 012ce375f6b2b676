import { inject } from "@/app/ServiceRegistry";
import { config } from "@/app/config";
import { reportError } from "@/platform/crashReporter";
import { StoreApiClient } from "./StoreApiClient";
import type { AnalyticsEvent } from "./AnalyticsTracker";

const CONTENT_TYPE = "application/json; charset=UTF-8";

function trackEndpoint(): string {
  return `${config.analyticsHost.replace(/\/+$/, "")}/track`;
}

/**
 * Posts batches of usage events. Best effort: the answer is not read, and a
 * batch that fails is dropped and reported, never retried.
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
      await this.client.post(this.endpoint(), { data: events, id }, { contentType: CONTENT_TYPE }, undefined, false);
    } catch (error) {
      reportError(error, { area: "analytics", events: events.length });
    }
  }
}
