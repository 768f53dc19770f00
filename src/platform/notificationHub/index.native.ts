import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createHubEmitter } from './emitter';
import { installationRequest, type HubPlatform } from './installation';
import type { NotificationHubService } from './types';

export type {
  IOSNotificationPayload,
  NotificationHubConfig,
  NotificationHubEvent,
  NotificationHubEvents,
  NotificationHubService,
} from './types';

const hub = createHubEmitter();
const isIOS = Platform.OS === 'ios';
const hubPlatform: HubPlatform = isIOS ? 'apns' : 'fcmv1';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A data-only message on Android carries its fields on the remote message rather than in the content.
function dataOf(notification: Notifications.Notification): Record<string, unknown> {
  const { content } = notification.request;
  const trigger: unknown = notification.request.trigger;
  if (isRecord(trigger) && trigger.type === 'push' && isRecord(trigger.remoteMessage)) {
    const remoteData = trigger.remoteMessage.data;
    if (isRecord(remoteData) && Object.keys(remoteData).length > 0) return remoteData;
  }
  return content.data ?? {};
}

function deliver(notification: Notifications.Notification): void {
  const trigger: unknown = notification.request.trigger;
  const data = dataOf(notification);
  if (!isRecord(trigger) || trigger.type !== 'push') {
    hub.emit('localNotification', data);
  } else if (isIOS) {
    hub.emit('notification', { _data: data });
  } else {
    hub.emit('remoteNotificationReceived', JSON.stringify(data));
  }
}

let listening = false;
// Pushes are heard for the life of the process, from the first subscriber on:
// both the ones that arrive while the app is open and the ones the user taps.
function listenForNotifications(): void {
  if (listening) return;
  listening = true;
  Notifications.addNotificationReceivedListener(deliver);
  Notifications.addNotificationResponseReceivedListener((response) => deliver(response.notification));
}

async function deviceToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string' || token.data === '') throw new Error('No device push token.');
  return token.data;
}

/** Device token from the system's push service, registered with the hub through its REST API. */
export const notificationHub: NotificationHubService = {
  async requestPermissions() {
    let granted: boolean;
    try {
      granted = (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
    if (!granted) return false;
    deviceToken().then(
      (token) => hub.emit('register', token),
      (error: unknown) => hub.emit('registrationError', error),
    );
    return true;
  },

  async register(config, token) {
    // Builds without hub settings register nothing, quietly.
    if (config.connectionString.trim() === '' || config.hubName.trim() === '') return;
    try {
      if (!isIOS) {
        // Android 13 and later show nothing in the tray without this; refusing it still registers.
        await Notifications.requestPermissionsAsync().catch(() => undefined);
      }
      const pushChannel = token ?? (await deviceToken());
      const request = installationRequest(config, hubPlatform, pushChannel, new Date());
      // The messages name no setting: the connection string holds the hub's key.
      if (!request) throw new Error('The notification hub connection string is not usable.');
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
      if (!response.ok) throw new Error(`The notification hub answered with status ${response.status}.`);
      hub.emit(isIOS ? 'registerAzureNotificationHub' : 'azureNotificationHubRegistered', undefined);
    } catch (error) {
      hub.emit('azureNotificationHubRegistrationError', error);
      throw error;
    }
  },

  addListener(event, handler) {
    listenForNotifications();
    return hub.addListener(event, handler);
  },
};
