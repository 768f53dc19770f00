import dayjs from 'dayjs';

import { isRecord, numberFrom, textFrom } from '@/services/types';

import { lastMonthNumber } from './monthName';

/** First and last day of a period, local "YYYY-MM-DD". */
export type MonthRange = { start_date: string; end_date: string };

/** Last calendar month in local time. */
export function lastMonthRange(now: Date): MonthRange {
  const month = dayjs(now).subtract(1, 'month');
  return {
    start_date: month.startOf('month').format('YYYY-MM-DD'),
    end_date: month.endOf('month').format('YYYY-MM-DD'),
  };
}

/** Last month's full English name in local time ("February"). */
export function lastMonthTitle(now: Date): string {
  return dayjs(now).subtract(1, 'month').format('MMMM');
}

/** The month's acknowledgement: last month's number and the level-up flag as the statistics gave it. */
export function monthlySummaryAck(
  now: Date,
  eventStats: unknown,
): { month_name: string; is_level?: unknown } {
  const isLevelUp = isRecord(eventStats) ? eventStats.is_level_up : undefined;
  return isLevelUp === undefined
    ? { month_name: lastMonthNumber(now) }
    : { month_name: lastMonthNumber(now), is_level: isLevelUp };
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The fields that have a value, in the order given. */
function present(fields: [string, unknown][]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of fields) if (hasValue(value)) body[key] = value;
  return body;
}

const label = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** One request of the ranking chain and the title of the section its rows make. */
export type RankingQuery = { title: string; body: Record<string, unknown> };

/** The three rankings of last month: project at the user's location, whole project, whole location. */
export function rankingQueries(userInfo: unknown, range: MonthRange): RankingQuery[] {
  const user = isRecord(userInfo) ? userInfo : {};
  const project = label(user.project_name);
  const location = label(user.hr_location_name);
  const { start_date, end_date } = range;
  return [
    {
      title: project !== '' ? project : `My Project / ${location}`,
      body: present([
        ['user_id', user.emp_id],
        ['start_date', start_date],
        ['end_date', end_date],
        ['location_code', user.location_code],
        ['project_number', user.project_number],
      ]),
    },
    {
      title: project !== '' ? project : 'My Project',
      body: present([
        ['start_date', start_date],
        ['end_date', end_date],
        ['project_number', user.project_number],
      ]),
    },
    {
      title: location,
      body: present([
        ['start_date', start_date],
        ['end_date', end_date],
        ['location_code', user.location_code],
      ]),
    },
  ];
}

/** A ranking section: its title and the rows of one answer. */
export type RankingSection = { title: string; data: unknown[] };

/** Waited after each ranking answer before the list changes and the next request goes. */
export const RANKING_STEP_MS = 30;

type ChainOptions = {
  queries: RankingQuery[];
  send(body: Record<string, unknown>, callback: (rows: unknown) => void): void;
  after(ms: number, fn: () => void): unknown;
  /** Receives the whole list each time a section is added. */
  onSections(sections: RankingSection[]): void;
};

/**
 * Sends the queries one after another, each `RANKING_STEP_MS` after the
 * previous one called back, whatever it brought. Returns the stop: after it,
 * answers and timers change nothing and no further request goes.
 */
export function runRankingChain({ queries, send, after, onSections }: ChainOptions): () => void {
  let stopped = false;
  const sections: RankingSection[] = [];
  const run = (index: number) => {
    if (stopped || index >= queries.length) return;
    const { title, body } = queries[index];
    send(body, (rows) => {
      if (stopped) return;
      const added = Array.isArray(rows) && rows.length > 0;
      if (added) sections.push({ title, data: rows });
      after(RANKING_STEP_MS, () => {
        if (stopped) return;
        if (added) onSections([...sections]);
        run(index + 1);
      });
    });
  };
  run(0);
  return () => {
    stopped = true;
  };
}

/** A ranking row as it is drawn; every part is text, empty when missing. */
export type RankingRowView = { rank: string; initial: string; name: string; point: string };

export function rankingRowView(row: unknown): RankingRowView {
  const r = isRecord(row) ? row : {};
  const name = textFrom(r.emp_name).trim();
  return { rank: textFrom(r.rank), initial: [...name][0] ?? '', name, point: textFrom(r.point) };
}

/** "Points:" and "Credits:" of last month; blank until (or unless) the summary answers. */
export function earningsOf(summary: unknown): { points: string; credits: string } {
  if (summary === undefined || summary === null) return { points: '', credits: '' };
  const user = isRecord(summary) && isRecord(summary.user) ? summary.user : {};
  const count = (value: unknown) => String(numberFrom(value) ?? 0);
  return { points: count(user.point), credits: count(user.current_credit) };
}

/** The user's level on the dashboard record; 0 without one. */
export function dashboardLevel(profile: unknown): string {
  const user = isRecord(profile) && isRecord(profile.user) ? profile.user : {};
  return String(numberFrom(user.level) ?? 0);
}
