/*
 * Stands in for the analytics service by appending each call, with its method name and arguments,
 * to one shared array that tests read back whole or per method.
 */
import type { AnalyticsService } from './types';

export type AnalyticsCall = { method: keyof AnalyticsService; args: unknown[] };

const calls: AnalyticsCall[] = [];

function record(method: keyof AnalyticsService) {
  return (...args: unknown[]) => void calls.push({ method, args });
}

/** Records every call for tests. */
export const analytics: AnalyticsService = {
  setAnalyticsCollectionEnabled: record('setAnalyticsCollectionEnabled'),
  setCurrentScreen: record('setCurrentScreen'),
  setUserId: record('setUserId'),
  setUserProperties: record('setUserProperties'),
  logEvent: record('logEvent'),
};

export const fakeAnalytics = {
  calls,
  // Empties the array in place, because `calls` is exported by reference and must stay the one
  // `record` pushes to.
  reset: () => void calls.splice(0),
  of: (method: keyof AnalyticsService) => calls.filter((c) => c.method === method).map((c) => c.args),
};
