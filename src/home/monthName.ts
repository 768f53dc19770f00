import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * Last month's number, "1" to "12", as the month-end summary records it.
 * The day is taken in UTC and then treated as a local calendar date, so the
 * answer never depends on the device's zone. dayjs clamps the day (31 March
 * gives February), where `Date.setMonth` would roll over into March again.
 */
export function lastMonthNumber(now: Date): string {
  const today = dayjs.utc(now);
  const localDay = new Date(today.year(), today.month(), today.date());
  return dayjs(localDay).subtract(1, 'month').format('M');
}
