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
