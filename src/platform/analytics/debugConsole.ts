import type { AnalyticsService } from './types';

/** Writes every analytics call to the debug console; used when no analytics backend is configured. */
export const debugConsoleAnalytics = {
  setAnalyticsCollectionEnabled: (enabled) => console.log('[analytics] collection', enabled),
  setCurrentScreen: (screenName, screenClass) => console.log('[analytics] screen', screenName, screenClass),
  setUserId: (id) => console.log('[analytics] user id', id),
  setUserProperties: (properties) => console.log('[analytics] user properties', properties),
  logEvent: (name, params) => console.log('[analytics] event', name, params ?? {}),
} satisfies AnalyticsService;
