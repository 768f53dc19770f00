import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The stored form of the moment the app left the foreground: local time. */
export const LEAVE_TIME_PATTERN = 'DD/MM/YYYY HH:mm:ss';

/** Minutes after which a return to the app signs the user out. */
export const AUTO_LOGOUT_MINUTES = 120;

export function formatLeaveTime(now: Date): string {
  return dayjs(now).format(LEAVE_TIME_PATTERN);
}

/**
 * Whole minutes (fractions dropped) from the stored leave time to now, both
 * read back with the stored pattern; null when the stored text isn't one.
 */
export function minutesAway(stored: unknown, now: Date): number | null {
  if (typeof stored !== 'string') return null;
  const left = dayjs(stored, LEAVE_TIME_PATTERN, true);
  if (!left.isValid()) return null;
  const current = dayjs(formatLeaveTime(now), LEAVE_TIME_PATTERN, true);
  return Math.trunc(current.diff(left, 'second') / 60);
}

/** A future or unreadable leave time signs nobody out. */
export function shouldAutoLogout(stored: unknown, now: Date): boolean {
  const minutes = minutesAway(stored, now);
  return minutes !== null && minutes >= AUTO_LOGOUT_MINUTES;
}
