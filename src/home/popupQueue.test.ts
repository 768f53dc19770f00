/*
 * Runs the functions that carry one event-statistics answer to the screen: the request is built,
 * loose flags are read, due entries are listed, the next one is taken and turned into a state
 * patch. Cases that depend on time pass their own date, so the clock of the machine has no say.
 * `makeStats` gives an answer for which nothing is due, and a case overrides only the fields it is
 * about. Expected lists pin the order as well as the content, because the queue is drained from
 * the front.
 */
import { lastMonthNumber } from './monthName';
import {
  eventStatsRequest,
  isMoodAskDue,
  isOn,
  popupEntriesFor,
  popupStatePatch,
  takeNextPopup,
  type EventStats,
  type PopupEntry,
} from './popupQueue';

// Mid-April in UTC: last month is "3", so `month_name: 3` means the summary was closed.
const APRIL = new Date('2027-04-15T12:00:00Z');

/**
 * The baseline must stay free of due popups: `month_name: 3` matches last month for `APRIL`, and
 * without it every expected list would also end up with a summary. An override of `undefined`
 * still replaces the default, which is how the "missing" rows work.
 */
const makeStats = (overrides: EventStats = {}): EventStats => ({
  is_birthday: 0,
  is_anniversary: 0,
  is_mood: 0,
  is_confident: 0,
  show_stage_popup: {},
  is_level_up: 0,
  level: 3,
  month_name: 3,
  ...overrides,
});

/**
 * Keeps only the kinds, so the level carried by a level-up entry is not compared here; the level
 * table below does that.
 */
const kinds = (stats: EventStats, handyHintPopupWillBeAdded = false) =>
  popupEntriesFor(stats, { now: APRIL, handyHintPopupWillBeAdded }).map((e) => e.kind);

const hint: PopupEntry = { kind: 'handyHint' };
const mood: PopupEntry = { kind: 'mood' };
const summary: PopupEntry = { kind: 'monthEndSummary' };
const birthday: PopupEntry = { kind: 'birthday' };

describe('eventStatsRequest', () => {
  const user = {
    emp_id: 4711,
    location_code: 'NL01',
    birthdate: '1990-02-28',
    tenure_date: '2020-06-01',
    emp_name: 'Ada',
  };

  it('sends the fields in order, with the UTC day and month', () => {
    // 23:30 UTC on 31 January is already 1 February east of UTC.
    const body = eventStatsRequest(user, new Date('2027-01-31T23:30:00Z'));
    // Comparing entries makes the key order part of the check, which `toEqual` on two objects
    // would ignore. The user's `emp_name` must not slip into the body either.
    expect(Object.entries(body)).toEqual([
      ['location_code', 'NL01'],
      ['birth_date', '1990-02-28'],
      ['tenure_date', '2020-06-01'],
      ['user_id', 4711],
      ['date', '01/31/2027'],
      ['current_month', '01'],
      ['include_supervisor_change', true],
    ]);
  });

  it('leaves the month out when asked to', () => {
    const body = eventStatsRequest(user, APRIL, { currentMonth: false });
    // Key names are compared so that the month has to be absent, not merely present as
    // `undefined`. Only an explicit `currentMonth: false` removes it; the case above passes no
    // options and gets it.
    expect(Object.keys(body)).toEqual([
      'location_code',
      'birth_date',
      'tenure_date',
      'user_id',
      'date',
      'include_supervisor_change',
    ]);
  });
});

describe('isOn', () => {
  // The rule is equality with 1, not truthiness: 2 and 'true' are truthy in JavaScript and still
  // count as off.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['true', false],
  ])('%p → %p', (flag, expected) => {
    expect(isOn(flag)).toBe(expected);
  });
});

describe('popupEntriesFor', () => {
  // In the "everything due" row `month_name: 1` differs from last month's 3, which is what brings
  // in the summary. The mood row expects an empty list because the check-in is appended only after
  // the mood has been answered.
  it.each<[string, EventStats, boolean, string[]]>([
    ['nothing due', {}, false, []],
    [
      'everything due, in table order',
      { is_birthday: 1, is_anniversary: 1, show_stage_popup: { stage: 2 }, is_level_up: 1, month_name: 1 },
      true,
      ['birthday', 'anniversary', 'completing', 'levelUp', 'monthEndSummary', 'handyHint'],
    ],
    ['loose text and boolean flags', { is_birthday: '1', is_level_up: true }, false, ['birthday', 'levelUp']],
    ['flags that are off', { is_birthday: null, is_anniversary: '0', is_level_up: false }, false, []],
    ['the hint goes behind the rest', { is_anniversary: 1 }, true, ['anniversary', 'handyHint']],
    ['mood and confidence queue nothing themselves', { is_mood: 1, is_confident: 1 }, false, []],
  ])('%s', (_, overrides, willAddHint, expected) => {
    expect(kinds(makeStats(overrides), willAddHint)).toEqual(expected);
  });

  // The value is typed `unknown` so that malformed answers can be passed. A bare `typeof value ===
  // 'object'` test would let null, the list and the empty record through, hence a row for each.
  it.each<[string, unknown, boolean]>([
    ['a record with a member', { stage: 2 }, true],
    ['an empty record', {}, false],
    ['null', null, false],
    ['missing', undefined, false],
    ['true', true, false],
    ['a number', 1, false],
    ['a list', [2], false],
  ])('show_stage_popup as %s', (_, value, due) => {
    expect(kinds(makeStats({ show_stage_popup: value })).includes('completing')).toBe(due);
  });

  // A level of 0 must survive as 0 and not be mistaken for a missing one. An unreadable level does
  // not cancel the popup: the entry is still queued, with no number to announce.
  it.each<[unknown, number | undefined]>([
    [7, 7],
    ['7', 7],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
    ['x', undefined],
  ])('level %p gives the level-up entry %p', (level, expected) => {
    const entries = popupEntriesFor(makeStats({ is_level_up: 1, level: level as EventStats['level'] }), {
      now: APRIL,
      handyHintPopupWillBeAdded: false,
    });
    expect(entries).toEqual([{ kind: 'levelUp', newLevelNumber: expected }]);
  });

  // Seen from `APRIL` the closed month is 3, as number or text. Null, missing and empty values
  // match no month, so the summary shows.
  it.each<[string, EventStats['month_name'], boolean]>([
    ['last month as a number', 3, false],
    ['last month as text', '3', false],
    ['this month', 4, true],
    ['null', null, true],
    ['missing', undefined, true],
    ['empty text', '', true],
  ])('month_name %s → summary due: %p', (_, monthName, due) => {
    expect(kinds(makeStats({ month_name: monthName })).includes('monthEndSummary')).toBe(due);
  });

  // January has to wrap: last month is "12", which equals the text '12', so nothing is queued.
  // Plain subtraction would give 0 and bring the closed summary back.
  it('treats "12" as closed in January', () => {
    const entries = popupEntriesFor(makeStats({ month_name: '12' }), {
      now: new Date('2027-01-10T08:00:00Z'),
      handyHintPopupWillBeAdded: false,
    });
    expect(entries).toEqual([]);
  });
});

