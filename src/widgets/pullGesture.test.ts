/*
 * Runs each drag through all three functions: the spinner moves half as far as the finger, so 119
 * gives 59.5 and misses the threshold of 60, while 400 is capped.
 */
import { PULL_MAX, isPull, pullDistance, releasesRefresh } from './pullGesture';

describe('pull gesture', () => {
  it.each([
    [-40, 0, false, false],
    [0, 0, false, false],
    [6, 3, false, false],
    [40, 20, true, false],
    [119, 59.5, true, false],
    [120, 60, true, true],
    [400, PULL_MAX, true, true],
  ])('a drag of %p follows %p, is a pull: %p, refreshes: %p', (dy, distance, pull, refreshes) => {
    expect(pullDistance(dy)).toBe(distance);
    expect(isPull(dy)).toBe(pull);
    expect(releasesRefresh(dy)).toBe(refreshes);
  });
});
