import { frameHooks } from '@/app/seams';

import { ANALYTICS_FOR_SCREEN, SET_USER_INTERACTION } from './analytics';
import { APP_SCREENS } from './constants';

/** Connects the app frame's tab presses and sign-out to the usage reports; call once at start-up. */
export function installAnalyticsHooks(): void {
  frameHooks.reportTabPress = (interaction) => SET_USER_INTERACTION(interaction, '');
  frameHooks.reportSignOut = () => ANALYTICS_FOR_SCREEN(APP_SCREENS.user_sign_out);
}
