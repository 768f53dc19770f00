import { Platform } from 'react-native';

import { NOTIFICATION_TYPES, sameCode } from '@/analytics/constants';
import { config, type AppConfig } from '@/config';
import type { NotificationHubConfig } from '@/platform/notificationHub';
import { isRecord, type UserInfo } from '@/services/types';

export type { NotificationHubConfig } from '@/platform/notificationHub';

/** Which way pushes reach the app; the web build goes the iOS way. */
export type PushRoad = 'ios' | 'android';
export const PUSH_ROAD: PushRoad = Platform.select<PushRoad>({ android: 'android', default: 'ios' });

/**
 * The push values every home screen shares for the life of the process: the
 * tags the device registers under and the last device token the system gave.
 */
export const PushGlobals: { tags: string[]; deviceToken: string } = { tags: ['all'], deviceToken: '' };

/** Back to the values of a fresh process. */
export function resetPushGlobals(): void {
  PushGlobals.tags = ['all'];
  PushGlobals.deviceToken = '';
}

/**
 * The tags for a home screen mounting with `userInfo`: the user's employee
 * number, or the tags held so far when nobody (or nobody with a number) is
 * signed in, so the last user's number stays until another user's screen mounts.
 */
export function pushTagsFor(userInfo: UserInfo | null | undefined, held: string[]): string[] {
  const empNumber = userInfo?.emp_number;
  if (empNumber === undefined || empNumber === null || String(empNumber).trim() === '') return held;
  return [String(empNumber)];
}

type HubSettings = Pick<AppConfig, 'hubConnectionString' | 'hubName' | 'pushSenderId'>;

/** The registration record for the hub from the build settings and the held tags. */
export function notificationHubConfig(
  settings: HubSettings = config,
  tags: string[] = PushGlobals.tags,
): NotificationHubConfig {
  return {
    connectionString: settings.hubConnectionString,
    hubName: settings.hubName,
    senderID: settings.pushSenderId,
    tags: [...tags],
  };
}

/**
 * The `type` code a push carries: under `_data` of an iOS payload object, at
 * the top of an Android payload's JSON text. Null when there is none or the
 * text is not JSON.
 */
export function pushTypeOf(payload: unknown): unknown {
  if (isRecord(payload)) return isRecord(payload._data) ? (payload._data.type ?? null) : null;
  if (typeof payload !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(payload);
    return isRecord(parsed) ? (parsed.type ?? null) : null;
  } catch {
    return null;
  }
}

export type PushAction = 'birthday' | 'anniversary' | 'backpack';

/** What the home screen does for a push of `type` ("81" counts as 81); null for anything else. */
export function pushActionOf(type: unknown): PushAction | null {
  if (sameCode(type, NOTIFICATION_TYPES.BIRTHDAY)) return 'birthday';
  if (sameCode(type, NOTIFICATION_TYPES.ANNIVERSARY)) return 'anniversary';
  if (sameCode(type, NOTIFICATION_TYPES.BACKPACK_NEW_CONTENT)) return 'backpack';
  return null;
}
