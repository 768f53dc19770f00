import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { NOTIFICATION_TYPES } from '@/analytics';
import { numberFrom } from '@/services/types';

import type { EventStats } from './popupQueue';

dayjs.extend(customParseFormat);

/** The body of POST /user/greetings: that a birthday or anniversary greeting was seen. */
export type GreetingRecord = { last_birthday_date: string } | { last_anniversary_date: string; type: number };

/**
 * Today as the user's own calendar shows it, "YYYY/MM/DD". Unlike the check-in
 * and the event statistics, which count in UTC, the greeting marks the local day.
 */
export function localGreetingDate(now: Date = new Date()): string {
  return dayjs(now).format('YYYY/MM/DD');
}

/** The greeting to post when the birthday popup closes. */
export function birthdayGreeting(now: Date = new Date()): GreetingRecord {
  return { last_birthday_date: localGreetingDate(now) };
}

/** The greeting to post when the anniversary popup closes; `type` is 0 while no statistics have arrived. */
export function anniversaryGreeting(
  eventStats: EventStats | null | undefined,
  now: Date = new Date(),
): GreetingRecord {
  return { last_anniversary_date: localGreetingDate(now), type: anniversaryTypeOf(eventStats) };
}

/** `anniversary_type` of the statistics as a number, 0 when missing or not numeric. */
export function anniversaryTypeOf(eventStats: EventStats | null | undefined): number {
  return numberFrom(eventStats?.anniversary_type) ?? 0;
}

const MONTHS_BY_TYPE: Record<number, number> = {
  [NOTIFICATION_TYPES.ANNIVERSARY_1M]: 1,
  [NOTIFICATION_TYPES.ANNIVERSARY_2M]: 2,
  [NOTIFICATION_TYPES.ANNIVERSARY_3M]: 3,
  [NOTIFICATION_TYPES.ANNIVERSARY_6M]: 6,
};

/** The months a monthly anniversary code celebrates; 0 for every other code. */
export function anniversaryMonths(anniversaryType: unknown): number {
  const code = numberFrom(anniversaryType);
  return code !== undefined ? (MONTHS_BY_TYPE[code] ?? 0) : 0;
}

/**
 * Whole years and minutes since `tenure_date` ("MM/DD/YYYY", local midnight),
 * cut toward zero. A missing or malformed date counts as no time served, so the
 * popup reads "0 YEAR" and "0 minutes" rather than NaN.
 */
export function tenureSpan(tenureDate: unknown, now: Date = new Date()): { years: number; minutes: number } {
  if (typeof tenureDate !== 'string') return { years: 0, minutes: 0 };
  const start = dayjs(tenureDate.trim(), 'MM/DD/YYYY', true);
  if (!start.isValid()) return { years: 0, minutes: 0 };
  const current = dayjs(now);
  // `diff` truncates toward zero; `|| 0` turns a -0 into a plain 0.
  return { years: current.diff(start, 'year') || 0, minutes: current.diff(start, 'minute') || 0 };
}

/** "1 MONTH", "6 MONTHS", "1 YEAR", "5 YEARS" or "0 YEAR": a monthly code wins over the years. */
export function anniversaryLabel(months: number, years: number): string {
  if (months === 1) return '1 MONTH';
  if (months > 1) return `${months} MONTHS`;
  if (years === 1) return '1 YEAR';
  if (years > 1) return `${years} YEARS`;
  return '0 YEAR';
}

/**
 * Font size of the tagline written over the anniversary picture. It follows
 * the years served, not the label, so it is larger after two years even when
 * a monthly code sets the label.
 */
export function taglineFontSize(years: number): number {
  return years > 1 ? 8.5 : 7.5;
}

export type AnniversaryTexts = {
  label: string;
  taglineFontSize: number;
  headline: string;
  congratulations: string;
  timeSpent: string;
};

/** Everything the anniversary card writes, worked out afresh each time it is drawn. */
export function anniversaryTexts(input: {
  anniversaryType: unknown;
  tenureDate: unknown;
  firstName: unknown;
  tagline: string;
  now?: Date;
}): AnniversaryTexts {
  const { years, minutes } = tenureSpan(input.tenureDate, input.now ?? new Date());
  const label = anniversaryLabel(anniversaryMonths(input.anniversaryType), years);
  const firstName = typeof input.firstName === 'string' ? input.firstName : '';
  // The sentence adds its own full stop; a tagline set with one would end in "..".
  const tagline = input.tagline.trim().replace(/\.$/, '').toLowerCase();
  return {
    label,
    taglineFontSize: taglineFontSize(years),
    headline: `${label} AT VANTIRO`,
    congratulations: `Congratulations, ${firstName}!`,
    timeSpent: `You’ve spent ${minutes} minutes ${tagline}.`,
  };
}
