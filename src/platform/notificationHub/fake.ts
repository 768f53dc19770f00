import { createHubEmitter } from './emitter';
import type { NotificationHubConfig, NotificationHubEvent, NotificationHubService } from './types';

export type {
  IOSNotificationPayload,
  NotificationHubConfig,
  NotificationHubEvent,
  NotificationHubEvents,
  NotificationHubService,
} from './types';

const hub = createHubEmitter();
const registrations: { config: NotificationHubConfig; deviceToken: string | undefined }[] = [];
let permission = true;
let permissionRequests = 0;
let failure: Error | null = null;

/** Records registrations and fires only what a test emits. */
export const notificationHub: NotificationHubService = {
  requestPermissions() {
    permissionRequests += 1;
    return Promise.resolve(permission);
  },
  register(config, deviceToken) {
    // A copy, so later changes to the caller's tag list do not rewrite history.
    registrations.push({ config: { ...config, tags: [...config.tags] }, deviceToken });
    return failure ? Promise.reject(failure) : Promise.resolve();
  },
  addListener: (event, handler) => hub.addListener(event, handler),
};

/** Controls of the fake notification hub. */
export const fakeHub = {
  /** Every `register` call, in order. */
  registrations,
  /** How many times permission was asked. */
  get permissionRequests() {
    return permissionRequests;
  },
  /** Subscribers of one event now. */
  listenerCount: (event: NotificationHubEvent) => hub.listenerCount(event),
  /** Delivers an event to its subscribers, as the device would. */
  emit: hub.emit,
  /** What `requestPermissions` answers from now on (true at first). */
  setPermission(granted: boolean): void {
    permission = granted;
  },
  /** Makes every following `register` reject with `error`; null lets them succeed again. */
  failRegistrations(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    hub.clear();
    registrations.splice(0);
    permission = true;
    permissionRequests = 0;
    failure = null;
  },
};
