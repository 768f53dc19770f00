import { currentAlert, enqueueAlert, resetAlerts } from './alertQueue';
import type { AlertService } from './types';

export type { AlertButton, AlertService } from './types';
export { AlertHost } from './AlertHost';

/** The web modal, so tests press the same buttons a user does (mount `AlertHost`). */
export const alertService = {
  alert: (title, message, buttons) => enqueueAlert(title, message, buttons),
} satisfies AlertService;

/** Controls of the fake alert. */
export const fakeAlert = {
  reset: resetAlerts,
  /** Title and message of the alert on screen, or null. */
  shown(): { title: string; message: string } | null {
    const alert = currentAlert();
    return alert ? { title: alert.title, message: alert.message } : null;
  },
};
