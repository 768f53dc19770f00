import { heldAccessToken } from '@/app/globals';

import { ApiClient, RequestType } from './apiClient';
import { StaticPageAPIs, UserAPIS } from './endpoints';
import type {
  ApiResponse,
  AvatarProfileImages,
  LeaderboardUser,
  LevelUpPoints,
  LoggedInUserData,
  RequestParams,
  StageDetail,
  TeamAnalytics,
  TeamDetail,
  TermsPageData,
  TriggerAgent,
  UserProfile,
  WeeklyAgendaTrigger,
  WelcomeVideoData,
  WrapperCallback,
} from './types';

/** The wrappers' text when `REQUEST` reports a failed request. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed!';
/** The text of a failure envelope that carries no `message`. */
export const FALLBACK_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

type ResultMember = 'envelope' | 'data' | 'data.users' | 'data.triggers' | 'data.agents';

type Transport =
  /** `ApiClient.REQUEST`: headers by who is signed in; failures become the network message. */
  | 'REQUEST'
  /** `ApiClient.GET` with only `Authorization`; a failed request gives no callback. */
  | 'GET token-only'
  /** `ApiClient.GET` with no headers at all; a failed request gives no callback. */
  | 'GET no headers'
  /** `ApiClient.POSTWithImageBase64`; a failed request gives no callback. */
  | 'base64 upload';

/** How the caller hears the outcome. */
type Reply =
  /** `(result, null)` or `(null, message)`. */
  | 'result or message'
  /** `(answer)` on success, `(null)` otherwise. */
  | 'answer or null'
  /** `(true)` on success, `(false)` otherwise. */
  | 'success flag';

type WrapperRow = {
  url: string;
  method: RequestType;
  /** The envelope `status` that means success; "any" passes every answer through. */
  success: number | readonly number[] | 'any';
  result: ResultMember;
  transport: Transport;
  reply: Reply;
};

const post = (url: string, success: WrapperRow['success'], result: ResultMember): WrapperRow => ({
  url,
  method: RequestType.POST,
  success,
  result,
  transport: 'REQUEST',
  reply: 'result or message',
});
const get = (url: string, success: WrapperRow['success'], result: ResultMember): WrapperRow => ({
  ...post(url, success, result),
  method: RequestType.GET,
});

/** Every wrapper: address, method, success code, result member and transport. */
const WRAPPERS = {
  getUserEventStats: post(UserAPIS.USER_USER_EVENTS_STATS, 'any', 'envelope'),
  // 409 means no mood is recorded for the day: the caller reads the status.
  getUserCurrentMood: post(UserAPIS.USER_CURRENT_MOOD, 'any', 'envelope'),
  setUserCurrentMood: post(UserAPIS.USER_ADD_CURRENT_MOOD, 201, 'envelope'),
  userLogin: post(UserAPIS.USER_LOGIN, 200, 'envelope'),
  userFirstTime: { ...get(UserAPIS.USER_USER_FIRST_TIME, 200, 'envelope'), transport: 'GET token-only' },
  getWelcomeVideo: { ...get(UserAPIS.USER_WELCOME_VIDEO, 200, 'data'), transport: 'GET token-only' },
  getUserLeaderBoard: post(UserAPIS.USER_LEADERBOARD, 200, 'data.users'),
  getUserLeaderBoardFilter: post(UserAPIS.USER_LEADERBOARD_FILTER, 200, 'data.users'),
  getUserProfile: post(UserAPIS.USER_PROFILE, 200, 'data'),
  weeklyAgenda: post(UserAPIS.USER_WEEKY_AGENDA, 200, 'data.triggers'),
  triggerUsersById: post(UserAPIS.USER_TRIGGER_USER_BY_ID, 200, 'data.agents'),
  userMissionStatus: post(UserAPIS.USER_MISSION_STATUS, [200, 201], 'data'),
  userUpdateProfileView: get(UserAPIS.USER_UPDATE_PROFILE_VIEW, 200, 'envelope'),
  userUpdateBackPackIconClick: get(UserAPIS.USER_UPDATE_BACKPACK_ICON_CLICK, 200, 'envelope'),
  userUpdateMonthlySummary: post(UserAPIS.USER_UPDATE_MONTHLY_SUMMARY, 200, 'envelope'),
  userTeamDetail: post(UserAPIS.USER_MY_TEAM_DETAIL, 200, 'data'),
  getStageDetail: post(UserAPIS.USER_GET_STAGE_DETAIL, 200, 'data'),
  getAgentAnalytics: post(UserAPIS.USER_AGENTS_ANALYTICS, 200, 'data'),
  getAvatarImages: get(UserAPIS.USER_PROFILE_IMAGES, 201, 'data'),
  updateAvatarImages: post(UserAPIS.UPDATE_USER_PROFILE, 201, 'data'),
  uploadAvatar: { ...post(UserAPIS.UPDATE_USER_PROFILE, 201, 'data'), transport: 'base64 upload' },
  getUserListForGiftAvatarItem: post(UserAPIS.UPDATE_USER_DETAILS, 200, 'data'),
  postUserGreetings: post(UserAPIS.POST_USER_GREETINGS, 201, 'data'),
  updateJourneyMapView: get(UserAPIS.UPDATE_JOURNEY_MAP_VIEW, 200, 'data'),
  getMonthlyPointSummary: post(UserAPIS.MONTHLY_POINT_SUMMARY, 200, 'data'),
  getLevelupPoints: get(UserAPIS.GET_LEVEL_UP_POINTS, 200, 'data'),
  getTermsAndConditions: {
    ...get(StaticPageAPIs.TERMS_AND_CONDITIOND, 200, 'envelope'),
    transport: 'GET no headers',
    reply: 'answer or null',
  },
  checkBuildVersion: {
    ...get(StaticPageAPIs.CHECK_BUILD, 200, 'envelope'),
    transport: 'GET no headers',
    reply: 'success flag',
  },
} as const satisfies Record<string, WrapperRow>;

