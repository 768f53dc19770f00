/** Usage analytics: current screen, user id and properties, events. Calls never throw. */
export interface AnalyticsService {
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  setCurrentScreen(screenName: string, screenClass: string): void;
  setUserId(id: string): void;
  setUserProperties(properties: Record<string, string>): void;
  logEvent(name: string, params?: Record<string, unknown>): void;
}
