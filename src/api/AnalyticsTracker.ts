/**
 * Placeholder of the analytics tracker with its final surface; the batching
 * tracker replaces it.
 */
export interface AnalyticsAction {
  action: string;
  category: string;
}

export class AnalyticsTracker {
  appVersion = "";
  analyticsId = "";
  orderType = "";
  from = "";
  userId: number | string | null = null;

  track(_action: AnalyticsAction): void {}
  flush(): void {}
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
  setUserId(id: number | string | null): void {
    this.userId = id;
  }
  applyQuery(parameters: Record<string, string>): void {
    if (parameters.analyticsId !== undefined) this.analyticsId = parameters.analyticsId;
    if (parameters.version !== undefined) this.appVersion = parameters.version;
    if (parameters.orderType !== undefined) this.orderType = parameters.orderType;
    if (parameters.from !== undefined) this.from = parameters.from;
  }
}
