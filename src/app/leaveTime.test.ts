/*
 * Pins the two-hour sign-out rule at its edges, along with the day-first text form it reads,
 * passing a fixed `now` into each call so no result depends on the clock.
 */
import { formatLeaveTime, minutesAway, shouldAutoLogout } from './leaveTime';

const at = (text: string) => new Date(text);

describe('auto-logout by time away', () => {
  // Fractions are dropped: 11:59:59 is 7199 seconds after 10:00:00, which gives 119 minutes and
  // stays signed in, while one second more gives exactly 120 and signs out.
  it.each([
    ['10:00:00', '2026-03-05T11:59:59', false],
    ['10:00:00', '2026-03-05T12:00:00', true],
    ['10:00:00', '2026-03-05T10:05:00', false],
    ['10:00:00', '2026-03-06T09:00:00', true],
  ])('left at %s, back at %s → signed out: %s', (left, back, out) => {
    expect(shouldAutoLogout(`05/03/2026 ${left}`, at(back))).toBe(out);
  });

  it('reads the stored text day first, not month first', () => {
    // 05/03 is the 5th of March: from the 5th of May it is two months away
    // (less a daylight-saving hour where the zone has one).
    const twoMonths = (new Date(2026, 4, 5, 10).getTime() - new Date(2026, 2, 5, 10).getTime()) / 60_000;
    expect(minutesAway('05/03/2026 10:00:00', at('2026-05-05T10:00:00'))).toBe(twoMonths);
  });

  // The first four rows make `minutesAway` return null. The future one gives -120, so dropping the
  // sign would wrongly reach the limit.
  it.each([
    ['missing', null],
    ['not text', 42],
    ['not the pattern', '2026-03-05 10:00:00'],
    ['an impossible date', '31/02/2026 10:00:00'],
    ['in the future', '05/03/2026 14:00:00'],
  ])('never signs out for a leave time %s', (_label, stored) => {
    expect(shouldAutoLogout(stored, at('2026-03-05T12:00:00'))).toBe(false);
  });

  it('stores local time day first with seconds', () => {
    expect(formatLeaveTime(at('2026-12-01T09:08:07'))).toBe('01/12/2026 09:08:07');
  });
});
