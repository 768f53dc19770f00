/*
 * Checks the code comparison and the lookup tables exported by `./constants`. The comparison runs
 * over numbers, numeric text and values that must match nothing; the tables are checked for order,
 * self-named keys, nesting and refused writes. A write attempted here must fail and leave its
 * table as it was, so the cases need no set-up and no fixed order.
 */
import { APP_BRAND_BLUE } from '@/app/brand';

import {
  APP_COLOR,
  APP_SCREENS,
  ArrayMood,
  NOTIFICATION_TYPES,
  sameCode,
  USER_INTERACTIONS,
} from './constants';

describe('sameCode', () => {
  it.each([
    [51, 51, true],
    ['51', 51, true],
    [' 51 ', 51, true],
    ['51.0', 51, true],
    [52, 51, false],
    ['5l', 51, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [[51], 51, false],
    ['NaN', NaN, false],
  ])('%p carries code %p: %p', (value, code, expected) => {
    expect(sameCode(value, code)).toBe(expected);
  });

  it('matches a push payload type given as text against the table', () => {
    expect(sameCode('81', NOTIFICATION_TYPES.BACKPACK_NEW_CONTENT)).toBe(true);
  });
});

describe('tables', () => {
  // Ids run from 1 to 5 but array places from 0 to 4, so id 3 must be found at index 2.
  it.each([1, 2, 3, 4, 5])('finds mood %i at its place in carousel order', (id) => {
    expect(ArrayMood.findIndex((mood) => sameCode(id, mood.id))).toBe(id - 1);
  });

  it('keys every screen entry by its own keyName', () => {
    const entries = Object.entries(APP_SCREENS);
    expect(entries).toHaveLength(20);
    for (const [key, entry] of entries) expect(entry.keyName).toBe(key);
  });

  it('nests the backpack tab and the backpack group apart', () => {
    expect(USER_INTERACTIONS.BOTTOM_TAB_BAR.BACKPACK).toBe(5);
    expect(USER_INTERACTIONS.BACKPACK).toEqual({ TAB_NAVIGATION: 20, VIEW_ITEM: 21, FAVORITE: 28 });
  });

  it.each([
    ['a colour', APP_COLOR, 'DARK_BLUE'],
    ['a nested interaction id', USER_INTERACTIONS.OTHER, 'LOGIN'],
    ['a mood', ArrayMood[0], 'id'],
    ['a screen entry', APP_SCREENS.user_sign_out, 'name'],
  ])('refuses a change to %s at run time', (_, table, key) => {
    const before = (table as Record<string, unknown>)[key];
    // `Reflect.set` answers false for a frozen object, where a plain assignment in strict mode
    // would throw.
    expect(Reflect.set(table, key, 'changed')).toBe(false);
    expect((table as Record<string, unknown>)[key]).toBe(before);
  });

  it('gives the frame its brand blue from the colour table', () => {
    expect(APP_BRAND_BLUE).toBe(APP_COLOR.DARK_BLUE);
  });
});
