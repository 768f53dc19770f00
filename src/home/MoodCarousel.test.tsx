/*
 * Drives the mood strip with scroll events and taps, and checks the chosen mood and the scrollTo
 * calls sent to the scroll view double. The strip keeps no selection of its own, so Harness holds
 * the index and shows its title. Offsets are built from the item width and the number of leading
 * copies, and swipes count only after the settle time has passed on the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { ArrayMood } from '@/analytics';
import { SCROLL_SETTLE_MS } from '@/widgets/Pager';

import { MoodCarousel } from './MoodCarousel';

/**
 * Must equal the strip's own item width, which is not exported; the offsets below depend on it.
 */
const ITEM = 140;
// Ten copies sit before the first real mood.
const REAL_START = 10 * ITEM;

function Harness() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <MoodCarousel selectedIndex={index} onSelectIndex={setIndex} />
      <Text testID="title">{ArrayMood[index].title}</Text>
    </>
  );
}

const strip = () => screen.UNSAFE_getByType(ScrollView);
const scrollTo = () => strip().instance.scrollTo as jest.Mock;
const title = () => screen.getByTestId('title');
const swipeTo = async (x: number) => {
  fireEvent.scroll(strip(), { nativeEvent: { contentOffset: { x, y: 0 } } });
  await act(async () => await jest.advanceTimersByTimeAsync(SCROLL_SETTLE_MS));
};

beforeEach(() => {
  jest.useFakeTimers();
  // The scroll view double's methods are shared by every instance.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('offers each mood once to assistive technology, the copies hidden', () => {
  render(<Harness />);
  for (const mood of ArrayMood) expect(screen.getAllByLabelText(mood.title)).toHaveLength(1);
  expect(screen.getByLabelText('AWESOME')).toBeSelected();
});

it('chooses the mood a swipe settles on', async () => {
  render(<Harness />);
  // 1400 + 280 + 30 = 1710, and 1710 / 140 rounds to 12, the third real mood. The extra 30 shows
  // that a stop need not be exact.
  await swipeTo(REAL_START + 2 * ITEM + 30);
  expect(title()).toHaveTextContent('OKAY');
  expect(screen.getByLabelText('OKAY')).toBeSelected();
});

it('loops: settling on a copy chooses its mood and jumps to the real one unseen', async () => {
  render(<Harness />);
  // One item left of AWESOME is a copy of AWFUL.
  await swipeTo(REAL_START - ITEM);
  expect(title()).toHaveTextContent('AWFUL');
  // Position 9 is the copy; the real AWFUL is at position 14, so the jump goes to 1960.
  expect(scrollTo()).toHaveBeenLastCalledWith({ x: REAL_START + 4 * ITEM, y: 0, animated: false });
});

it('chooses a mood on a tap and centres it', () => {
  render(<Harness />);
  fireEvent.press(screen.getByLabelText('GOOD'));
  expect(title()).toHaveTextContent('GOOD');
  expect(scrollTo()).toHaveBeenLastCalledWith({ x: REAL_START + ITEM, y: 0, animated: true });
});

it('snaps to the chosen mood half a second after mounting', async () => {
  render(<Harness />);
  await act(async () => await jest.advanceTimersByTimeAsync(499));
  // An unanimated scroll already happens on mounting, so only animated calls are ruled out before
  // the 500 ms are up.
  expect(scrollTo()).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
  await act(async () => await jest.advanceTimersByTimeAsync(1));
  expect(scrollTo()).toHaveBeenLastCalledWith({ x: REAL_START, y: 0, animated: true });
});
