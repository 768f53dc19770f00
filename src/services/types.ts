/** Records the backend hands the app. Every field may be missing in a real answer. */

export type DirectReport = { emp_id?: number | string; emp_number?: string | number };

export type UserInfo = {
  emp_id?: number | string;
  emp_number?: string | number | null;
  emp_name?: string;
  emp_first_name?: string;
  role?: string;
  role_type?: number | string;
  emp_country?: string;
  location_code?: string;
  hr_location_name?: string;
  project_number?: string;
  project_name?: string;
  birthdate?: string;
  tenure_date?: string;
  start_date?: string;
  pay_date?: string;
  emp_samaccount?: string;
  manager_emp_number?: string | number;
  direct_reports?: DirectReport[];
  stage_id?: number | string;
  is_first_time?: number | boolean;
  [key: string]: unknown;
};

/** The data of the login answer; `accessToken` goes unchanged into `Authorization`. */
export type LoggedInUserData = {
  accessToken?: string;
  userInfo?: UserInfo;
  [key: string]: unknown;
};

/** The envelope of every backend answer. */
export type ApiResponse<T = unknown> = {
  status: number | string;
  message?: string;
  data?: T;
  [key: string]: unknown;
};

/** Wrapper convention: `(result, null)` on success, `(null, message)` on failure. */
export type WrapperCallback<T = unknown> = (result: T | null, message: string | null) => void;

/** A JSON request body (and the empty record for calls that send none). */
export type RequestParams = Record<string, unknown>;

/** The answer of a file-system upload, handed over unparsed: `body` is the raw text. */
export type UploadResponse = {
  status: number;
  headers?: Record<string, string>;
  body: string;
};

type OpenRecord = { [key: string]: unknown };

/** The data of `/welcome-greeting/view/1`. */
export type WelcomeVideoData = OpenRecord & {
  welcome_greeting?: OpenRecord & {
    welcome_message?: string;
    video_name?: string;
    video_title?: string;
    video_description?: string;
  };
};

/** The data of `/user/profile`. */
export type UserProfile = OpenRecord & {
  user?: OpenRecord & {
    emp_id?: number | string;
    emp_number?: number | string;
    emp_first_name?: string;
    emp_name?: string;
    image?: string;
    birthdate?: string;
    current_credit?: number;
    level?: number;
    rank?: number;
    manager_emp_number?: number | string;
  };
  badges?: OpenRecord[];
  total_point?: number;
};

/** The data of `/user/get-stage-detail`. */
export type StageDetail = OpenRecord & {
  current_stage?: number;
  user_stage?: (OpenRecord & { title?: string })[];
};

/** The data of `/cms/level-up`: `points.points` is what one level takes. */
export type LevelUpPoints = OpenRecord & { points?: OpenRecord & { points?: number } };

/** The data of `/user/my-team-detail`. */
export type TeamDetail = OpenRecord;
/** The data of `/user/agents-analytics`: the mood and confidence counts of the user's direct reports. */
export type TeamAnalytics = OpenRecord;
/** The data of `/user/user-profile-images`: the saved avatar. */
export type AvatarProfileImages = OpenRecord;
/** One person of a leaderboard answer (`data.users`). */
export type LeaderboardUser = OpenRecord;
/** One of the week's assignments (`data.triggers` of `/user/weekly-agenda`). */
export type WeeklyAgendaTrigger = OpenRecord;
/** One team member of `/user/trigger-users-by-id` (`data.agents`). */
export type TriggerAgent = OpenRecord;
/** The data of `/static-page/detail/1`: `page` is the terms page record. */
export type TermsPageData = OpenRecord & { page?: OpenRecord };

/** A JSON object (not null, not a list): the only shape a record from the backend or the store can take. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A number the backend (or the store) sent as a number or as numeric text.
 * Blank text, NaN and anything else are missing: a plain `Number()` would turn
 * "" and null into 0.
 */
export function numberFrom(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A field as text to draw: text as it is, numbers as digits, anything else as nothing — never "undefined" or "NaN". */
export function textFrom(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
