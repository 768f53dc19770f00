/*
 * Runs the list's paging rules and row helpers without a screen or a network. The paging tests
 * pass one Paging value from step to step, as the screen does between requests. Each start that is
 * granted takes the next ticket, counting from 1, and an answer or timeout names the ticket it
 * belongs to. That makes it possible to write late and overtaken answers as plain rows of a table.
 */
import {
  initialPaging,
  pageAnswered,
  pageTimedOut,
  shouldLoadMore,
  startPage,
  type Paging,
  type PageOutcome,
} from './paging';
import { isRead, lowerCount, markedRead, withoutRow } from './rows';
import type { NotificationItem, NotificationPage } from './services';

const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Ten items make a full page; `from` just keeps the ids of later pages apart, as in pageOf(9, 11)
 * for 11 to 19.
 */
const pageOf = (n: number, from = 1): NotificationPage => ({
  notifications: items(n, from),
  unread_count: 1,
});

/**
 * In a start step `asks` is the page expected to be requested, or null when the start must be
 * refused because a request is still out.
 */
type Step =
  | { do: 'start'; refresh?: boolean; asks: number | null }
  | { do: 'answer'; ticket: number; page: NotificationPage | null; outcome: PageOutcome['kind'] }
  | { do: 'timeout'; ticket: number };

// Runs the steps and checks what each asked for and how each answer counted.
function run(steps: Step[]): Paging {
  let paging = initialPaging;
  for (const step of steps) {
    if (step.do === 'start') {
      const started = startPage(paging, step.refresh);
      // A refused start gives no request, which reads as null here; the paging value then stays as
      // it was.
      expect(started?.request.page ?? null).toBe(step.asks);
      if (started) paging = started.paging;
    } else if (step.do === 'answer') {
      const result = pageAnswered(paging, step.ticket, step.page);
      expect(result.outcome.kind).toBe(step.outcome);
      // Taken over for stale and failed answers as well, since pageAnswered decides what such an
      // answer may change.
      paging = result.paging;
    } else {
      paging = pageTimedOut(paging, step.ticket);
    }
  }
  return paging;
}

