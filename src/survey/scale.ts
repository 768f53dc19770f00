import { numberFrom } from '@/services/types';

import { SURVEY_COLOR } from './theme';

/** A numeric scale: its first whole number and how many marks it has. */
export type Scale = { first: number; count: number };

/** A scale end read as a number; blank text is none (`Number('')` would be 0). */
export function scaleNumber(value: unknown): number | null {
  return numberFrom(value) ?? null;
}

/**
 * The marks from `minValue` up to `maxValue`, one per whole number, both
 * included. Null when there are none: an end that is not a number, or a
 * highest value below the lowest.
 */
export function scaleOf(minValue: unknown, maxValue: unknown): Scale | null {
  const low = scaleNumber(minValue);
  const high = scaleNumber(maxValue);
  if (low === null || high === null) return null;
  const first = Math.ceil(low);
  const count = Math.floor(high) - first + 1;
  return count >= 1 ? { first, count } : null;
}

/** The number shown on each mark. */
export function markLabels(scale: Scale): number[] {
  return Array.from({ length: scale.count }, (_, p) => scale.first + p);
}

/**
 * The mark a released thumb snaps to: the nearest one, a release exactly
 * half-way going to the higher. `thumb` is measured in marks from the first.
 */
export function snapPosition(thumb: number, scale: Scale): number {
  if (!Number.isFinite(thumb)) return 0;
  const nearest = Math.floor(thumb + 0.5);
  return Math.min(scale.count - 1, Math.max(0, nearest));
}

/**
 * The colours of the end labels: the low end is orange on the two lowest
 * marks, the high end from the mark before `maxValue` on.
 */
export function scaleLabelColors(selectedItemIndex: number, maxValue: number): { min: string; max: string } {
  return {
    min: selectedItemIndex < 2 ? SURVEY_COLOR.DARK_ORANGE : SURVEY_COLOR.BLUE,
    max: selectedItemIndex < maxValue - 1 ? SURVEY_COLOR.BLUE : SURVEY_COLOR.DARK_ORANGE,
  };
}