type WrapperName = keyof typeof WRAPPERS;

function memberOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function pick(answer: ApiResponse, member: ResultMember): unknown {
  if (member === 'envelope') return answer;
  const data = answer.data;
  return member === 'data' ? data : memberOf(data, member.slice('data.'.length));
}

// Backends write the status as a number or as its text ("200"): both count.
function succeeded(row: WrapperRow, answer: ApiResponse): boolean {
  if (row.success === 'any') return true;
  const codes: readonly number[] = typeof row.success === 'number' ? [row.success] : row.success;
  return codes.includes(Number(answer.status));
}

function failureMessage(answer: ApiResponse): string {
  return typeof answer.message === 'string' && answer.message !== ''
    ? answer.message
    : FALLBACK_FAILURE_MESSAGE;
}

type Outcome = (answer: ApiResponse | null, error: string | null) => void;

/** The file of a base64 upload; its `extraFields` become text parts. */
type Base64Payload = {
  fieldName: string;
  base64Data: string;
  mimeType: string;
  fileName: string;
  extraFields: Record<string, unknown>;
};

function send(row: WrapperRow, body: RequestParams | Base64Payload, outcome: Outcome): void {
  const answerOnly = (answer: ApiResponse | null) => outcome(answer, null);
  switch (row.transport) {
    case 'REQUEST':
      return ApiClient.REQUEST(row.url, body, row.method, outcome);
    case 'GET token-only': {
      const token = heldAccessToken();
      return ApiClient.GET(row.url, token === null ? {} : { Authorization: token }, answerOnly);
    }
    case 'GET no headers':
      return ApiClient.GET(row.url, {}, answerOnly);
    case 'base64 upload': {
      const file = body as Base64Payload;
      return ApiClient.POSTWithImageBase64(
        file.fieldName,
        file.base64Data,
        file.mimeType,
        file.fileName,
        row.url,
        file.extraFields,
        answerOnly,
      );
    }
  }
}

/** Judges an answer by the row and calls the caller back in the row's reply shape. */
function judge(row: WrapperRow, callback: ((...args: never[]) => void) | undefined): Outcome {
  const reply = callback as ((...args: unknown[]) => void) | undefined;
  return (answer, error) => {
    if (!reply) return;
    if (answer === null) {
      // Only REQUEST reports failed requests; the others leave the caller's state as it was.
      if (row.transport === 'REQUEST' && error) reply(null, NETWORK_FAILURE_MESSAGE);
      return;
    }
    const ok = succeeded(row, answer);
    if (row.reply === 'success flag') reply(ok);
    else if (row.reply === 'answer or null') reply(ok ? answer : null);
    else if (ok) reply(pick(answer, row.result), null);
    else reply(null, failureMessage(answer));
  };
}

function withBody<T>(name: WrapperName) {
  return (params: RequestParams, callback?: WrapperCallback<T>): void =>
    send(WRAPPERS[name], params ?? {}, judge(WRAPPERS[name], callback));
}

function withoutBody<T>(name: WrapperName) {
  return (callback?: WrapperCallback<T>): void => send(WRAPPERS[name], {}, judge(WRAPPERS[name], callback));
}

