import type { AnalyticsService } from './types';

/** Writes every analytics call to the debug console, one line each; used when no analytics backend runs. */
export const debugConsoleAnalytics = {
  setAnalyticsCollectionEnabled: (enabled) => console.debug('[analytics] collection', enabled),
  setCurrentScreen: (screenName, screenClass) => console.debug('[analytics] screen', screenName, screenClass),
  setUserId: (id) => console.debug('[analytics] user id', id),
  setUserProperties: (properties) => console.debug('[analytics] user properties', properties),
  logEvent: (name, params) => console.debug('[analytics] event', name, params ?? {}),
} satisfies AnalyticsService;
