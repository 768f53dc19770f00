import { Alert } from 'react-native';

import type { AlertService } from './types';

export type { AlertButton, AlertService } from './types';

/** The system alert draws itself; the host exists so the root mounts the same thing on every target. */
export function AlertHost(): null {
  return null;
}

/** The system alert. */
export const alertService = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
} satisfies AlertService;
