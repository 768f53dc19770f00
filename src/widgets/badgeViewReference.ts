/** What the screens may ask of the notification tab's badge. */
export type NotificationBadgeHandle = { updateNotificationCount(count: number): void };

/**
 * The badge of the tab bar built now. The badge sets it when it is created;
 * the home screens and the notifications screen hand it new unread counts.
 */
export const badgeViewReference: { current: NotificationBadgeHandle | null } = { current: null };
