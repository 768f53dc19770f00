/*
 * Builds the full backend addresses from one base setting and groups of relative paths. While the
 * module loads, each group passes through `addresses`, which joins its paths to
 * `config.apiBaseURL` and freezes the result, so a later change of the setting does not reach the
 * tables. Callers take a finished string from a group, or extend it with `withId` or
 * `notificationListURL`.
 */
import { config } from '@/config';

/**
 * Joins a base address and a path with exactly one "/", whether or not the
 * setting ends in "/" (a hand-edited setting often does not, or has two).
 */
export function joinURL(base: string, path: string): string {
  // A slash at the end of the path survives, and `withId` depends on it: `/survey/view/` has to
  // keep its last slash for id 42 to give `/survey/view/42`.
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Keeps the key names of the given record, so a misspelt key fails to compile.
 */
type Addresses<T extends Record<string, string>> = { readonly [K in keyof T]: string };

/**
 * The table is filled first and frozen last, since a frozen object takes no new keys. Freezing
 * stops one importer from changing an address for the others.
 */
function addresses<T extends Record<string, string>>(paths: T): Addresses<T> {
  const table = {} as Record<keyof T, string>;
  for (const key of Object.keys(paths) as (keyof T)[]) table[key] = joinURL(config.apiBaseURL, paths[key]);
  return Object.freeze(table);
}

export const StaticPageAPIs = addresses({
  TERMS_AND_CONDITIOND: '/static-page/detail/1',
  CHECK_BUILD: '/global/check-build/0',
});

/**
 * `withId` adds no slash of its own, so it suits `NOTIFICATION_MARK_AS_READ`, which ends in one.
 */
export const NotificationAPIs = addresses({
  /** Takes "?page=" and the page number: use `notificationListURL`. */
  NOTIFICATION_LIST: '/notification/list',
  NOTIFICATION_DELETE: '/notification',
  NOTIFICATION_MARK_AS_READ: '/notification/mark-as-read/',
});

export const UserAPIS = addresses({
  USER_CURRENT_MOOD: '/user/mood',
  USER_ADD_CURRENT_MOOD: '/user/mood/add',
  USER_USER_EVENTS_STATS: '/user/event-stats',
  USER_LOGIN: '/auth/login',
  USER_USER_FIRST_TIME: '/user/first-time',
  USER_WELCOME_VIDEO: '/welcome-greeting/view/1',
  USER_LEADERBOARD_FILTER: '/user/leaderboard-filter',
  USER_LEADERBOARD: '/user/leaderboard',
  USER_PROFILE: '/user/profile',
  USER_TRIGGER_USER_BY_ID: '/user/trigger-users-by-id',
  USER_WEEKY_AGENDA: '/user/weekly-agenda',
  USER_MISSION_STATUS: '/weekly-mission/user-mission-status',
  USER_UPDATE_PROFILE_VIEW: '/user/update-profile-view',
  USER_UPDATE_BACKPACK_ICON_CLICK: '/user/update-backpack-icon-click',
  USER_UPDATE_MONTHLY_SUMMARY: '/user/update-monthly-summary',
  USER_MY_TEAM_DETAIL: '/user/my-team-detail',
  USER_GET_STAGE_DETAIL: '/user/get-stage-detail',
  USER_AGENTS_ANALYTICS: '/user/agents-analytics',
  USER_PROFILE_IMAGES: '/user/user-profile-images',
  UPDATE_USER_PROFILE: '/user/update-user-profile',
  UPDATE_USER_DETAILS: '/user/user-details',
  POST_USER_GREETINGS: '/user/greetings',
  UPDATE_JOURNEY_MAP_VIEW: '/user/update-journey-map-view',
  MONTHLY_POINT_SUMMARY: '/user/monthly-point-summary',
  GET_LEVEL_UP_POINTS: '/cms/level-up',
});

/**
 * The same route as `USER_AGENTS_ANALYTICS` in `UserAPIS`; a change of the route has to be made in
 * both.
 */
export const ManagerAPIS = addresses({
  USER_AGENT_ANALYTICS: '/user/agents-analytics',
});

export const SurveyAPIS = addresses({
  GET_SURVEY: '/survey/view/',
  SUBMIT_SURVEY: '/survey/submit-survey',
  SUBMIT_TRIGGER_LIST: '/survey/trigger/list-by-user',
});

/**
 * `BACKPACK_DETAILS` ends in a slash and is completed by an id.
 */
export const BackPackAPIS = addresses({
  STAGE: '/stage',
  LIST_BY_STAGE: '/backpack/list-by-stage',
  HELPFUL_RESOURCE_LIST: '/helpful-resource/list',
  FAVOURITE_BACKPACK: '/backpack/favorite-backpack',
  BACKPACK_DETAILS: '/backpack/view/',
  BACKPACK_ACTIVITY_ADD: '/backpack-activity/add',
});

export const BadgesAPIS = addresses({
  BADGE_BY_CATEGORY: '/badges/badge-by-category',
  BADGE_AGENT_LIST: '/badges/agents-list',
  BADGES_ASSIGN_BADGE: '/badges/assign-badge',
});

export const AvatarCategory = addresses({
  LIST_BY_TYPE: '/avatar-category/list-by-type',
});

export const AvatarAPIS = addresses({
  AVATAR_PURCHASE_ADD: '/avatar-purchase/add',
  AVATAR_GIFT_ADD: '/avatar-gift/add',
});

export const USER_ANALYSIS = addresses({
  ADD_USER_CLICK: '/user-click/add',
});

/** An address of the paths ending in "/" with a record id, e.g. `withId(SurveyAPIS.GET_SURVEY, id)`. */
export function withId(address: string, id: string | number): string {
  // An empty id returns the address unchanged.
  return address + encodeURIComponent(String(id));
}

/** The address of one page of the notification list. */
export function notificationListURL(page: string | number): string {
  // Encoding keeps a text page such as `1&x=2` inside the one `page` parameter.
  return `${NotificationAPIs.NOTIFICATION_LIST}?page=${encodeURIComponent(String(page))}`;
}
