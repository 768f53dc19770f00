import type { LoggedInUserData } from '@/services/types';
import { APP_BRAND_BLUE } from '@/app/brand';

type AnyRecord = Record<string, unknown>;

/**
 * Values every screen shares for the life of the process. The sign-in record is
 * an empty record until the splash or a sign-in fills it, and null after a logout.
 */
export const AppGlobals: {
  color_blue: string;
  userLoggedInData: LoggedInUserData | null;
  welcomeVideoData: AnyRecord | null;
  userFullDashBoardData: AnyRecord;
} = {
  color_blue: APP_BRAND_BLUE,
  userLoggedInData: {},
  welcomeVideoData: {},
  userFullDashBoardData: {},
};

/** Creates the process-wide values afresh, in the order the root component sets them. */
export function initAppGlobals(): void {
  AppGlobals.color_blue = APP_BRAND_BLUE;
  AppGlobals.userLoggedInData = {};
  AppGlobals.welcomeVideoData = {};
  AppGlobals.userFullDashBoardData = {};
}

/** The access token of a signed-in record, or null when it holds none that can sign requests. */
export function accessTokenOf(record: unknown): string | null {
  const token = (record as LoggedInUserData | null | undefined)?.accessToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The held access token, or null when nobody with a token is signed in. */
export function heldAccessToken(): string | null {
  return accessTokenOf(AppGlobals.userLoggedInData);
}
