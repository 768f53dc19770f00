/** Date texts in the fixed patterns the app sends and reads. All UTC. */

const pad = (n: number) => String(n).padStart(2, '0');

export const DAY_MS = 24 * 60 * 60 * 1000;

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** "YYYY-MM-DD" */
export function ymd(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** "MM/DD/YYYY" */
export function mdy(date: Date): string {
  return `${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}/${date.getUTCFullYear()}`;
}

/** Accepts "YYYY-MM-DD", "YYYY/MM/DD" and "MM/DD/YYYY"; null for anything else. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  let m = /^(\d{4})[-/](\d{2})[-/](\d{2})$/.exec(text.trim());
  if (m) return new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (m) return new Date(Date.UTC(+m[3], +m[1] - 1, +m[2]));
  return null;
}

/** The month before `date`'s, as "1" to "12" (the month-end summary's key). */
export function lastMonthNumber(date: Date): string {
  return String(((date.getUTCMonth() + 11) % 12) + 1);
}

export function monthName(monthIndex: number): string {
  return new Date(Date.UTC(2000, monthIndex, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
}

/** The server's own wording of when something happened, e.g. "3 hours ago". */
export function readableTime(then: Date, now: Date): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - then.getTime()) / 60000));
  const say = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return say(minutes, 'minute');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return say(hours, 'hour');
  const days = Math.floor(hours / 24);
  return days < 30 ? say(days, 'day') : say(Math.floor(days / 30), 'month');
}
