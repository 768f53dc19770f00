import { numberFrom } from '@/services/types';

/**
 * How full the level ring is: the points held over the points one level takes,
 * from 0 to 1. Unknown or non-positive level points, and unknown or negative
 * totals, give an empty ring; more points than a level takes give a full one.
 */
export function ringFraction(totalPoint: unknown, levelPoints: unknown): number {
  const total = numberFrom(totalPoint);
  const perLevel = numberFrom(levelPoints);
  if (perLevel === undefined || perLevel <= 0 || total === undefined || total <= 0) return 0;
  return Math.min(1, total / perLevel);
}
