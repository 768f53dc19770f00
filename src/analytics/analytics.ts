import { Platform } from 'react-native';

import { analytics } from '@/platform/analytics';
import { ApiClient, RequestType } from '@/services/apiClient';
import { USER_ANALYSIS } from '@/services/endpoints';
import { isRecord } from '@/services/types';
import { getData, kLoggedInUserData } from '@/storage';

import { APP_SCREENS, USER_INTERACTIONS, type AppScreen } from './constants';

/** The `system` of an interaction record: the backend knows only Android and iOS, so web counts as iOS. */
export const INTERACTION_SYSTEM: 'Android' | 'iOS' = Platform.select({ android: 'Android', default: 'iOS' });

type AnyRecord = Record<string, unknown>;

// User properties are text; a field the record lacks is sent as null (which
// clears the property) rather than as the text "undefined".
function propertyText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function reportUser(userInfo: AnyRecord): void {
  const empNumber = propertyText(userInfo.emp_number);
  analytics.setUserId(empNumber);
  analytics.setUserProperties({
    emp_number: empNumber,
    emp_name: propertyText(userInfo.emp_name),
    emp_role: propertyText(userInfo.role),
    emp_country: propertyText(userInfo.emp_country),
    emp_hr_location_name: propertyText(userInfo.hr_location_name),
  });
  // The token belongs to the record, not to `userInfo`; dropped here too in
  // case a backend ever nests it, since event parameters leave the device.
  const { accessToken: _token, ...members } = userInfo;
  analytics.logEvent('emp_userInfo', members);
}

/**
 * Reports `screen` (the agent home screen when none is given) as the current
 * screen, then refreshes the analytics user from the stored sign-in record.
 */
export function ANALYTICS_FOR_SCREEN(screen?: AppScreen | null): void {
  const entry = screen?.keyName ? screen : APP_SCREENS.agent_home_screen;
  analytics.setAnalyticsCollectionEnabled(true);
  analytics.setCurrentScreen(entry.keyName, entry.name);
  // Issued before returning: the logouts clear the record right after this
  // call, and the storage chain runs this read ahead of their write.
  getData(kLoggedInUserData, (record) => {
    if (isRecord(record) && isRecord(record.userInfo)) reportUser(record.userInfo);
  });
}

/** Posts one interaction record without waiting; the answer and any failure are ignored. */
export function SET_USER_INTERACTION(
  app_feature: number = USER_INTERACTIONS.OTHER.LOGIN,
  app_sub_feature: string = '',
): void {
  const body = { app_feature, app_sub_feature, system: INTERACTION_SYSTEM };
  ApiClient.REQUEST(USER_ANALYSIS.ADD_USER_CLICK, body, RequestType.POST);
}
