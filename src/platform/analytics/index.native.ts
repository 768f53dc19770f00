import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';

import type { AnalyticsService } from './types';

export type { AnalyticsService } from './types';

// The Firebase project comes from the native config files, a build setting;
// a build without them must still run, so failures only reach the debug console.
function report(what: string, run: (instance: ReturnType<typeof getAnalytics>) => Promise<void>): void {
  try {
    run(getAnalytics()).catch((error: unknown) => console.debug('[analytics] call failed', what, error));
  } catch (error) {
    console.debug('[analytics] call failed', what, error);
  }
}

/** The app's analytics service, over the native Firebase SDK. */
export const analytics = {
  setAnalyticsCollectionEnabled: (enabled) =>
    report('collection', (a) => setAnalyticsCollectionEnabled(a, enabled)),
  setCurrentScreen: (screenName, screenClass) =>
    report('screen', (a) => logScreenView(a, { screen_name: screenName, screen_class: screenClass })),
  setUserId: (id) => report('user id', (a) => setUserId(a, id)),
  setUserProperties: (properties) => report('user properties', (a) => setUserProperties(a, properties)),
  logEvent: (name, params) => report('event', async (a) => logEvent(a, name, params)),
} satisfies AnalyticsService;
