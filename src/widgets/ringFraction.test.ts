/*
 * Checks that the tabled values give a fraction from 0 to 1: unusable or non-positive figures give
 * 0, the texts 25 and 100 are read as numbers and give 0.25, and 150 of 100 is capped at 1.
 */
import { ringFraction } from './ringFraction';

describe('ringFraction', () => {
  it.each<[string, unknown, unknown, number]>([
    ['level points unknown', 50, undefined, 0],
    ['level points 0', 50, 0, 0],
    ['negative level points', 50, -100, 0],
    ['level points not a number', 50, 'lots', 0],
    ['total unknown', undefined, 100, 0],
    ['a negative total', -20, 100, 0],
    ['half a level', 50, 100, 0.5],
    ['numbers sent as text', '25', '100', 0.25],
    ['exactly a level', 100, 100, 1],
    ['more than a level: a full ring', 150, 100, 1],
  ])('%s → %s', (_, total, perLevel, fraction) => {
    expect(ringFraction(total, perLevel)).toBe(fraction);
  });
});
