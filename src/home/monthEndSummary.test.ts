/*
 * Checks the month-end summary from its date range to the drawn rows. The first tests fix what
 * last month means, for the local dates and title and for the UTC-based number that is sent back.
 * The next ones cover the three ranking requests and the chain that sends them one at a time. The
 * remaining tables check that missing or broken figures turn into blanks or zeros in the displayed
 * text.
 */
import { lastMonthNumber } from './monthName';
import {
  dashboardLevel,
  earningsOf,
  lastMonthRange,
  lastMonthTitle,
  monthlySummaryAck,
  rankingQueries,
  rankingRowView,
  runRankingChain,
} from './monthEndSummary';

// The suite runs in America/New_York (see the jest script).
describe('last month', () => {
  // From 31 March, going back a month is clamped to 28 February, so the range stays in February.
  // January must also step back a year, giving December 2026 for a day in 2027.
  it.each([
    ['a day in March', new Date(2026, 2, 15, 12), '2026-02-01', '2026-02-28', 'February', '2'],
    ['the last of March', new Date(2026, 2, 31, 12), '2026-02-01', '2026-02-28', 'February', '2'],
    ['March of a leap year', new Date(2028, 2, 3, 12), '2028-02-01', '2028-02-29', 'February', '2'],
    ['January', new Date(2027, 0, 10, 12), '2026-12-01', '2026-12-31', 'December', '12'],
  ])('on %s', (_, now, start_date, end_date, title, number) => {
    expect(lastMonthRange(now)).toEqual({ start_date, end_date });
    expect(lastMonthTitle(now)).toBe(title);
    expect(monthlySummaryAck(now, { is_level_up: 1 })).toEqual({ month_name: number, is_level: 1 });
  });

  it('names the month by the UTC date late in the evening, while the dates stay local', () => {
    // 21:30 on 31 March in New York is already 1 April in UTC.
    const now = new Date(Date.UTC(2026, 3, 1, 1, 30));
    // The local day is still 31 March, so the range covers February, while the number starts from
    // 1 April in UTC and gives March.
    expect(lastMonthRange(now)).toEqual({ start_date: '2026-02-01', end_date: '2026-02-28' });
    expect(lastMonthNumber(now)).toBe('3');
    expect(monthlySummaryAck(now, {}).month_name).toBe('3');
  });
});

// Only a missing flag drops is_level. A 0 is a real answer and must be sent, and the text '1' must
// not become a number.
it.each([
  ['a number', { is_level_up: 0 }, { month_name: '2', is_level: 0 }],
  ['a text', { is_level_up: '1' }, { month_name: '2', is_level: '1' }],
  ['missing', {}, { month_name: '2' }],
  ['without statistics', null, { month_name: '2' }],
])('sends the level-up flag as it came (%s)', (_, stats, ack) => {
  expect(monthlySummaryAck(new Date(2026, 2, 15, 12), stats)).toEqual(ack);
});

const RANGE = { start_date: '2026-02-01', end_date: '2026-02-28' };

describe('ranking queries', () => {
  it('ranks the project at the location, the project, then the location, fields in order', () => {
    const user = {
      emp_id: 7,
      location_code: 'IND01',
      project_number: 'P-9',
      project_name: 'Falcon',
      hr_location_name: 'Pune',
    };
    const queries = rankingQueries(user, RANGE);
    expect(queries.map((q) => q.title)).toEqual(['Falcon', 'Falcon', 'Pune']);
    // Compared as JSON text because toEqual ignores the order of keys, and the order of the fields
    // is part of what is checked here. The user id belongs to the first request alone.
    expect(queries.map((q) => JSON.stringify(q.body))).toEqual([
      '{"user_id":7,"start_date":"2026-02-01","end_date":"2026-02-28","location_code":"IND01","project_number":"P-9"}',
      '{"start_date":"2026-02-01","end_date":"2026-02-28","project_number":"P-9"}',
      '{"start_date":"2026-02-01","end_date":"2026-02-28","location_code":"IND01"}',
    ]);
  });

  // A project name of one space is trimmed to nothing and so counts as missing. Without a location
  // the first title keeps its separator and ends in a blank.
  it.each([
    ['no project name', { hr_location_name: 'Pune' }, ['My Project / Pune', 'My Project', 'Pune']],
    [
      'an empty project name',
      { project_name: ' ', hr_location_name: 'Pune' },
      ['My Project / Pune', 'My Project', 'Pune'],
    ],
    ['no record at all', null, ['My Project / ', 'My Project', '']],
  ])('titles the sections for a user with %s', (_, user, titles) => {
    expect(rankingQueries(user, RANGE).map((q) => q.title)).toEqual(titles);
  });

  it('leaves out the fields the user record lacks', () => {
    const queries = rankingQueries({ emp_id: 7, location_code: null, project_number: '' }, RANGE);
    // Both null and the empty text count as no value, so the keys themselves are left out of the
    // body rather than sent empty.
    expect(queries.map((q) => q.body)).toEqual([{ user_id: 7, ...RANGE }, { ...RANGE }, { ...RANGE }]);
  });
});

