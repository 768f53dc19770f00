/*
 * Renders the birthday card with script-driven balloons and checks the greeting, the number of
 * balloons, the thanks button and that closing leaves no animation behind. The user is stored in
 * the app globals before each render, since the card reads the name while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AppGlobals } from '@/app/globals';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { BALLOON_IMAGES } from './balloonLayout';
import { BirthdayPopup } from './BirthdayPopup';

// The web build drives the balloons from JavaScript, which is what fake timers can watch.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const advance = (ms: number) => act(async () => await jest.advanceTimersByTimeAsync(ms));
/**
 * The card's own picture is an Image too, so balloons are picked out by their source.
 */
const balloons = () =>
  screen.UNSAFE_getAllByType(Image).filter((image) => BALLOON_IMAGES.includes(image.props.source));
/**
 * Reads each balloon's current vertical offset as a plain number; it relies on `translateY` being
 * the first entry of the transform.
 */
const rows = () =>
  balloons().map((b) => {
    const transform = StyleSheet.flatten(b.props.style).transform as { translateY: number }[];
    return transform[0].translateY;
  });

beforeEach(() => {
  jest.useFakeTimers();
  AppGlobals.userLoggedInData = { accessToken: 'tok-bday-3', userInfo: { emp_first_name: 'Jordan' } };
});
afterEach(() => jest.useRealTimers());

it('greets the signed-in user over 145 balloons', () => {
  render(<BirthdayPopup onPressThanks={() => {}} />);
  expect(screen.getByText('Happy Birthday Jordan!')).toBeOnTheScreen();
  expect(screen.getByText('Another year awesome-er.')).toBeOnTheScreen();
  expect(
    screen.UNSAFE_getAllByType(Image).some((i) => i.props.source === ImageRegistry.img_PopupImages_birthday),
  ).toBe(true);
  // The sizes of the four sets. They are all drawn from the first render, including those still
  // waiting for their turn to rise.
  expect(balloons()).toHaveLength(25 + 40 + 40 + 40);
});

it('never writes "undefined" for a user without a first name', () => {
  AppGlobals.userLoggedInData = { userInfo: {} };
  render(<BirthdayPopup onPressThanks={() => {}} />);
  // The blank before "!" stays, because only the name is replaced by empty text.
  expect(screen.getByText('Happy Birthday !')).toBeOnTheScreen();
});

it('GEE, THANKS! counts once per showing', () => {
  const onPressThanks = jest.fn();
  render(<BirthdayPopup onPressThanks={onPressThanks} />);
  fireEvent.press(screen.getByText('GEE, THANKS!'));
  fireEvent.press(screen.getByText('GEE, THANKS!'));
  expect(onPressThanks).toHaveBeenCalledTimes(1);
});

it('sets the balloons rising and stops every animation when closed', async () => {
  const view = render(<BirthdayPopup onPressThanks={() => {}} />);
  const before = rows();
  await advance(700);
  // Compares the whole list, so one moved balloon is enough; with staggered starts many may still
  // be at their start rows.
  expect(rows()).not.toEqual(before);
  view.unmount();
  // Unmounting queues one zero-delay task of its own; no frame or delay may be left.
  jest.advanceTimersByTime(1);
  // Balloons that have not set off yet wait on delays, so a zero count covers those as well as the
  // running frames.
  expect(jest.getTimerCount()).toBe(0);
});
