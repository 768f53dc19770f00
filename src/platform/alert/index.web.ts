import { enqueueAlert } from './alertQueue';
import type { AlertService } from './types';

export type { AlertButton, AlertService } from './types';
export { AlertHost } from './AlertHost';

/** react-native-web's `Alert` draws nothing, so the web shows our own modal (drawn by `AlertHost`). */
export const alertService = {
  alert: (title, message, buttons) => enqueueAlert(title, message, buttons),
} satisfies AlertService;
