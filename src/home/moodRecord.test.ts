/*
 * Checks the daily check-in record in two steps. The first table shows that the day's flags decide
 * which answers are sent, with null for one that was not asked for. The second fixes the date to
 * the UTC day by passing instants with explicit offsets, so the device's zone plays no part.
 */
import { moodCheckIn } from './moodRecord';

describe('moodCheckIn', () => {
  it.each<
    [string, Parameters<typeof moodCheckIn>[0], { mood_type: number | null; is_confident: boolean | null }]
  >([
    ['mood only', { is_mood: 1, is_confident: 0 }, { mood_type: 4, is_confident: null }],
    ['confidence only', { is_mood: 0, is_confident: 1 }, { mood_type: null, is_confident: false }],
    [
      'both, with the flags as text and boolean',
      { is_mood: '1', is_confident: true },
      { mood_type: 4, is_confident: false },
    ],
  ])('%s', (_, stats, expected) => {
    // The confidence answer is false on purpose: an asked-for false must stay false and not be
    // mistaken for the null of an unasked question.
    const record = moodCheckIn(stats, { moodId: 4, isConfident: false }, new Date('2027-04-15T12:00:00Z'));
    expect(record).toEqual({ ...expected, date: '2027-04-15' });
  });

  // The UTC day decides, whatever the device's own day is.
  it.each([
    ['23:30 in New York is already the next day in UTC', '2027-03-31T23:30:00-04:00', '2027-04-01'],
    ['18:59 in New York is still the same day in UTC', '2027-12-31T18:59:00-05:00', '2027-12-31'],
    [
      '19:00 in New York on New Year’s Eve is New Year’s Day in UTC',
      '2027-12-31T19:00:00-05:00',
      '2028-01-01',
    ],
    ['23:59 in Honolulu on 28 February of a leap year', '2028-02-28T23:59:00-10:00', '2028-02-29'],
  ])('%s', (_, instant, date) => {
    // Honolulu's 23:59 at -10:00 is 09:59 UTC the next day, which in 2028 is 29 February.
    expect(moodCheckIn({ is_mood: 1 }, { moodId: 1, isConfident: null }, new Date(instant)).date).toBe(date);
  });
});
