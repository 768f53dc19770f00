import dayjs from 'dayjs';

import { sameCode } from '@/analytics/constants';
import { isRecord, textFrom } from '@/services/types';

/** A survey or weekly-mission entry of the missions list, as the backend sends it. */
export type MissionEntry = Record<string, unknown>;

export const NO_MISSIONS_TEXT = 'No missions are available for you!';

/** An entry's expiry as an instant; ISO text without an offset is local time. */
function expiryOf(entry: MissionEntry): number | null {
  const value = entry.expiry_date;
  if (typeof value !== 'string' || value.trim() === '') return null;
  // dayjs reads a date-only text as local midnight, where Date.parse would take UTC.
  const date = dayjs(value.trim());
  return date.isValid() ? date.valueOf() : null;
}

/**
 * The list the swiper shows: empty entries dropped, soonest expiry first.
 * Entries with the same instant keep their order, and an entry whose expiry
 * cannot be read stays where it was: it compares equal to every other.
 */
export function sortMissions(list: readonly unknown[]): MissionEntry[] {
  const entries = list.filter((e): e is MissionEntry => isRecord(e) && Object.keys(e).length > 0);
  const readable = entries
    .map((entry, index) => ({ entry, index, at: expiryOf(entry) }))
    .filter((x): x is { entry: MissionEntry; index: number; at: number } => x.at !== null);
  const sorted = [...readable].sort((a, b) => a.at - b.at || a.index - b.index);
  const result = [...entries];
  readable.forEach((slot, i) => {
    result[slot.index] = sorted[i].entry;
  });
  return result;
}

/** One card of the swiper. */
export type MissionCard = {
  key: string;
  missionTitle: string;
  btnVisible: boolean;
  btnTitle?: string;
  description?: string;
  survey?: { id: unknown; title: string };
};

export function missionCards(entries: readonly MissionEntry[]): MissionCard[] {
  if (entries.length === 0) return [{ key: 'none', missionTitle: NO_MISSIONS_TEXT, btnVisible: false }];
  return entries.map((entry, i) => {
    if (isRecord(entry.survey)) {
      const title = textFrom(entry.survey.title);
      return {
        key: `s${i}`,
        missionTitle: title,
        btnVisible: true,
        btnTitle: 'START',
        survey: { id: entry.survey.id, title },
      };
    }
    const mission = isRecord(entry.weekly_mission) ? entry.weekly_mission : {};
    const description = textFrom(mission.description);
    return {
      key: `m${i}`,
      missionTitle: textFrom(mission.title),
      btnVisible: false,
      ...(description ? { description } : {}),
    };
  });
}

/** The list once a survey is done: its entries leave, weekly missions (without an id) stay. */
export function withoutSurvey(entries: readonly MissionEntry[], surveyID: unknown): MissionEntry[] {
  const id = typeof surveyID === 'number' ? surveyID : typeof surveyID === 'string' ? Number(surveyID) : NaN;
  if (!Number.isFinite(id)) return [...entries];
  return entries.filter((e) => !sameCode(e.survey_id, id));
}
