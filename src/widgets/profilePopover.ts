import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { isRecord, type LoggedInUserData, type UserInfo } from '@/services/types';

dayjs.extend(customParseFormat);

/** Shown for a value that is missing, empty or not in its pattern. */
export const NOT_AVAILABLE = 'NA';

// A leap year, so a birthday of 02/29 is a real day whatever the current year.
const BIRTHDAY_YEAR = '2000';

/** The `userInfo` of a signed-in record; an empty record when there is none. */
export function userInfoOf(record: LoggedInUserData | null | undefined): UserInfo {
  return isRecord(record) && isRecord(record.userInfo) ? (record.userInfo as UserInfo) : {};
}

/** Text or a number as text; anything else (null, objects) counts as missing. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The first character of the user's first name, or "" (drawn as an empty circle). */
export function initialOf(info: UserInfo): string {
  return Array.from(textOf(info.emp_first_name))[0] ?? '';
}

/** A plain value as it is shown: the text, or "NA". */
export function shownText(value: unknown): string {
  const text = textOf(value);
  return text === '' ? NOT_AVAILABLE : text;
}

// Strict parsing: "3/15/2024", "2024-02-30" or "15/03/2024" are not dates here.
// customParseFormat reads into local time, so a date never shifts a day.
function reformat(value: unknown, pattern: string, shown: string, prefix = ''): string {
  const text = textOf(value);
  if (text === '') return NOT_AVAILABLE;
  const date = dayjs(prefix + text, prefix === '' ? pattern : `YYYY/${pattern}`, true);
  return date.isValid() ? date.format(shown) : NOT_AVAILABLE;
}

/** `start_date` "MM/DD/YYYY" as "MMM DD, YYYY". */
export function formatJoiningDate(value: unknown): string {
  return reformat(value, 'MM/DD/YYYY', 'MMM DD, YYYY');
}

/** `birthdate` "MM/DD" as "MMM DD", from month and day alone. */
export function formatBirthday(value: unknown): string {
  return reformat(value, 'MM/DD', 'MMM DD', `${BIRTHDAY_YEAR}/`);
}

/** `pay_date` "YYYY-MM-DD" as "MMM DD, YYYY". */
export function formatPayDate(value: unknown): string {
  return reformat(value, 'YYYY-MM-DD', 'MMM DD, YYYY');
}

/** The labelled values of the profile popover, top to bottom. */
export function profileRows(info: UserInfo): { label: string; value: string }[] {
  return [
    { label: 'Date of Joining', value: formatJoiningDate(info.start_date) },
    { label: 'Birthday', value: formatBirthday(info.birthdate) },
    { label: 'User Domain Username', value: shownText(info.emp_samaccount) },
    { label: 'Upcoming Pay Date', value: formatPayDate(info.pay_date) },
  ];
}