/** POST /user/event-stats; every answer passes through (the caller reads `status`). */
export const getUserEventStats = withBody<ApiResponse>('getUserEventStats');
/** POST /user/mood; every answer passes through (409: no mood recorded today). */
export const getUserCurrentMood = withBody<ApiResponse>('getUserCurrentMood');
/** POST /user/mood/add; success 201. */
export const setUserCurrentMood = withBody<ApiResponse>('setUserCurrentMood');
/** POST /auth/login with the API key; the envelope's `data` is the signed-in record. */
export const userLogin = withBody<ApiResponse<LoggedInUserData>>('userLogin');
/** GET /user/first-time with the token only; no callback when the request fails. */
export const userFirstTime = withoutBody<ApiResponse>('userFirstTime');
/** GET /welcome-greeting/view/1 with the token only; no callback when the request fails. */
export const getWelcomeVideo = withoutBody<WelcomeVideoData>('getWelcomeVideo');
/** POST /user/leaderboard; the result is `data.users`. */
export const getUserLeaderBoard = withBody<LeaderboardUser[]>('getUserLeaderBoard');
/** POST /user/leaderboard-filter; the result is `data.users`. */
export const getUserLeaderBoardFilter = withBody<LeaderboardUser[]>('getUserLeaderBoardFilter');
/** POST /user/profile; the result is the dashboard record. */
export const getUserProfile = withBody<UserProfile>('getUserProfile');
/** POST /user/weekly-agenda; the result is `data.triggers`. */
export const weeklyAgenda = withBody<WeeklyAgendaTrigger[]>('weeklyAgenda');
/** POST /user/trigger-users-by-id; the result is `data.agents`. */
export const triggerUsersById = withBody<TriggerAgent[]>('triggerUsersById');
/** POST /weekly-mission/user-mission-status; success 200 or 201. */
export const userMissionStatus = withBody<unknown>('userMissionStatus');
/** GET /user/update-profile-view. */
export const userUpdateProfileView = withoutBody<ApiResponse>('userUpdateProfileView');
/** GET /user/update-backpack-icon-click. */
export const userUpdateBackPackIconClick = withoutBody<ApiResponse>('userUpdateBackPackIconClick');
/** POST /user/update-monthly-summary. */
export const userUpdateMonthlySummary = withBody<ApiResponse>('userUpdateMonthlySummary');
/** POST /user/my-team-detail. */
export const userTeamDetail = withBody<TeamDetail>('userTeamDetail');
/** POST /user/get-stage-detail. */
export const getStageDetail = withBody<StageDetail>('getStageDetail');
/** POST /user/agents-analytics. */
export const getAgentAnalytics = withBody<TeamAnalytics>('getAgentAnalytics');
/** GET /user/user-profile-images; success 201. */
export const getAvatarImages = withoutBody<AvatarProfileImages>('getAvatarImages');
/** POST /user/update-user-profile with a JSON body; success 201. */
const updateAvatarImagesRequest = withBody<unknown>('updateAvatarImages');
export const updateAvatarImages = (params: RequestParams = {}, callback?: WrapperCallback<unknown>): void =>
  updateAvatarImagesRequest(params, callback);
/** POST /user/user-details. */
export const getUserListForGiftAvatarItem = withBody<unknown>('getUserListForGiftAvatarItem');
/** POST /user/greetings; success 201. */
export const postUserGreetings = withBody<unknown>('postUserGreetings');
/** GET /user/update-journey-map-view. */
export const updateJourneyMapView = withoutBody<unknown>('updateJourneyMapView');
/** POST /user/monthly-point-summary. */
export const getMonthlyPointSummary = withBody<unknown>('getMonthlyPointSummary');
/** GET /cms/level-up. */
export const getLevelupPoints = withoutBody<LevelUpPoints>('getLevelupPoints');

/** Multipart POST of the avatar picture to /user/update-user-profile; success 201; no callback when the request fails. */
export function uploadAvatar(
  fieldName: string | undefined = 'image',
  base64Data: string,
  mimeType: string = 'image/png',
  fileName: string = 'avatar.png',
  extraFields: Record<string, unknown> = {},
  callback?: WrapperCallback<unknown>,
): void {
  const row = WRAPPERS.uploadAvatar;
  send(row, { fieldName, base64Data, mimeType, fileName, extraFields }, judge(row, callback));
}

/**
 * GET /static-page/detail/1 with no headers: `(answer)` on 200 (`data.page` is the terms page), else `(null)`.
 * A failed request (no connection, no JSON envelope) calls only `onFailure`, when given.
 */
export function getTermsAndConditions(
  callback?: (answer: ApiResponse<TermsPageData> | null) => void,
  onFailure?: () => void,
): void {
  const row = WRAPPERS.getTermsAndConditions;
  const reply = judge(row, callback);
  send(row, {}, (answer, error) => {
    if (answer === null) onFailure?.();
    else reply(answer, error);
  });
}

/** GET /global/check-build/0 with no headers: `(true)` on 200, `(false)` otherwise; nothing when it fails. */
export function checkBuildVersion(callback?: (isCurrent: boolean) => void): void {
  const row = WRAPPERS.checkBuildVersion;
  send(row, {}, judge(row, callback));
}
