/*
 * Drives the banner through its ref on fake timers and checks, to the millisecond, when its text
 * appears and goes. The fade lengths are written out here instead of imported, so changing either
 * one in the timing module makes these cases fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ToastBanner, type ToastBannerHandle } from './ToastBanner';

const FADE_IN = 700;
const FADE_OUT = 1100;

function renderBanner(duration?: number) {
  const banner = createRef<ToastBannerHandle>();
  render(<ToastBanner ref={banner} duration={duration} />);
  return (text: string) => act(() => banner.current?.show(text));
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastBanner', () => {
  it.each([
    [undefined, 500],
    [250, 500],
    [2000, 2000],
  ])('with duration %p shows the text for %p ms between its fades', async (duration, shown) => {
    const show = renderBanner(duration);
    expect(screen.queryByRole('alert')).toBeNull();

    await show('Sign-in failed');
    // With a duration of 250 this is 700 + 500 + 1100 - 1 = 2299 ms, one short of the timer that
    // removes the text.
    await wait(FADE_IN + shown + FADE_OUT - 1);
    expect(screen.getByText('Sign-in failed')).toBeOnTheScreen();

    await wait(1);
    expect(screen.queryByText('Sign-in failed')).toBeNull();
  });

  it.each([
    ['while shown', FADE_IN + 1500],
    ['while fading out', FADE_IN + 2000 + 500],
  ])('a second show %s replaces the text and restarts its time', async (_when, after) => {
    const show = renderBanner(2000);
    await show('First');
    // The first text is due to go at 3800 ms, so at 2200 ms (fully shown) and at 3200 ms (500 ms
    // into its fade-out) its removal timer is still pending and has to be cancelled by the second
    // show.
    await wait(after);

    await show('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    // Well past the moment the first text would have gone.
    await wait(FADE_IN + 2000 + FADE_OUT - 1);
    expect(screen.getByText('Second')).toBeOnTheScreen();

    await wait(1);
    expect(screen.queryByText('Second')).toBeNull();
  });
});
