/*
 * Checks the pure functions that turn service answers into what the dashboard shows: the place
 * suffix, the birthday window, the person's details, the badge tiles and the stage card. Many
 * cases feed in missing or malformed values, because these functions must fall back to blanks,
 * defaults or null rather than throw. The birthday cases pass in their own current date, so the
 * results don't depend on the day the tests run.
 */
import {
  badgeTiles,
  checkForBdateIconVisible,
  dashboardPerson,
  ordinal_suffix_of,
  stageCardFor,
} from './dashboard';
import type { UserProfile } from '@/services/types';

describe('ordinal_suffix_of', () => {
  // The teens go by the last two digits: 111 ends in 1, but 111 % 100 is 11, so it takes "th".
  it.each([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
  ])('%p reads %p', (n, text) => expect(ordinal_suffix_of(n)).toBe(text));
});

describe('checkForBdateIconVisible', () => {
  // Takes the month as 1 to 12, while `Date` counts from 0; noon keeps the time well away from
  // midnight.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

  // The birthday is always placed in the current year, so the window doesn't carry over New Year:
  // on 2 January 2028 a 12/28 birthday means December 2028, far ahead. "13/45" has the right shape
  // and is turned down only by the strict date parse.
  it.each([
    ['on the birthday', '06/10', at(2027, 6, 10), true],
    ['the sixth day after', '06/10', at(2027, 6, 16), true],
    ['the seventh day after', '06/10', at(2027, 6, 17), false],
    ['the day before', '06/10', at(2027, 6, 9), false],
    ['29 February in a common year', '02/29', at(2027, 3, 1), false],
    ['29 February in a leap year', '02/29', at(2028, 3, 2), true],
    ['a late-December birthday on 31 December', '12/28', at(2027, 12, 31), true],
    ['a late-December birthday in early January', '12/28', at(2028, 1, 2), false],
    ['a malformed date', '13/45', at(2027, 6, 10), false],
    ['an empty date', '', at(2027, 6, 10), false],
  ])('%s: %p on that day gives %p', (_case, birthdate, now, shown) => {
    expect(checkForBdateIconVisible(birthdate, now)).toBe(shown);
  });

  // Jest runs in New York, where clocks go forward on 14 March 2027: a count of
  // 24-hour days would show the icon a day early for a birthday on 10 March.
  it.each([
    [at(2027, 3, 9), false],
    [at(2027, 3, 10), true],
    [at(2027, 3, 16), true],
    [at(2027, 3, 17), false],
  ])('counts calendar days across a daylight-saving change (%p → %p)', (now, shown) => {
    // Moves the case from noon to half past midnight, close to the day boundary.
    const local = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 30);
    // From midnight on 9 March to midnight on 16 March is 167 hours here, or 6.96 days of 24
    // hours; cut to 6, that would wrongly fall inside the window.
    expect(checkForBdateIconVisible('03/10', local)).toBe(shown);
  });
});

describe('dashboardPerson', () => {
  const userInfo = { emp_first_name: 'Asha', birthdate: '02/29' };

  it('shows the signed-in record until a profile arrives', () => {
    // Only the name and birthdate come from the signed-in record; the other fields stay blank,
    // except points, which default to "0".
    expect(dashboardPerson(null, userInfo)).toEqual({
      firstName: 'Asha',
      birthdate: '02/29',
      image: '',
      credits: '',
      level: '',
      rank: '',
      points: '0',
    });
  });

  // Zero is a real value and must show as "0" or "0th"; only values that aren't numbers go blank,
  // or "0" for points.
  it.each([
    [
      { current_credit: 40, level: 3, rank: 12 },
      80,
      { credits: '40', level: '3', rank: '12th', points: '80' },
    ],
    [{ level: 0, rank: 0 }, undefined, { credits: '', level: '0', rank: '0th', points: '0' }],
    [{ level: 'x', rank: null }, 'NaN', { credits: '', level: '', rank: '', points: '0' }],
  ])('profile user %p with points %p', (user, total_point, shown) => {
    const person = dashboardPerson(
      { user: { emp_first_name: 'A', ...user }, total_point } as UserProfile,
      userInfo,
    );
    expect(person).toMatchObject(shown);
  });
});

it('badgeTiles counts what is held and skips what is not a badge', () => {
  const profile = {
    badges: [{ image: 'a.svg', user_badges: [{}, {}] }, { image: 'b.png', user_badges: [] }, null],
  };
  // A badge nobody holds keeps its tile with a count of 0, while the null entry is dropped.
  expect(badgeTiles(profile as UserProfile)).toEqual([
    { image: 'a.svg', count: 2 },
    { image: 'b.png', count: 0 },
  ]);
  expect(badgeTiles({})).toEqual([]);
});

describe('stageCardFor', () => {
  const stages = (...titles: string[]) => titles.map((title) => ({ title }));

  // Stage 6 comes with six titles, so it is the 1 to 5 range that rules it out, not a short list.
  it.each([
    ['stage 0', { current_stage: 0, user_stage: stages('a') }],
    ['stage 6', { current_stage: 6, user_stage: stages('a', 'b', 'c', 'd', 'e', 'f') }],
    ['no stages', { current_stage: 1, user_stage: [] }],
    ['a failed answer', null],
    ['nothing yet', {}],
  ])('%s shows no card', (_case, detail) => expect(stageCardFor(detail)).toBeNull());

  // Stages count from 1, so `user_stage[current_stage]` is the next one. A blank title falls back
  // to the built-in one, but when the list ends at or before the current stage the next title is
  // "THANK YOU": stage 3 with two entries doesn't give "GET READY".
  it.each([
    [1, stages('', ''), 'ALL ABOUT\nTHE "V"', 'GET STARTED'],
    [2, stages('Welcome', 'Get going', 'Learn'), 'GET GOING', 'LEARN'],
    [2, stages('a', '', ''), 'GET STARTED', 'GET FAMILIAR'],
    [3, stages('a', 'b'), 'GET FAMILIAR', 'THANK YOU'],
    [5, stages('a', 'b', 'c', 'd', 'on the floor'), 'ON THE FLOOR', 'THANK YOU'],
  ])('stage %p of %j: title %p, next %p', (current_stage, user_stage, title, next) => {
    const card = stageCardFor({ current_stage, user_stage });
    expect(card?.title).toBe(title);
    expect(card?.congrats.buttonTextBold).toBe(next);
  });

  it('gives each stage its colours and the stage popup its button', () => {
    // The stage arrives as text here and must still count as 4; the cast only gets it past the
    // type.
    const card = stageCardFor({
      current_stage: '4' as unknown as number,
      user_stage: stages('a', 'b', 'c', 'd', 'e'),
    });
    // The title turns white from stage 4 on, and "E" is the fifth entry's title in capitals.
    expect(card).toMatchObject({
      cardColor: '#F58025',
      buttonColor: '#003A63',
      titleColor: '#FFFFFF',
      congrats: {
        buttonBGColor: 'rgba(58, 130, 167, 1)',
        buttonText: 'START STEP 5 : ',
        buttonTextBold: 'E',
      },
    });
  });
});
