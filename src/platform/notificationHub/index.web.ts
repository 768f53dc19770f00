import type { NotificationHubService } from './types';

export type {
  IOSNotificationPayload,
  NotificationHubConfig,
  NotificationHubEvent,
  NotificationHubEvents,
  NotificationHubService,
} from './types';

// Browsers get no pushes from the hub: no permission, no token, no events.
export const notificationHub: NotificationHubService = {
  requestPermissions: async () => false,
  register: async () => undefined,
  addListener: () => () => undefined,
};
