import { ServiceToken } from "./ServiceRegistry";

/**
 * Who hears the visit's facts that a settings hand-over carries: the
 * analytics tracker, which stamps them on its events. The settings store
 * knows it only by this token, so the core of app/ does not depend on api/.
 */
export interface AnalyticsFacts {
  setAppVersion(text: string): void;
  setAnalyticsId(text: string): void;
  setOrderType(text: string): void;
  setFrom(text: string): void;
}

/** Registered at start-up as the analytics tracker. */
export const analyticsFactsKey = new ServiceToken<AnalyticsFacts>("AnalyticsFacts");
