import { isRecord } from '@/services/types';

import type { NotificationItem, NotificationPage } from './services';

/** A page this long means there may be another after it. */
export const PAGE_SIZE = 10;

/** One list request: which page it asks and whether its answer replaces the list. */
export type PageRequest = { ticket: number; page: number; replace: boolean };

export type Paging = {
  /** The next page to ask for; it moves only when a page arrives. */
  currentPage: number;
  hasMoreData: boolean;
  /** The request whose answer counts; an answer to any older one is dropped. */
  latest: PageRequest | null;
  /** A list request is out and not yet given up on; scrolling asks nothing more meanwhile. */
  waiting: boolean;
  tickets: number;
};

export type PageOutcome =
  /** Overtaken by a newer request: changes nothing, not even the spinners. */
  | { kind: 'stale' }
  /** Refused or failed: the spinners come down, the list and the paging stay. */
  | { kind: 'failed' }
  | { kind: 'page'; replace: boolean; notifications: NotificationItem[] };

export const initialPaging: Paging = {
  currentPage: 1,
  hasMoreData: false,
  latest: null,
  waiting: false,
  tickets: 0,
};

/**
 * Starts a list request. A refresh asks page 1 to replace the list and
 * overtakes whatever is out; any other request is held back (null) while one
 * is out, so the end of the list is never asked twice.
 */
export function startPage(paging: Paging, refresh = false): { paging: Paging; request: PageRequest } | null {
  if (!refresh && paging.waiting) return null;
  const request: PageRequest = {
    ticket: paging.tickets + 1,
    page: refresh ? 1 : paging.currentPage,
    replace: refresh,
  };
  return { paging: { ...paging, latest: request, waiting: true, tickets: request.ticket }, request };
}

/** Whether reaching the end of the list should ask the next page. */
export function shouldLoadMore(paging: Paging): boolean {
  return paging.hasMoreData && !paging.waiting;
}

/**
 * A request that has not answered in time no longer holds the list back. Its
 * late answer still counts unless a newer request went out meanwhile.
 */
export function pageTimedOut(paging: Paging, ticket: number): Paging {
  return paging.latest?.ticket === ticket ? { ...paging, waiting: false } : paging;
}

/** The rows of a page; a missing or malformed list is an empty page. */
export function notificationsOf(page: NotificationPage | null | undefined): NotificationItem[] {
  const list = page?.notifications;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** Applies the answer of request `ticket`: the page, or null when it failed. */
export function pageAnswered(
  paging: Paging,
  ticket: number,
  page: NotificationPage | null,
): { paging: Paging; outcome: PageOutcome } {
  const request = paging.latest;
  if (!request || request.ticket !== ticket) return { paging, outcome: { kind: 'stale' } };
  const settled = { ...paging, latest: null, waiting: false };
  if (page === null) return { paging: settled, outcome: { kind: 'failed' } };
  const notifications = notificationsOf(page);
  const full = notifications.length === PAGE_SIZE;
  return {
    paging: { ...settled, currentPage: full ? request.page + 1 : request.page, hasMoreData: full },
    outcome: { kind: 'page', replace: request.replace, notifications },
  };
}
