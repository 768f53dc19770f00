import { debugConsoleAnalytics } from './debugConsole';
import type { AnalyticsService } from './types';

export type { AnalyticsService } from './types';

/** The app's analytics service. */
export const analytics: AnalyticsService = debugConsoleAnalytics;
