import { Dimensions } from 'react-native';

import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { deepFreeze } from './frozen';

export { sameCode } from './codes';

export const APP_COLOR = deepFreeze({
  DARK_BLUE: '#003A63',
  LIGHT_BLUE: '#89BBE5',
  ORANGE: '#FAA637',
  DARK_ORANGE: '#F58025',
  LIGHT_ORANGE: '#FEC46D',
  DARK_GRAY: '#464749',
} as const);

/** Family names of the bundled Gotham faces. */
export const FONT_GOTHAM = deepFreeze({
  BOLD: 'Gotham-Bold',
  BOOK_ITALIC: 'Gotham-BookItalic',
  MEDIUM: 'Gotham-Medium',
  LIGHT: 'Gotham-Light',
  BOOK: 'Gotham-Book',
} as const);

// Taken once at load on purpose: the screens that use it lay out for the
// launch orientation and are not meant to reflow on rotation.
const launchWindow = Dimensions.get('window');

/** The window size at launch. */
export const SCREEN = deepFreeze({ WIDTH: launchWindow.width, HEIGHT: launchWindow.height });

/** The `type` code of a push payload and of a notification-list item. */
export const NOTIFICATION_TYPES = deepFreeze({
  NEW_BADGE: 21,
  MONTHLY_SUMMARY: 22,
  NEW_SURVEY: 101,
  NEW_TRAINING: 111,
  TASK_DONE: 121,
  BIRTHDAY: 51,
  ANNIVERSARY: 52,
  ANNIVERSARY_1M: 55,
  ANNIVERSARY_2M: 56,
  ANNIVERSARY_3M: 57,
  ANNIVERSARY_6M: 58,
  BACKPACK_NEW_CONTENT: 81,
} as const);

/** Image-registry entry names of the mood pictures; `Mood.img` holds the entry itself. */
export type MoodImageName =
  | 'img_PopupImages_mood_awesome'
  | 'img_PopupImages_mood_good'
  | 'img_PopupImages_mood_okay'
  | 'img_PopupImages_mood_down'
  | 'img_PopupImages_mood_awful';

export type Mood = Readonly<{
  title: string;
  img: (typeof ImageRegistry)[MoodImageName];
  id: number;
  color: string;
}>;

/** The five moods in carousel order; `id` is the `mood_type` the backend stores. */
export const ArrayMood: readonly Mood[] = deepFreeze([
  { title: 'AWESOME', img: ImageRegistry.img_PopupImages_mood_awesome, id: 1, color: '#3982a5' },
  { title: 'GOOD', img: ImageRegistry.img_PopupImages_mood_good, id: 2, color: '#89bae2' },
  { title: 'OKAY', img: ImageRegistry.img_PopupImages_mood_okay, id: 3, color: '#58595b' },
  { title: 'DOWN', img: ImageRegistry.img_PopupImages_mood_down, id: 4, color: '#fec576' },
  { title: 'AWFUL', img: ImageRegistry.img_PopupImages_mood_awful, id: 5, color: '#fba649' },
] as const);

export const QUESTION_TYPE = deepFreeze({
  INPUT: 1,
  TEXTAREA: 2,
  RADIO: 3,
  CHECKBOX: 4,
  DROPDOWN: 5,
  SLIDER: 6,
  RANKING: 7,
  IMAGE_CHOICE: 8,
} as const);

export const BACKPACK_TYPE = deepFreeze({ DOCUMENT: 1, VIDEO: 2 } as const);

/** The `role_type` of a user record; the app admits only managers, trainers and agents. */
export const USER_ROLE_TYPE = deepFreeze({
  ADMIN: 1,
  SUB_ADMIN: 2,
  MANAGER: 3,
  TRAINER: 4,
  AGENT: 5,
} as const);

/** The `category_type` of badge requests. */
export const BADGES_CATEGORIES = deepFreeze({ TRAINER: 1, PEER_TO_PEER: 2, SYSTEM: 3, ADMIN: 4 } as const);

export const WEEKLY_STATUS_TYPES = deepFreeze({ POSITIVE: 1, NEGATIVE: 2, STILL_WORKING: 3 } as const);

export const TRIGGER_TYPE = deepFreeze({ MISSION: 1, SURVEY: 2 } as const);

// Each entry's `keyName` is its own key, so the table is written as key → name once.
function screenTable<T extends Record<string, string>>(names: T) {
  const table = Object.fromEntries(
    Object.entries(names).map(([keyName, name]) => [keyName, { keyName, name }]),
  ) as { [K in keyof T & string]: { readonly keyName: K; readonly name: T[K] } };
  return deepFreeze(table);
}

/** The screens reported to analytics: `keyName` is the screen name, `name` its class. */
export const APP_SCREENS = screenTable({
  app_launch_screen: 'App Launch Screen',
  user_sign_in: 'User Sign In Successfully',
  user_sign_out: 'User Sign Out Successfully',
  agent_home_screen: 'Agent Home Screen',
  agent_update_avatar_screen: 'Agent Update Avatar Screen',
  agent_leaderboards_screen: 'Agent Leaderboards Screen',
  agent_journey_map_screen: 'Agent Journey Map Screen',
  agent_chatbot_screen: 'Agent Chatbot Screen',
  agent_backpack_screen: 'Agent Backpack Screen',
  agent_backpack_details_screen: 'Agent Backpack Details Screen',
  agent_myteam_screen: 'Agent My Team Screen',
  agent_notifications_screen: 'Agent Notifications Screen',
  manager_home_screen: 'Manager/Trainer Home Screen',
  manager_update_avatar_screen: 'Manager/Trainer Update Avatar Screen',
  manager_leaderboards_screen: 'Manager/Trainer Leaderboards Screen',
  manager_journey_map_screen: 'Manager/Trainer Journey Map Screen',
  manager_chatbot_screen: 'Manager/Trainer Chatbot Screen',
  manager_backpack_screen: 'Manager/Trainer Backpack Screen',
  manager_myteam_screen: 'Manager/Trainer My Team Screen',
  manager_notifications_screen: 'Manager/Trainer Notifications Screen',
} as const);

export type AppScreen = (typeof APP_SCREENS)[keyof typeof APP_SCREENS];

/**
 * Ids of the interaction records posted to the backend. `BACKPACK` is both a
 * tab of `BOTTOM_TAB_BAR` (5) and a group of its own (20, 21, 28).
 */
export const USER_INTERACTIONS = deepFreeze({
  MOOD_ENTERED: 1,
  MOOD_SUBMITTED: 2,
  BOTTOM_TAB_BAR: {
    HOME: 3,
    ZEL: 4,
    BACKPACK: 5,
    MY_TEAM: 6,
    NOTIFICATIONS: 7,
    PROFILE: 8,
    LOGOUT: 9,
    JOURNEY_MAP: 10,
  },
  DASHBOARD: {
    CREDITS: 11,
    LEADERBOARD_USER_PROFILE: 12,
    VISIT_LEADERBOARD_LINK: 13,
    AVATAR_UPDATE_BUTTON: 14,
  },
  GIFT_A_BADGE: 15,
  AVATAR: { GIFT: 16, UPDATE: 17, BUY: 18, ZOOM: 29 },
  SURVEY_SUBMIT: 19,
  BACKPACK: { TAB_NAVIGATION: 20, VIEW_ITEM: 21, FAVORITE: 28 },
  EVENTS: { BIRTHDAY: 22, ANNIVERSARY: 23, MONTH_END_SUMMARY: 24, LEVEL_UP: 25, STAGE_UPDATE: 26 },
  OTHER: { LOGIN: 27 },
} as const);
