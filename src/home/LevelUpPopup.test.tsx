/*
 * Renders the level-up popup on fake timers, moves the clock by hand and reads the ring's
 * percentage from the progress bar's accessibility value. The tests fix the moment the ring fills,
 * the text written in it, and what closing or unmounting leaves behind. Real timers come back
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LevelUpPopup } from './LevelUpPopup';

const ringPercent = () => screen.getByRole('progressbar').props.accessibilityValue.now;
/**
 * The async act lets the state change set off by a timer render before the next expectation reads
 * the screen.
 */
const advance = (ms: number) => act(async () => await jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps the ring empty for 1000 ms, then fills it around the level', async () => {
  render(<LevelUpPopup newLevelNumber={7} closeButtonPress={() => {}} />);
  expect(screen.getByText('You’ve leveled-up!')).toBeOnTheScreen();
  expect(screen.getByText('Way to go!')).toBeOnTheScreen();
  expect(screen.getByText('7')).toBeOnTheScreen();
  // 999 ms is the last moment at which the ring must still be empty; the single millisecond after
  // it fires the fill.
  await advance(999);
  expect(ringPercent()).toBe(0);
  await advance(1);
  expect(ringPercent()).toBe(100);
});

it('fills again on every showing', async () => {
  const first = render(<LevelUpPopup newLevelNumber={3} closeButtonPress={() => {}} />);
  await advance(1000);
  // The first popup has to go before the second is rendered, or the lookup by role would find two
  // progress bars and throw.
  first.unmount();
  render(<LevelUpPopup newLevelNumber={4} closeButtonPress={() => {}} />);
  expect(ringPercent()).toBe(0);
  await advance(1000);
  expect(ringPercent()).toBe(100);
});

it.each([undefined, null])('writes no number in the ring without a level (%p)', (newLevelNumber) => {
  render(<LevelUpPopup newLevelNumber={newLevelNumber} closeButtonPress={() => {}} />);
  expect(screen.queryByText(/\d|undefined|null|NaN/)).toBeNull();
});

it('closes once however often the close button is pressed', () => {
  const closeButtonPress = jest.fn();
  render(<LevelUpPopup newLevelNumber={2} closeButtonPress={closeButtonPress} />);
  fireEvent.press(screen.getByLabelText('Close'));
  fireEvent.press(screen.getByLabelText('Close'));
  expect(closeButtonPress).toHaveBeenCalledTimes(1);
});

it('closed early, leaves no timer or animation running', async () => {
  const view = render(<LevelUpPopup newLevelNumber={2} closeButtonPress={() => {}} />);
  await advance(400);
  view.unmount();
  // Unmounting queues one zero-delay task of its own; the fill timer must be gone too.
  jest.advanceTimersByTime(1);
  expect(jest.getTimerCount()).toBe(0);
});