describe('ranking chain', () => {
  it('waits 30 ms after each answer, adds only sections with rows and stops when told', () => {
    // Fake timers must be in place before the first answer, since `after` uses setTimeout; from
    // then on the 30 ms pass only when the test advances the clock.
    jest.useFakeTimers();
    const callbacks: ((rows: unknown) => void)[] = [];
    const seen: string[][] = [];
    const stop = runRankingChain({
      queries: [
        { title: 'A', body: { n: 1 } },
        { title: 'B', body: { n: 2 } },
        { title: 'C', body: { n: 3 } },
      ],
      // Keeps each callback instead of answering, so the test decides when a request completes,
      // and the number of callbacks equals the number of requests sent.
      send: (_body, callback) => void callbacks.push(callback),
      after: (ms, fn) => setTimeout(fn, ms),
      onSections: (sections) => seen.push(sections.map((s) => s.title)),
    });
    // The first request goes out at once, within the call itself; only the later ones wait for an
    // answer and the pause.
    expect(callbacks).toHaveLength(1);
    callbacks[0]([{ rank: 1 }]);
    jest.advanceTimersByTime(29);
    expect(callbacks).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([['A']]);
    expect(callbacks).toHaveLength(2);
    // A failed answer adds no section and reports no new list, but the chain still moves on to C.
    callbacks[1](null);
    jest.advanceTimersByTime(30);
    expect(seen).toEqual([['A']]);
    expect(callbacks).toHaveLength(3);
    // Stopped while C is unanswered: its late rows must neither start a timer nor reach the list.
    stop();
    callbacks[2]([{ rank: 1 }]);
    jest.advanceTimersByTime(100);
    expect(seen).toEqual([['A']]);
    jest.useRealTimers();
  });
});

// Blank and zero differ: without a summary nothing is shown, while a summary that arrived without
// usable figures shows 0.
it.each([
  ['not yet answered', undefined, { points: '', credits: '' }],
  ['a failed request', null, { points: '', credits: '' }],
  ['an answer without user', {}, { points: '0', credits: '0' }],
  ['figures', { user: { point: 120, current_credit: '35' } }, { points: '120', credits: '35' }],
  ['broken figures', { user: { point: 'many', current_credit: Number.NaN } }, { points: '0', credits: '0' }],
])('shows the earnings for %s', (_, summary, shown) => {
  expect(earningsOf(summary)).toEqual(shown);
});

// Unlike the earnings, a missing record here shows 0 and not a blank.
it.each([
  [{ user: { level: 4 } }, '4'],
  [{ user: {} }, '0'],
  [{}, '0'],
  [null, '0'],
])('shows the level of %j as %s', (profile, level) => {
  expect(dashboardLevel(profile)).toBe(level);
});

// Numbers become text, and the initial is taken from the trimmed name, so a missing name leaves
// both parts empty.
it.each([
  [
    { rank: 2, emp_name: 'Ravi Kumar', point: 90 },
    { rank: '2', initial: 'R', name: 'Ravi Kumar', point: '90' },
  ],
  [
    { rank: 3, point: 10 },
    { rank: '3', initial: '', name: '', point: '10' },
  ],
  [
    { rank: Number.NaN, emp_name: null },
    { rank: '', initial: '', name: '', point: '' },
  ],
])('draws the row %j without gaps filled by "undefined"', (row, view) => {
  expect(rankingRowView(row)).toEqual(view);
});
