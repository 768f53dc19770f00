/*
 * Pins down the text the profile popover shows for stored values, good and bad. A date must match
 * its field's pattern exactly and be a real day, otherwise it shows NA; a missing initial gives an
 * empty string instead. The last cases run whole records through the same functions, from
 * userInfoOf to the finished rows.
 */
import {
  formatBirthday,
  formatJoiningDate,
  formatPayDate,
  initialOf,
  profileRows,
  shownText,
  userInfoOf,
} from './profilePopover';

/**
 * Keyed by stored field name, so a table row picks its formatter by field and a misspelt field
 * fails type checking.
 */
const FORMATS = { start_date: formatJoiningDate, birthdate: formatBirthday, pay_date: formatPayDate };

describe('profile popover values', () => {
  it.each<[keyof typeof FORMATS, string, string]>([
    ['start_date', '03/15/2021', 'Mar 15, 2021'],
    ['start_date', '3/15/2021', 'NA'],
    ['start_date', '2021-03-15', 'NA'],
    ['start_date', '02/30/2021', 'NA'],
    ['birthdate', '12/01', 'Dec 01'],
    ['birthdate', '02/29', 'Feb 29'],
    ['birthdate', '13/01', 'NA'],
    ['birthdate', '02/30', 'NA'],
    ['birthdate', '1990/12/01', 'NA'],
    ['pay_date', '2026-07-02', 'Jul 02, 2026'],
    ['pay_date', '2026-7-2', 'NA'],
    ['pay_date', '07/02/2026', 'NA'],
    ['pay_date', 'soon', 'NA'],
  ])('a %s of %p shows %p', (field, stored, shown) => {
    // Birthdays are parsed with the year 2000 in front: 02/29 becomes 2000/02/29, a real day,
    // while 1990/12/01 becomes 2000/1990/12/01 and fails the strict pattern.
    expect(FORMATS[field](stored)).toBe(shown);
  });

  it.each([undefined, null, '', '   ', 20260702, {}])(
    'a missing or unusable date (%p) shows NA',
    (stored) => {
      // The number 20260702 is accepted as text but has no separators, so it matches none of the
      // three patterns; the blank string is trimmed to empty before parsing.
      expect([formatJoiningDate(stored), formatBirthday(stored), formatPayDate(stored)]).toEqual([
        'NA',
        'NA',
        'NA',
      ]);
    },
  );

  it('reads the pay date as a local date, so it never shifts a day', () => {
    // `new Date('2026-01-01')` is UTC midnight: Dec 31 anywhere west of Greenwich.
    const tz = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      expect(formatPayDate('2026-01-01')).toBe('Jan 01, 2026');
    } finally {
      process.env.TZ = tz;
    }
  });

  it.each([
    ['ada', 'ada'],
    [100101, '100101'],
    ['', 'NA'],
    [undefined, 'NA'],
    [null, 'NA'],
  ])('a plain value %p shows as %p', (stored, shown) => {
    expect(shownText(stored)).toBe(shown);
  });

  it.each([
    [{ emp_first_name: 'Jordan' }, 'J'],
    [{ emp_first_name: '' }, ''],
    [{}, ''],
  ])('the initial of %p is %p', (info, initial) => {
    expect(initialOf(info)).toBe(initial);
  });

  it.each([null, undefined, {}, { userInfo: null }, { userInfo: 'x' }])(
    'a signed-in record without userInfo (%p) gives an empty user: NA everywhere',
    (record) => {
      const info = userInfoOf(record as never);
      expect(initialOf(info)).toBe('');
      expect(profileRows(info).map((row) => row.value)).toEqual(['NA', 'NA', 'NA', 'NA']);
    },
  );
});
