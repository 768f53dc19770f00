import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { isOn, type EventStats } from './popupQueue';

dayjs.extend(utc);

/** The body of POST `/user/mood/add`. */
export type MoodCheckIn = {
  mood_type: number | null;
  is_confident: boolean | null;
  /** The UTC day of the hand-over, "YYYY-MM-DD". */
  date: string;
};

/** What the check-in pages collected; the flags of the day decide which of them count. */
export type CheckInAnswers = { moodId: number; isConfident: boolean | null };

/**
 * The check-in record for the day's statistics: an answer the day did not ask
 * for goes out as null. The date is the UTC day of `now`, which near midnight
 * may differ from the device's own day.
 */
export function moodCheckIn(
  stats: Pick<EventStats, 'is_mood' | 'is_confident'>,
  answers: CheckInAnswers,
  now: Date,
): MoodCheckIn {
  return {
    mood_type: isOn(stats.is_mood) ? answers.moodId : null,
    is_confident: isOn(stats.is_confident) ? answers.isConfident : null,
    date: dayjs.utc(now).format('YYYY-MM-DD'),
  };
}
