/*
 * Checks the texts and request bodies behind the birthday and anniversary greetings. Two fixed
 * moments keep the dates and the counted time from shifting with the day of the run. One table
 * drives anniversaryTexts from raw input to finished text, and smaller tables pin the month
 * lookup, label choice and tagline size it combines. The last block covers the posted bodies,
 * which carry the local day.
 */
import {
  anniversaryGreeting,
  anniversaryLabel,
  anniversaryMonths,
  anniversaryTexts,
  birthdayGreeting,
  taglineFontSize,
  tenureSpan,
} from './greetings';

// Jest runs in New York. 21:30 on 4 January there is already 5 January in UTC.
const EVENING_4_JAN = new Date('2027-01-04T21:30:00-05:00');
/**
 * Noon local time, while a tenure starts at local midnight, so an anniversary falling on this day
 * already counts: 06/15/2025 gives two full years and 06/16/2025 only one.
 */
const NOW = new Date('2027-06-15T12:00:00-04:00');

const texts = (anniversaryType: unknown, tenureDate: unknown) =>
  anniversaryTexts({ anniversaryType, tenureDate, firstName: 'Jordan', tagline: 'Grow With Us', now: NOW });

describe('anniversary label and tagline size', () => {
  // A monthly code sets the label even over a long tenure: 55 with 06/15/2020 reads 1 MONTH, yet
  // the seven years served still give size 8.5. Codes 52 and 0 have no monthly entry, so the years
  // decide, and 07/15/2026, eleven months back, reads 0 YEAR.
  it.each`
    anniversaryType | tenureDate      | label         | size
    ${55}           | ${'06/15/2020'} | ${'1 MONTH'}  | ${8.5}
    ${56}           | ${'05/15/2027'} | ${'2 MONTHS'} | ${7.5}
    ${57}           | ${'03/15/2026'} | ${'3 MONTHS'} | ${7.5}
    ${58}           | ${'12/15/2026'} | ${'6 MONTHS'} | ${7.5}
    ${52}           | ${'03/15/2026'} | ${'1 YEAR'}   | ${7.5}
    ${0}            | ${'06/14/2022'} | ${'5 YEARS'}  | ${8.5}
    ${0}            | ${'06/15/2025'} | ${'2 YEARS'}  | ${8.5}
    ${52}           | ${'07/15/2026'} | ${'0 YEAR'}   | ${7.5}
    ${0}            | ${'06/16/2025'} | ${'1 YEAR'}   | ${7.5}
    ${0}            | ${undefined}    | ${'0 YEAR'}   | ${7.5}
    ${0}            | ${'2020-06-15'} | ${'0 YEAR'}   | ${7.5}
    ${0}            | ${'13/45/2020'} | ${'0 YEAR'}   | ${7.5}
    ${57}           | ${'garbage'}    | ${'3 MONTHS'} | ${7.5}
  `(
    'code $anniversaryType, tenure $tenureDate: $label, tagline $size',
    ({ anniversaryType, tenureDate, label, size }) => {
      const result = texts(anniversaryType, tenureDate);
      expect(result.label).toBe(label);
      expect(result.headline).toBe(`${label} AT VANTIRO`);
      expect(result.taglineFontSize).toBe(size);
    },
  );

  it.each([
    [55, 1],
    [56, 2],
    [57, 3],
    [58, 6],
    [52, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('code %p celebrates %p months', (code, months) => {
    expect(anniversaryMonths(code)).toBe(months);
  });

  // The years are -1 when the tenure date lies a year or more ahead; that must fall through to 0
  // YEAR.
  it.each([
    [2, 5, '2 MONTHS'],
    [0, 1, '1 YEAR'],
    [0, 0, '0 YEAR'],
    [0, -1, '0 YEAR'],
  ])('months %p and years %p read %p', (months, years, label) => {
    expect(anniversaryLabel(months, years)).toBe(label);
  });

  it('sizes the tagline by the years served, not by the label', () => {
    expect([taglineFontSize(0), taglineFontSize(1), taglineFontSize(2)]).toEqual([7.5, 7.5, 8.5]);
  });
});

describe('anniversary texts', () => {
  it('counts whole minutes from local midnight of the tenure date', () => {
    // 2 days and 12 hours from midnight on 13 June, with no clock change in between.
    expect(tenureSpan('06/13/2027', NOW)).toEqual({ years: 0, minutes: 3600 });
    expect(texts(0, '06/13/2027').timeSpent).toBe('You’ve spent 3600 minutes grow with us.');
    expect(texts(0, '06/13/2027').congratulations).toBe('Congratulations, Jordan!');
  });

  // The values that are not strings leave at the type check, while 02/30/2020 reaches strict
  // parsing and is refused there instead of rolling over into March.
  it.each([undefined, null, '', 'not a date', '02/30/2020', 42])(
    'a tenure of %p reads as no time served, never NaN',
    (tenureDate) => {
      // Without `now` the real clock applies, but an unreadable tenure returns zeros before the
      // clock is used, so the result stays fixed.
      const result = anniversaryTexts({
        anniversaryType: 0,
        tenureDate,
        firstName: undefined,
        tagline: 'Go.',
      });
      expect(result).toEqual({
        label: '0 YEAR',
        taglineFontSize: 7.5,
        headline: '0 YEAR AT VANTIRO',
        congratulations: 'Congratulations, !',
        timeSpent: 'You’ve spent 0 minutes go.',
      });
    },
  );
});

describe('greeting bodies', () => {
  it('dates the birthday greeting with the local day, not the UTC one', () => {
    expect(birthdayGreeting(EVENING_4_JAN)).toEqual({ last_birthday_date: '2027/01/04' });
  });

  // The text '52' must come out as the number 52; a null field, a missing field and missing
  // statistics share the fallback 0.
  it.each`
    eventStats                    | type
    ${{ anniversary_type: 55 }}   | ${55}
    ${{ anniversary_type: '52' }} | ${52}
    ${{ anniversary_type: null }} | ${0}
    ${{}}                         | ${0}
    ${null}                       | ${0}
  `('anniversary greeting with $eventStats has type $type', ({ eventStats, type }) => {
    expect(anniversaryGreeting(eventStats, EVENING_4_JAN)).toEqual({
      last_anniversary_date: '2027/01/04',
      type,
    });
  });
});
