/*
 * Pins how `numberFrom` and `textFrom` turn loosely typed values into a number or display text,
 * and what unusable input gives.
 */
import { numberFrom, textFrom } from './types';

describe('reading backend values', () => {
  it.each([
    [12, 12],
    ['3', 3],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('reads the count %p as %p', (value, count) => {
    expect(numberFrom(value)).toBe(count);
  });

  it.each([
    ['2 hours ago', '2 hours ago'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('shows the field %p as %p', (value, text) => {
    expect(textFrom(value)).toBe(text);
  });
});