describe('paging', () => {
  // `currentPage` is the page to ask for next: ten rows on page 1 move it to 2, while nine rows on
  // page 2 leave it at 2 and clear `hasMoreData`. In the overtaking case page 2 holds ticket 2 and
  // the refresh ticket 3, so the answer to ticket 2 is stale and the four rows of ticket 3 end the
  // paging at page 1.
  it.each<[string, Step[], Partial<Paging>]>([
    [
      'a full first page opens the next one',
      [
        { do: 'start', asks: 1 },
        { do: 'answer', ticket: 1, page: pageOf(10), outcome: 'page' },
      ],
      { currentPage: 2, hasMoreData: true },
    ],
    [
      'a short page ends the paging',
      [
        { do: 'start', asks: 1 },
        { do: 'answer', ticket: 1, page: pageOf(10), outcome: 'page' },
        { do: 'start', asks: 2 },
        { do: 'answer', ticket: 2, page: pageOf(9, 11), outcome: 'page' },
      ],
      { currentPage: 2, hasMoreData: false },
    ],
    [
      'an empty page after a full one ends the paging',
      [
        { do: 'start', asks: 1 },
        { do: 'answer', ticket: 1, page: pageOf(10), outcome: 'page' },
        { do: 'start', asks: 2 },
        { do: 'answer', ticket: 2, page: { unread_count: 0 }, outcome: 'page' },
      ],
      { currentPage: 2, hasMoreData: false },
    ],
    [
      'a failed page keeps the page number and the paging',
      [
        { do: 'start', asks: 1 },
        { do: 'answer', ticket: 1, page: pageOf(10), outcome: 'page' },
        { do: 'start', asks: 2 },
        { do: 'answer', ticket: 2, page: null, outcome: 'failed' },
        { do: 'start', asks: 2 },
      ],
      { currentPage: 2, hasMoreData: true },
    ],
    [
      'a request out holds back the next end of the list',
      [
        { do: 'start', asks: 1 },
        { do: 'answer', ticket: 1, page: pageOf(10), outcome: 'page' },
        { do: 'start', asks: 2 },
        { do: 'start', asks: null },
      ],
      { waiting: true },
    ],
    [
      'a failed refresh keeps the page it had reached',
      [
        { do: 'start', asks: 1 },
        { do: 'answer', ticket: 1, page: pageOf(10), outcome: 'page' },
        { do: 'start', asks: 2 },
        { do: 'answer', ticket: 2, page: pageOf(10, 11), outcome: 'page' },
        { do: 'start', refresh: true, asks: 1 },
        { do: 'answer', ticket: 3, page: null, outcome: 'failed' },
        { do: 'start', asks: 3 },
      ],
      { currentPage: 3, hasMoreData: true },
    ],
    [
      'a refresh overtakes the page out, whose answer then counts for nothing',
      [
        { do: 'start', asks: 1 },
        { do: 'answer', ticket: 1, page: pageOf(10), outcome: 'page' },
        { do: 'start', asks: 2 },
        { do: 'start', refresh: true, asks: 1 },
        { do: 'answer', ticket: 2, page: pageOf(10, 11), outcome: 'stale' },
        { do: 'answer', ticket: 3, page: pageOf(4), outcome: 'page' },
      ],
      { currentPage: 1, hasMoreData: false, waiting: false },
    ],
    [
      'a stalled request stops holding the list back but its late answer still counts',
      [
        { do: 'start', asks: 1 },
        { do: 'timeout', ticket: 1 },
        { do: 'answer', ticket: 1, page: pageOf(10), outcome: 'page' },
      ],
      { currentPage: 2, hasMoreData: true },
    ],
    [
      'a late answer after a newer request for the same page counts for nothing',
      [
        { do: 'start', asks: 1 },
        { do: 'answer', ticket: 1, page: pageOf(10), outcome: 'page' },
        { do: 'start', asks: 2 },
        { do: 'timeout', ticket: 2 },
        { do: 'start', asks: 2 },
        { do: 'answer', ticket: 2, page: pageOf(10, 11), outcome: 'stale' },
        { do: 'answer', ticket: 3, page: pageOf(10, 11), outcome: 'page' },
      ],
      { currentPage: 3 },
    ],
  ])('%s', (_name, steps, expected) => {
    // A partial match, so each row names just the fields its case is about.
    expect(run(steps)).toMatchObject(expected);
  });

  // Before the first page has arrived there is nothing to continue, so the initial state says no,
  // although startPage itself would grant a request.
  it('asks for more only when there is more and nothing is out', () => {
    // Ticket 1 belongs to the first start from the initial state; another number would make this
    // answer stale.
    const full = pageAnswered(startPage(initialPaging)!.paging, 1, pageOf(10)).paging;
    expect(shouldLoadMore(initialPaging)).toBe(false);
    expect(shouldLoadMore(full)).toBe(true);
    expect(shouldLoadMore(startPage(full)!.paging)).toBe(false);
  });

  // A malformed list is still a page, not a failure. Entries that are not records are dropped one
  // by one: of null, 3 and { id: 1 }, one row remains.
  it.each<[string, NotificationPage, number]>([
    ['no list', { unread_count: 2 }, 0],
    ['a list that is not one', { notifications: 'none' as never }, 0],
    ['entries that are not records', { notifications: [null, 3, { id: 1 }] }, 1],
  ])('reads %s as that many rows', (_name, page, rows) => {
    const { outcome } = pageAnswered(startPage(initialPaging)!.paging, 1, page);
    expect(outcome).toMatchObject({ kind: 'page', replace: false });
    // The kind check narrows the type; for another kind the value would be false, which has no
    // length, and the test would fail.
    expect(outcome.kind === 'page' && outcome.notifications).toHaveLength(rows);
  });
});

describe('rows', () => {
  // The flag may come as number, text or boolean; a missing flag means unread.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('is_read %p reads as read: %p', (flag, read) => {
    expect(isRead({ id: 1, is_read: flag })).toBe(read);
  });

  // Ids match across number and text, so '7' finds the row with 7. A null result means nothing
  // changed, and the screen relies on it to neither redraw nor lower the badge a second time.
  it.each<[string, NotificationItem[], unknown, NotificationItem[] | null]>([
    [
      'turns the unread row of the id read',
      [
        { id: 1, is_read: 0 },
        { id: 2, is_read: 0 },
      ],
      2,
      [
        { id: 1, is_read: 0 },
        { id: 2, is_read: true },
      ],
    ],
    ['matches an id sent as text', [{ id: 7, is_read: 0 }], '7', [{ id: 7, is_read: true }]],
    ['changes nothing for a row that is gone', [{ id: 1, is_read: 0 }], 2, null],
    ['changes nothing for a row already read', [{ id: 1, is_read: 1 }], 1, null],
  ])('mark read %s', (_name, rows, id, expected) => {
    expect(markedRead(rows, id)).toEqual(expected);
  });

  // Goes by position, not by id, so the neighbours on both sides must stay in order.
  it('removes the row at an index only', () => {
    expect(withoutRow([{ id: 1 }, { id: 2 }, { id: 3 }], 1)).toEqual([{ id: 1 }, { id: 3 }]);
  });

  // A count stored as text is still lowered, '5' to 4. Zero stays zero, and null or a text that is
  // no number also gives 0, so the badge gets neither a negative number nor NaN.
  it.each([
    [5, 4],
    ['5', 4],
    [1, 0],
    [0, 0],
    [null, 0],
    ['lots', 0],
  ])('a stored count of %p lowers to %p', (stored, lowered) => {
    expect(lowerCount(stored)).toBe(lowered);
  });
});
