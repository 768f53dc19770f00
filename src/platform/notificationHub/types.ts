/** The registration record handed to the hub. */
export type NotificationHubConfig = {
  /** `Endpoint=sb://…;SharedAccessKeyName=…;SharedAccessKey=…` of the hub's namespace. */
  connectionString: string;
  hubName: string;
  /** The push sender id of the app's messaging project, as text. */
  senderID: string;
  tags: string[];
};

/** An iOS-road notification: the custom fields of the push sit under `_data`. */
export type IOSNotificationPayload = { _data: Record<string, unknown> };

/**
 * What each hub event carries. The iOS road fires "register" with the device
 * token once permission is given and "notification" for each push; the Android
 * road fires "remoteNotificationReceived" with the push's data as JSON text.
 */
export type NotificationHubEvents = {
  register: string;
  registrationError: unknown;
  registerAzureNotificationHub: unknown;
  azureNotificationHubRegistrationError: unknown;
  notification: IOSNotificationPayload;
  localNotification: unknown;
  azureNotificationHubRegistered: unknown;
  remoteNotificationReceived: string;
};

export type NotificationHubEvent = keyof NotificationHubEvents;

export type NotificationHubHandler<E extends NotificationHubEvent> = (
  payload: NotificationHubEvents[E],
) => void;

/** The device's link to the notification hub: permission, registration and incoming pushes. */
export interface NotificationHubService {
  /** Asks the user for permission to show notifications; true when granted. */
  requestPermissions(): Promise<boolean>;
  /**
   * Registers the device under `config.tags`. On the iOS road the token comes
   * from the "register" event; on the Android road it is fetched here.
   * Rejects when the hub refuses; settings without a connection string register nothing.
   */
  register(config: NotificationHubConfig, deviceToken?: string): Promise<void>;
  /** Subscribes to one hub event; returns the unsubscribe. */
  addListener<E extends NotificationHubEvent>(event: E, handler: NotificationHubHandler<E>): () => void;
}
