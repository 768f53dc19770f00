import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { sameCode } from '@/analytics/constants';
import { numberFrom, type UserInfo } from '@/services/types';

import { lastMonthNumber } from './monthName';

dayjs.extend(utc);

/** The body of POST `/user/event-stats`; keys are built in the order the backend reads them. */
export type EventStatsRequest = {
  location_code: string | undefined;
  birth_date: string | undefined;
  tenure_date: string | undefined;
  user_id: number | string | undefined;
  date: string;
  current_month?: string;
  include_supervisor_change: true;
};

/** The backend answers flags as 0/1, "1" or booleans depending on the field. */
type LooseFlag = number | string | boolean | null;

/** The `data` of a status-200 event-statistics answer; every field may be missing. */
export type EventStats = {
  is_birthday?: LooseFlag;
  is_anniversary?: LooseFlag;
  anniversary_type?: number | string | null;
  is_mood?: LooseFlag;
  is_confident?: LooseFlag;
  show_stage_popup?: unknown;
  is_level_up?: LooseFlag;
  level?: number | string | null;
  month_name?: number | string | null;
  is_profile_view?: LooseFlag;
  is_backpack_icon_click?: LooseFlag;
  is_view_journey_map?: LooseFlag;
  [key: string]: unknown;
};

export type PopupKind =
  'birthday' | 'anniversary' | 'mood' | 'completing' | 'levelUp' | 'monthEndSummary' | 'handyHint';

/** One pending popup; the level-up entry carries the level it announces. */
export type PopupEntry =
  { kind: Exclude<PopupKind, 'levelUp'> } | { kind: 'levelUp'; newLevelNumber: number | undefined };

/** The home screen's popup flags that applying an entry sets. */
export type PopupStatePatch = {
  birthdayPopupVisible?: true;
  anniversaryPopupVisible?: true;
  moodPopupVisible?: true;
  completingPopupVisible?: true;
  isLevelUpVisible?: true;
  newLevelNumber?: number | undefined;
  isMonthEndSummaryPopupVisible?: true;
  isHandyHintModalVisible?: true;
};

/**
 * Whether a flag equals 1 the way `== 1` would see it: 1, "1" and true count;
 * 0, false, null, empty text and anything missing do not.
 */
export function isOn(flag: unknown): boolean {
  return flag === true || sameCode(flag, 1);
}

/** Builds the event-statistics body from the signed-in user and the UTC day. */
export function eventStatsRequest(
  user: UserInfo,
  now: Date,
  options: { currentMonth?: boolean } = {},
): EventStatsRequest {
  const today = dayjs.utc(now);
  return {
    location_code: user.location_code,
    birth_date: user.birthdate,
    tenure_date: user.tenure_date,
    user_id: user.emp_id,
    date: today.format('MM/DD/YYYY'),
    // The managers' screen leaves the month out; the agent's sends it.
    ...(options.currentMonth === false ? {} : { current_month: today.format('MM') }),
    include_supervisor_change: true,
  };
}

/** Whether the day's mood must be asked; its answer, not the filling, queues the check-in. */
export function isMoodAskDue(stats: EventStats): boolean {
  return isOn(stats.is_mood) || isOn(stats.is_confident);
}

/** Only a record with members means a stage was completed; `{}`, true or a number do not. */
export function isStagePopupDue(stats: EventStats): boolean {
  const value = stats.show_stage_popup;
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
  );
}

/** The summary is due unless the user already closed last month's; a missing month is never closed. */
export function isMonthEndSummaryDue(stats: EventStats, now: Date): boolean {
  return !sameCode(stats.month_name, Number(lastMonthNumber(now)));
}

/**
 * The entries one filling appends, in order. The mood check-in is absent: it
 * is appended later by the mood answer, behind whatever is queued by then.
 */
export function popupEntriesFor(
  stats: EventStats,
  context: { now: Date; handyHintPopupWillBeAdded: boolean },
): PopupEntry[] {
  const entries: PopupEntry[] = [];
  if (isOn(stats.is_birthday)) entries.push({ kind: 'birthday' });
  if (isOn(stats.is_anniversary)) entries.push({ kind: 'anniversary' });
  if (isStagePopupDue(stats)) entries.push({ kind: 'completing' });
  if (isOn(stats.is_level_up)) {
    entries.push({ kind: 'levelUp', newLevelNumber: numberFrom(stats.level) });
  }
  if (isMonthEndSummaryDue(stats, context.now)) entries.push({ kind: 'monthEndSummary' });
  if (context.handyHintPopupWillBeAdded) entries.push({ kind: 'handyHint' });
  return entries;
}

/**
 * Chooses the entry one drain shows and what stays queued. A leading hint
 * yields to the entry behind it, so the hint sheet comes after the check-in
 * that the mood answer appends behind it on a first login.
 */
export function takeNextPopup(
  queue: readonly PopupEntry[],
): { entry: PopupEntry; rest: PopupEntry[] } | null {
  if (queue.length === 0) return null;
  const index = queue.length >= 2 && queue[0].kind === 'handyHint' ? 1 : 0;
  return { entry: queue[index], rest: queue.filter((_, i) => i !== index) };
}

/** The state patch that shows an entry's popup. */
export function popupStatePatch(entry: PopupEntry): PopupStatePatch {
  switch (entry.kind) {
    case 'birthday':
      return { birthdayPopupVisible: true };
    case 'anniversary':
      return { anniversaryPopupVisible: true };
    case 'mood':
      return { moodPopupVisible: true };
    case 'completing':
      return { completingPopupVisible: true };
    case 'levelUp':
      return { isLevelUpVisible: true, newLevelNumber: entry.newLevelNumber };
    case 'monthEndSummary':
      return { isMonthEndSummaryPopupVisible: true };
    case 'handyHint':
      return { isHandyHintModalVisible: true };
  }
}
