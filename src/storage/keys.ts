// Each key's stored name equals its constant's name.
export const kIsLoggedIn = 'kIsLoggedIn';
export const kLoggedInUserData = 'kLoggedInUserData';
export const kUserIsAgent = 'kUserIsAgent';
export const kUserIsTrainer = 'kUserIsTrainer';
export const kUserWelcomePopUp = 'kUserWelcomePopUp';
export const kAuthClient = 'kAuthClient';
export const kTermsAndCondition = 'kTermsAndCondition';
export const kWelcomeVideoData = 'kWelcomeVideoData';
export const kEventStatData = 'kEventStatData';
export const kNotificationCount = 'kNotificationCount';
export const kStartTimeInactiveState = 'kStartTimeInactiveState';
export const kTotalPointsForLevelUp = 'kTotalPointsForLevelUp';

/**
 * The constants are inferred as literal types, so `typeof` yields each one's exact text rather
 * than `string`, and a misspelt key passed where a StorageKey is expected fails to compile. A
 * constant added above must be added to this union too, or it is refused there.
 */
export type StorageKey =
  | typeof kIsLoggedIn
  | typeof kLoggedInUserData
  | typeof kUserIsAgent
  | typeof kUserIsTrainer
  | typeof kUserWelcomePopUp
  | typeof kAuthClient
  | typeof kTermsAndCondition
  | typeof kWelcomeVideoData
  | typeof kEventStatData
  | typeof kNotificationCount
  | typeof kStartTimeInactiveState
  | typeof kTotalPointsForLevelUp;
