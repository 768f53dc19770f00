export * from './constants';
export { ANALYTICS_FOR_SCREEN, SET_USER_INTERACTION } from './analytics';
export { installAnalyticsHooks } from './install';
