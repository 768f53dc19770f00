/** Usage analytics: current screen, user id and properties, events. Calls never throw. */
export interface AnalyticsService {
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  setCurrentScreen(screenName: string, screenClass: string): void;
  /** Null clears the user id. */
  setUserId(id: string | null): void;
  /** A null value clears that property. */
  setUserProperties(properties: Record<string, string | null>): void;
  logEvent(name: string, params?: Record<string, unknown>): void;
}
