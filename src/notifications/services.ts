import { heldAccessToken } from '@/app/globals';
import { ApiClient, RequestType } from '@/services/apiClient';
import { NotificationAPIs, notificationListURL, withId } from '@/services/endpoints';
import { isRecord, type ApiResponse } from '@/services/types';

/** One page of the notification list; every field may be missing. */
export type NotificationPage = {
  notifications?: unknown[];
  unread_count?: number | string;
  [key: string]: unknown;
};

/** One entry of a page; every field may be missing. */
export type NotificationItem = {
  id?: unknown;
  message?: unknown;
  readable_time?: unknown;
  /** 0 or 1 from the server (sometimes as text); true once this app has marked it read. */
  is_read?: unknown;
  /** A code of `NOTIFICATION_TYPES`. */
  type?: unknown;
  [key: string]: unknown;
};

export type NotificationListAnswer = ApiResponse<NotificationPage> & { data: NotificationPage };

const idText = (id: unknown): string => (typeof id === 'number' || typeof id === 'string' ? String(id) : '');

const isOK = (answer: ApiResponse | null): answer is ApiResponse =>
  answer !== null && Number(answer.status) === 200;

/** Asks one page of the list; calls back with the answer when its status is 200, else with null. */
export function getNotificationList(
  page: number | string,
  callback: (answer: NotificationListAnswer | null) => void = () => {},
): void {
  ApiClient.REQUEST(notificationListURL(page), {}, RequestType.GET, (answer) => {
    if (isOK(answer) && isRecord(answer.data)) {
      callback(answer as NotificationListAnswer);
    } else {
      callback(null);
    }
  });
}

/**
 * Marks one notification read. Calls back with the answer when its status is
 * 200, with null for any other answer, and not at all when the request fails;
 * `onFailure` hears about that last case.
 */
export function markAsRead(
  id: unknown,
  callback: (answer: ApiResponse | null) => void = () => {},
  onFailure: () => void = () => {},
): void {
  const token = heldAccessToken();
  // The backend reads the user from the token alone on this one; no API key, no content type.
  const headers: Record<string, string> = token === null ? {} : { Authorization: token };
  ApiClient.GET(withId(NotificationAPIs.NOTIFICATION_MARK_AS_READ, idText(id)), headers, (answer) => {
    if (answer === null) onFailure();
    else callback(isOK(answer) ? answer : null);
  });
}

/**
 * Deletes one notification. Calls back with the answer when its status is 200,
 * with null for any other answer, and not at all when the request fails.
 */
export function deleteNotification(
  body: { notification_id?: unknown },
  callback: (answer: ApiResponse | null) => void = () => {},
): void {
  ApiClient.DELETE(
    NotificationAPIs.NOTIFICATION_DELETE,
    { notification_id: body.notification_id },
    (answer) => {
      if (answer !== null) callback(isOK(answer) ? answer : null);
    },
  );
}
