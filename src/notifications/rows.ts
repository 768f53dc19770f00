import { numberFrom } from '@/services/types';

import type { NotificationItem } from './services';

/** The stored unread count less the one just read or deleted; never below 0. */
export function lowerCount(stored: unknown): number {
  return Math.max(0, (numberFrom(stored) ?? 0) - 1);
}

// The server sends 0/1, sometimes as text; the screen itself writes true.
export function isRead(item: NotificationItem | undefined): boolean {
  const flag = item?.is_read;
  return flag === true || flag === 1 || flag === '1';
}

/** Ids arrive as numbers or texts; rows are matched on their text, a missing id as empty text. */
export function idKey(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/**
 * The list with the unread row of `id` turned read, or null when that row is
 * gone or already read, so the caller knows there is no count to lower.
 */
export function markedRead(items: NotificationItem[], id: unknown): NotificationItem[] | null {
  const key = idKey(id);
  const index = items.findIndex((item) => idKey(item.id) === key && !isRead(item));
  if (index < 0) return null;
  const next = items.slice();
  next[index] = { ...items[index], is_read: true };
  return next;
}

export function withoutRow(items: NotificationItem[], index: number): NotificationItem[] {
  return items.filter((_, i) => i !== index);
}
