import { ApiClient, RequestType } from '@/services/apiClient';
import { notificationListURL } from '@/services/endpoints';
import { isRecord, type ApiResponse } from '@/services/types';

/** One page of the notification list; every field may be missing. */
export type NotificationPage = {
  notifications?: unknown[];
  unread_count?: number | string;
  [key: string]: unknown;
};

/** Asks one page of the list; calls back with the answer when its status is 200, else with null. */
export function getNotificationList(
  page: number | string,
  callback: (answer: (ApiResponse<NotificationPage> & { data: NotificationPage }) | null) => void = () => {},
): void {
  ApiClient.REQUEST(notificationListURL(page), {}, RequestType.GET, (answer) => {
    if (answer && Number(answer.status) === 200 && isRecord(answer.data)) {
      callback(answer as ApiResponse<NotificationPage> & { data: NotificationPage });
    } else {
      callback(null);
    }
  });
}
