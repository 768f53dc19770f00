function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * How full the level ring is: the points held over the points one level takes,
 * from 0 to 1. Unknown or non-positive level points, and unknown or negative
 * totals, give an empty ring; more points than a level takes give a full one.
 */
export function ringFraction(totalPoint: unknown, levelPoints: unknown): number {
  const total = numberOf(totalPoint);
  const perLevel = numberOf(levelPoints);
  if (perLevel === null || perLevel <= 0 || total === null || total <= 0) return 0;
  return Math.min(1, total / perLevel);
}
