/*
 * Renders the anniversary card at a fixed date and checks its wording, its thanks button and the
 * clean-up of its confetti. Each test stores a user in the app globals before rendering, because
 * the card reads them during render. The fake clock supplies both the "now" that the years and
 * minutes are counted to and the confetti frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppGlobals } from '@/app/globals';
import { config } from '@/config';

import { AnniversaryPopup } from './AnniversaryPopup';

// The web build drives the confetti from JavaScript, which is what fake timers can watch.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Noon at four hours behind UTC. The minutes test expects exactly twelve hours since local
 * midnight, so it needs a local zone with that offset on this date.
 */
const NOW = new Date('2027-06-15T12:00:00-04:00');
const advance = (ms: number) => act(async () => await jest.advanceTimersByTimeAsync(ms));
const signIn = (userInfo: Record<string, unknown>) => {
  AppGlobals.userLoggedInData = { accessToken: 'tok-anniv-9', userInfo };
};
/**
 * Tells confetti from the card's own views by the hidden back face alone; a card view given that
 * style would be counted as well.
 */
const confettiPieces = () =>
  screen
    .UNSAFE_getAllByType(View)
    .filter((v) => StyleSheet.flatten(v.props.style)?.backfaceVisibility === 'hidden');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The component reads the same `config` object at render, so the texts and font size checked
  // here don't depend on the build's tagline setting.
  jest.replaceProperty(config, 'tagline', 'Grow With Us.');
});
afterEach(() => jest.useRealTimers());

it('writes the years served, the minutes and the tagline', () => {
  signIn({ emp_first_name: 'Jordan', tenure_date: '06/15/2022' });
  // From 06/15/2022 to the fixed day is five years, or 1826 days: 1826 × 1440 + 720 = 2630160
  // minutes.
  render(<AnniversaryPopup anniversaryType={52} onPressThanks={() => {}} />);
  expect(screen.getByText('5 YEARS')).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByText('Grow With Us.').props.style).fontSize).toBe(8.5);
  expect(screen.getByText('5 YEARS AT VANTIRO')).toBeOnTheScreen();
  expect(screen.getByText('Congratulations, Jordan!')).toBeOnTheScreen();
  // Five years from local midnight, one of them a leap year, plus twelve hours.
  expect(screen.getByText('You’ve spent 2630160 minutes grow with us.')).toBeOnTheScreen();
});

it('a monthly code sets the label while the tagline still follows the years', () => {
  // Seven years of service on the fixed day, out of step with the monthly code 58, so the test can
  // tell which text follows the code and which the date.
  signIn({ emp_first_name: 'Jordan', tenure_date: '06/15/2020' });
  render(<AnniversaryPopup anniversaryType={58} onPressThanks={() => {}} />);
  expect(screen.getByText('6 MONTHS AT VANTIRO')).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByText('Grow With Us.').props.style).fontSize).toBe(8.5);
});

// A missing date, a year-first date and a number must all fall back to zero years and zero
// minutes.
it.each([{}, { tenure_date: '2020/06/15' }, { tenure_date: 7 }])(
  'never shows undefined, NaN or Invalid Date for %p',
  (userInfo) => {
    signIn(userInfo);
    render(<AnniversaryPopup anniversaryType={0} onPressThanks={() => {}} />);
    expect(screen.getByText('0 YEAR AT VANTIRO')).toBeOnTheScreen();
    expect(screen.getByText('You’ve spent 0 minutes grow with us.')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN|Invalid Date/)).toBeNull();
  },
);

it('GEE, THANKS! takes the confetti down and counts once per showing', () => {
  signIn({ emp_first_name: 'Jordan', tenure_date: '06/15/2026' });
  const onPressThanks = jest.fn();
  render(<AnniversaryPopup anniversaryType={0} onPressThanks={onPressThanks} />);
  expect(confettiPieces()).toHaveLength(2 * 100 * 3);
  fireEvent.press(screen.getByText('GEE, THANKS!'));
  // The button is looked up again because the first press re-renders the card outside the
  // confetti. The single call shows that the once-only mark survives that render.
  fireEvent.press(screen.getByText('GEE, THANKS!'));
  expect(onPressThanks).toHaveBeenCalledTimes(1);
  expect(confettiPieces()).toHaveLength(0);
});

it('stops the confetti when closed', async () => {
  signIn({ emp_first_name: 'Jordan', tenure_date: '06/15/2026' });
  const view = render(<AnniversaryPopup anniversaryType={0} onPressThanks={() => {}} />);
  await advance(40);
  // Proves that frames were being scheduled; without it the zero count after unmounting could pass
  // with no animation at all.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  // Unmounting queues one zero-delay task of its own; no frame may be left.
  jest.advanceTimersByTime(1);
  expect(jest.getTimerCount()).toBe(0);
});