describe('isMoodAskDue', () => {
  // Either flag is enough on its own; null and missing fields count as off.
  it.each<[EventStats, boolean]>([
    [{ is_mood: 1 }, true],
    [{ is_confident: '1' }, true],
    [{ is_mood: true, is_confident: 0 }, true],
    [{ is_mood: 0, is_confident: null }, false],
    [{}, false],
  ])('%p → %p', (stats, expected) => {
    expect(isMoodAskDue(stats)).toBe(expected);
  });
});

describe('lastMonthNumber', () => {
  // The last days of long months are the hard part. One month before 31 March would be 31
  // February, which has to clamp to the end of February and give '2'; letting the day roll over
  // would land in March and give '3'. The result is unpadded text, '2' and not '02'.
  it.each([
    ['mid-January wraps to December', '2027-01-15T12:00:00Z', '12'],
    ['31 March clamps to February', '2027-03-31T12:00:00Z', '2'],
    ['31 March of a leap year', '2028-03-31T12:00:00Z', '2'],
    ['31 May clamps to April', '2027-05-31T12:00:00Z', '4'],
    ['31 December', '2027-12-31T12:00:00Z', '11'],
    // Near midnight the device's local day may differ; the UTC day decides.
    ['31 March, 23:30 UTC', '2027-03-31T23:30:00Z', '2'],
    ['1 April, 00:30 UTC', '2027-04-01T00:30:00Z', '3'],
    ['1 January, 00:30 UTC', '2027-01-01T00:30:00Z', '12'],
    ['31 December, 23:30 UTC', '2026-12-31T23:30:00Z', '11'],
  ])('%s → %s', (_, iso, expected) => {
    expect(lastMonthNumber(new Date(iso))).toBe(expected);
  });
});

describe('takeNextPopup', () => {
  // The columns are the queue, the entry shown and what stays queued. For [hint, birthday, mood]
  // index 1 is taken and the rest is [hint, mood], so the hint keeps its place in front and yields
  // again on the next drain.
  it.each<[string, PopupEntry[], PopupEntry | null, PopupEntry[]]>([
    ['an empty queue', [], null, []],
    ['a lone hint', [hint], hint, []],
    ['a leading hint yields to the next', [hint, mood], mood, [hint]],
    ['a hint and the summary', [hint, summary], summary, [hint]],
    ['a hint not in front waits its turn', [birthday, hint, mood], birthday, [hint, mood]],
    ['only the first hint is skipped', [hint, birthday, mood], birthday, [hint, mood]],
  ])('%s', (_, queue, entry, rest) => {
    const next = takeNextPopup(queue);
    // An empty queue gives null instead of an object; the fallbacks let that row share the table.
    expect(next?.entry ?? null).toEqual(entry);
    expect(next?.rest ?? []).toEqual(rest);
  });

  // The second drain works on what the first one left. After mood is taken only [hint] remains,
  // and a hint with nothing behind it no longer yields, so it is shown and the queue ends empty.
  it('lets two drains in a row choose two different entries', () => {
    const first = takeNextPopup([hint, mood]);
    const second = takeNextPopup(first?.rest ?? []);
    expect([first?.entry, second?.entry, second?.rest]).toEqual([mood, hint, []]);
  });
});

describe('popupStatePatch', () => {
  // `toEqual` rejects extra flags, so an entry can open no popup but its own. Level-up is the one
  // kind whose patch also carries data.
  it.each<[PopupEntry, object]>([
    [{ kind: 'birthday' }, { birthdayPopupVisible: true }],
    [{ kind: 'anniversary' }, { anniversaryPopupVisible: true }],
    [{ kind: 'mood' }, { moodPopupVisible: true }],
    [{ kind: 'completing' }, { completingPopupVisible: true }],
    [
      { kind: 'levelUp', newLevelNumber: 4 },
      { isLevelUpVisible: true, newLevelNumber: 4 },
    ],
    [{ kind: 'monthEndSummary' }, { isMonthEndSummaryPopupVisible: true }],
    [{ kind: 'handyHint' }, { isHandyHintModalVisible: true }],
  ])('%p', (entry, patch) => {
    expect(popupStatePatch(entry)).toEqual(patch);
  });
});
