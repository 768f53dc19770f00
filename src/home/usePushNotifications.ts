import { useEffect, useRef } from 'react';

import { navigateToRoute } from '@/app/navigatorRef';
import { notificationHub } from '@/platform/notificationHub';
import type { UserInfo } from '@/services/types';

import { PUSH_ROAD, PushGlobals, notificationHubConfig, pushActionOf, pushTagsFor, pushTypeOf } from './push';

type Props = {
  /** The signed-in user at mount; their employee number becomes the push tag. */
  userInfo: UserInfo | null | undefined;
  onBirthday(): void;
  onAnniversary(): void;
};

const nothing = () => undefined;

// Only the message: the hub's errors must never bring the settings (and their key) to the console.
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Registers the device for pushes when the screen mounts and acts on the pushes
 * that arrive while it is mounted. The device is never unregistered; a screen
 * that unmounts stops listening, so remounts never stack up handlers.
 */
export function usePushNotifications(props: Props): void {
  // Handlers read the screen's latest callbacks, not the ones of its first render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    PushGlobals.tags = pushTagsFor(latest.current.userInfo, PushGlobals.tags);

    const _onRemoteNotification = (payload: unknown) => {
      switch (pushActionOf(pushTypeOf(payload))) {
        case 'birthday':
          latest.current.onBirthday();
          break;
        case 'anniversary':
          latest.current.onAnniversary();
          break;
        case 'backpack':
          navigateToRoute('Bag');
          break;
      }
    };

    if (PUSH_ROAD === 'ios') {
      const _onRegistered = (deviceToken: string) => {
        PushGlobals.deviceToken = deviceToken;
        // The hub reports a refusal through its error event, which the app ignores.
        notificationHub.register(notificationHubConfig(), deviceToken).catch(nothing);
      };
      const unsubscribes = [
        notificationHub.addListener('register', _onRegistered),
        notificationHub.addListener('notification', _onRemoteNotification),
        notificationHub.addListener('registrationError', nothing),
        notificationHub.addListener('registerAzureNotificationHub', nothing),
        notificationHub.addListener('azureNotificationHubRegistrationError', nothing),
        notificationHub.addListener('localNotification', nothing),
      ];
      notificationHub.requestPermissions().catch(nothing);
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    }

    const unsubscribes = [
      notificationHub.addListener('remoteNotificationReceived', _onRemoteNotification),
      notificationHub.addListener('azureNotificationHubRegistered', nothing),
      notificationHub.addListener('azureNotificationHubRegistrationError', nothing),
    ];
    notificationHub
      .register(notificationHubConfig())
      .catch((error: unknown) => console.warn('Push registration failed:', messageOf(error)));
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, []);
}
