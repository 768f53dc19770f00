/*
 * Pins the arithmetic behind a slider question: the marks two end values give, the mark a released
 * thumb lands on, and the colours of the two end labels. Positions count from 0 whatever number
 * the scale starts with.
 */
import { markLabels, scaleLabelColors, scaleOf, snapPosition } from './scale';
import { SURVEY_COLOR } from './theme';

const ORANGE = SURVEY_COLOR.DARK_ORANGE;
const BLUE = SURVEY_COLOR.BLUE;

describe('scaleOf', () => {
  // Both ends count, so '0' to '10' has 10 - 0 + 1 = 11 marks.
  it.each([
    [1, 5, { first: 1, count: 5 }],
    ['0', '10', { first: 0, count: 11 }],
    [3, 3, { first: 3, count: 1 }],
    [5, 1, null],
    ['', '5', null],
    ['low', 'high', null],
    [undefined, 5, null],
    [Number.NaN, 5, null],
  ])('from %j to %j is %j', (min, max, expected) => {
    expect(scaleOf(min, max)).toEqual(expected);
  });

  it('labels each mark with its number', () => {
    expect(markLabels({ first: 1, count: 5 })).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('snapPosition', () => {
  const fiveMarks = { first: 1, count: 5 };
  // The result is floor(thumb + 0.5), held between 0 and 4: 1.49 becomes floor(1.99) = 1, 1.5
  // becomes 2, and 9 is cut to 4. NaN would pass through the clamping, so it is turned to 0
  // beforehand.
  it.each([
    [0, 0],
    [1.49, 1],
    [1.5, 2],
    [2, 2],
    [3.7, 4],
    [4, 4],
    [-1, 0],
    [9, 4],
    [Number.NaN, 0],
  ])('a release at %d marks from the first lands on position %d', (thumb, position) => {
    expect(snapPosition(thumb, fiveMarks)).toBe(position);
  });

  it.each([0, 0.5, 0.99, 1])('on a one-mark scale a release at %d answers 0', (thumb) => {
    expect(snapPosition(thumb, { first: 3, count: 1 })).toBe(0);
  });
});

describe('scaleLabelColors', () => {
  // The second argument is the highest value, not the number of marks. The right label turns
  // orange from position 5 - 1 = 4, here the last mark.
  it.each([
    [0, ORANGE, BLUE],
    [1, ORANGE, BLUE],
    [2, BLUE, BLUE],
    [3, BLUE, BLUE],
    [4, BLUE, ORANGE],
  ])('on 1–5 at position %d: left %s, right %s', (position, min, max) => {
    expect(scaleLabelColors(position, 5)).toEqual({ min, max });
  });

  // Starting from 0, the same rule gives 10 - 1 = 9, so the last two marks are orange.
  it.each([
    [0, ORANGE, BLUE],
    [2, BLUE, BLUE],
    [8, BLUE, BLUE],
    [9, BLUE, ORANGE],
    [10, BLUE, ORANGE],
  ])('on 0–10 at position %d: left %s, right %s', (position, min, max) => {
    expect(scaleLabelColors(position, 10)).toEqual({ min, max });
  });
});
