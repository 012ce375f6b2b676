import { inject } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { BrowserInfo } from "@/bridge/BrowserInfo";
import { decimalInteger } from "@/platform/decimalInteger";
import { AnalyticsSender, type AnalyticsContext, type AnalyticsEvent } from "./AnalyticsSender";

/** What a caller tracks. All actions of the module have the category "loyalty". */
export interface AnalyticsAction {
  action: string;
  category: string;
}

export interface UserAgentSource {
  readonly userAgent: string;
}

export type UserId = number | string | null;

export const FLUSH_PERIOD_MS = 30_000;
export const BATCH_SIZE = 10;

/**
 * Collects usage events in memory and hands them to the sender in batches:
 * when ten are queued, every 30 seconds, and when a page asks. Nothing waits
 * for a post, and a flush hands over a copy, so events tracked during a post
 * go into the next batch.
 */
export class AnalyticsTracker {
  analyticsId = "";
  appVersion = "";
  orderType = "";
  from = "";
  userId: UserId = null;
  readonly platformName: string;
  readonly userAgent: string;

  private queue: AnalyticsEvent[] = [];
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly sender: AnalyticsSender = inject(AnalyticsSender),
    private readonly settings: SharedSettingsStore = inject(SharedSettingsStore),
    platform: PlatformInfo = inject(PlatformInfo),
    userAgent: UserAgentSource = new BrowserInfo(() => platform),
    private readonly now: () => number = Date.now,
  ) {
    this.platformName = platform.platformName;
    this.userAgent = userAgent.userAgent;
    // Runs for the life of the process; unref'd where the runtime allows it
    // so a test or script that builds a tracker can still exit.
    this.timer = setInterval(() => this.flush(), FLUSH_PERIOD_MS);
    (this.timer as { unref?: () => void }).unref?.();
  }

  /** Events waiting for the next flush. */
  get queued(): readonly AnalyticsEvent[] {
    return this.queue;
  }

  /** The context right now; none while brand or store is not a number yet. */
  contextMap(): AnalyticsContext | undefined {
    // Blanks around an id the host handed over are forgiven here, where the id is only a number in a report.
    const brandId = decimalInteger(this.settings.brandId.trim());
    const storeId = decimalInteger(this.settings.storeId.trim());
    if (brandId === undefined || storeId === undefined) return undefined;
    return {
      app_version: this.appVersion,
      brand_id: brandId,
      from: this.from,
      order_type: this.orderType,
      platform: this.platformName,
      store_id: storeId,
      user_agent: this.userAgent,
      user_id: this.userId,
    };
  }

  /**
   * Queues one event. Before the host has given a numeric brand and store the
   * event cannot be stamped and is dropped: analytics must never break the
   * page that tracks.
   */
  track(action: AnalyticsAction): void {
    const context = this.contextMap();
    if (!context) return;
    this.queue.push({ c: "loyalty", a: action.action, t: Math.round(this.now() / 1000), v: context });
    if (this.queue.length >= BATCH_SIZE) this.flush();
  }

  /** Hands what is queued to the sender without waiting, and empties the queue. */
  flush(): void {
    const batch = this.queue.slice();
    this.queue = [];
    // The sender reports its own failures and never rejects.
    void this.sender.send(batch, this.analyticsId);
  }

  setAppVersion(text: string): void {
    this.appVersion = text;
  }

  setAnalyticsId(text: string): void {
    this.analyticsId = text;
  }

  setOrderType(text: string): void {
    this.orderType = text;
  }

  setFrom(text: string): void {
    this.from = text;
  }

  setUserId(id: UserId | undefined): void {
    this.userId = id ?? null;
  }

  /** Values from a web page's first route query; a key that is absent keeps the current value. */
  applyQuery(parameters: Readonly<Record<string, string | undefined>>): void {
    if (parameters.analyticsId !== undefined) this.analyticsId = parameters.analyticsId;
    if (parameters.version !== undefined) this.appVersion = parameters.version;
    if (parameters.orderType !== undefined) this.orderType = parameters.orderType;
    if (parameters.from !== undefined) this.from = parameters.from;
  }

  /** Stops the periodic flush; only tests end a tracker. */
  stopTimer(): void {
    clearInterval(this.timer);
  }
}
