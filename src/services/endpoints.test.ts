/**
 * Checks the address tables and their helper functions by loading the endpoints module afresh for
 * a chosen base setting and comparing complete address strings. `endpointsFor` supplies the fresh
 * copy, `PATHS` holds the expected paths by group and key, and the parametrised tests bring the
 * two together. No request is sent, so the hosts need not exist.
 */
type Endpoints = typeof import('./endpoints');

// The table is built once from the base setting, so each base loads a fresh copy.
function endpointsFor(apiBaseURL: string): Endpoints {
  // Filled inside the `isolateModules` callback, which runs synchronously; the non-null assertion
  // on return rests on that.
  let loaded: Endpoints | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so its factory can use the `apiBaseURL` argument.
    // It has to come before the `require`, because the endpoints module reads the setting while it
    // loads.
    jest.doMock('@/config', () => ({ config: { apiBaseURL } }));
    loaded = require('./endpoints');
  });
  return loaded!;
}

/**
 * Written without the leading slash that the source paths carry; the expected address supplies it.
 * Groups listed here are compared key by key, so a key added to one of them in the source needs an
 * entry here, and a new group is covered once it is listed.
 */
const PATHS: Record<string, Record<string, string>> = {
  StaticPageAPIs: { TERMS_AND_CONDITIOND: 'static-page/detail/1', CHECK_BUILD: 'global/check-build/0' },
  NotificationAPIs: {
    NOTIFICATION_LIST: 'notification/list',
    NOTIFICATION_DELETE: 'notification',
    NOTIFICATION_MARK_AS_READ: 'notification/mark-as-read/',
  },
  UserAPIS: {
    USER_CURRENT_MOOD: 'user/mood',
    USER_ADD_CURRENT_MOOD: 'user/mood/add',
    USER_USER_EVENTS_STATS: 'user/event-stats',
    USER_LOGIN: 'auth/login',
    USER_USER_FIRST_TIME: 'user/first-time',
    USER_WELCOME_VIDEO: 'welcome-greeting/view/1',
    USER_LEADERBOARD_FILTER: 'user/leaderboard-filter',
    USER_LEADERBOARD: 'user/leaderboard',
    USER_PROFILE: 'user/profile',
    USER_TRIGGER_USER_BY_ID: 'user/trigger-users-by-id',
    USER_WEEKY_AGENDA: 'user/weekly-agenda',
    USER_MISSION_STATUS: 'weekly-mission/user-mission-status',
    USER_UPDATE_PROFILE_VIEW: 'user/update-profile-view',
    USER_UPDATE_BACKPACK_ICON_CLICK: 'user/update-backpack-icon-click',
    USER_UPDATE_MONTHLY_SUMMARY: 'user/update-monthly-summary',
    USER_MY_TEAM_DETAIL: 'user/my-team-detail',
    USER_GET_STAGE_DETAIL: 'user/get-stage-detail',
    USER_AGENTS_ANALYTICS: 'user/agents-analytics',
    USER_PROFILE_IMAGES: 'user/user-profile-images',
    UPDATE_USER_PROFILE: 'user/update-user-profile',
    UPDATE_USER_DETAILS: 'user/user-details',
    POST_USER_GREETINGS: 'user/greetings',
    UPDATE_JOURNEY_MAP_VIEW: 'user/update-journey-map-view',
    MONTHLY_POINT_SUMMARY: 'user/monthly-point-summary',
    GET_LEVEL_UP_POINTS: 'cms/level-up',
  },
  ManagerAPIS: { USER_AGENT_ANALYTICS: 'user/agents-analytics' },
  SurveyAPIS: {
    GET_SURVEY: 'survey/view/',
    SUBMIT_SURVEY: 'survey/submit-survey',
    SUBMIT_TRIGGER_LIST: 'survey/trigger/list-by-user',
  },
  BackPackAPIS: {
    STAGE: 'stage',
    LIST_BY_STAGE: 'backpack/list-by-stage',
    HELPFUL_RESOURCE_LIST: 'helpful-resource/list',
    FAVOURITE_BACKPACK: 'backpack/favorite-backpack',
    BACKPACK_DETAILS: 'backpack/view/',
    BACKPACK_ACTIVITY_ADD: 'backpack-activity/add',
  },
  BadgesAPIS: {
    BADGE_BY_CATEGORY: 'badges/badge-by-category',
    BADGE_AGENT_LIST: 'badges/agents-list',
    BADGES_ASSIGN_BADGE: 'badges/assign-badge',
  },
  AvatarCategory: { LIST_BY_TYPE: 'avatar-category/list-by-type' },
  AvatarAPIS: { AVATAR_PURCHASE_ADD: 'avatar-purchase/add', AVATAR_GIFT_ADD: 'avatar-gift/add' },
  USER_ANALYSIS: { ADD_USER_CLICK: 'user-click/add' },
};

// One trailing slash, none and two have to give identical tables.
it.each([
  'https://api.vantiro.test:2572/',
  'https://api.vantiro.test:2572',
  'https://api.vantiro.test:2572//',
])('every key is the base %s and its path, joined by one slash', (base) => {
  const endpoints = endpointsFor(base) as unknown as Record<string, Record<string, string>>;
  const expected = Object.fromEntries(
    Object.entries(PATHS).map(([group, keys]) => [
      group,
      Object.fromEntries(
        Object.entries(keys).map(([key, path]) => [key, `https://api.vantiro.test:2572/${path}`]),
      ),
    ]),
  );
  // Picking the groups named in `PATHS` keeps exported functions such as `joinURL` out of the
  // comparison.
  expect(Object.fromEntries(Object.keys(PATHS).map((group) => [group, { ...endpoints[group] }]))).toEqual(
    expected,
  );
});

// Slashes are trimmed only where the two pieces meet: the last row keeps both the `/api` segment
// of the base and the slash that ends `/a/`.
it.each([
  ['https://h.test/', '/a/b', 'https://h.test/a/b'],
  ['https://h.test', 'a/b', 'https://h.test/a/b'],
  ['https://h.test/api/', '/a/', 'https://h.test/api/a/'],
])('joinURL(%s, %s) is %s', (base, path, joined) => {
  expect(endpointsFor('https://unused.test/').joinURL(base, path)).toBe(joined);
});

// The slash, space and question mark of `a/b c?d` are escaped, so an id can neither add a path
// segment nor start a query.
it.each([
  ['a number id', 42, 'https://h.test/survey/view/42'],
  ['an id with reserved characters', 'a/b c?d', 'https://h.test/survey/view/a%2Fb%20c%3Fd'],
])('withId appends %s, encoded', (_, id, address) => {
  const { withId, SurveyAPIS } = endpointsFor('https://h.test/');
  expect(withId(SurveyAPIS.GET_SURVEY, id)).toBe(address);
});

// Left as it is, the `&` of `1&x=2` would begin a second parameter named `x`.
it.each([
  [2, 'https://h.test/notification/list?page=2'],
  ['1&x=2', 'https://h.test/notification/list?page=1%26x%3D2'],
])('notificationListURL(%p) is %s', (page, address) => {
  expect(endpointsFor('https://h.test/').notificationListURL(page)).toBe(address);
});
