/*
 * Walks the three-page welcome popup with a fake video player and a recorder for opened links. The
 * tests swipe between pages, trigger player events and advance the fake clock, then check which
 * page is reached, how the player is set and whether CONTINUE reports once. The welcome record and
 * the user are globals read during rendering, so each test sets them before calling show().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppGlobals } from '@/app/globals';
import { fakeLinks } from '@/platform/links/fake';
import { fakeVideo } from '@/platform/video/fake';
import { SCROLL_SETTLE_MS } from '@/widgets/Pager';

import { WelcomePopup } from './WelcomePopup';

// Replaces the player for the popup with the same module the tests import as fakeVideo, so both
// share its state. The require sits inside the factory because Jest moves this call above the
// imports.
jest.mock('@/platform/video', () => require('@/platform/video/fake'));

const VIDEO = 'https://media.example/welcome.mp4';
const THANKS = 'Thanks for watching our video.\nStay cool, everyone!';

/**
 * The given fields are spread last and so override the defaults, for example an empty video_name.
 */
function welcomeRecord(greeting: Record<string, unknown> = {}) {
  return {
    welcome_greeting: {
      welcome_message: '<p>Glad you are here.</p>',
      video_name: VIDEO,
      video_title: 'Our story',
      video_description: 'Two minutes about us',
      ...greeting,
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The recorder is shared between tests; without the reset, links opened earlier would still be
  // listed.
  fakeLinks.reset();
  AppGlobals.userLoggedInData = { accessToken: 'token', userInfo: { emp_first_name: 'Asha' } };
  AppGlobals.welcomeVideoData = welcomeRecord();
});
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function show() {
  const onPressContinue = jest.fn();
  render(<WelcomePopup onPressContinue={onPressContinue} />);
  return onPressContinue;
}

/**
 * The page width is read from the pager's own style, so the offset is exact whatever the window
 * size. The pager is the first ScrollView because it encloses the one around the message.
 */
async function swipeTo(page: number) {
  const pager = screen.UNSAFE_getAllByType(ScrollView)[0];
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: page * pager.props.style[0].width, y: 0 } } });
  await wait(SCROLL_SETTLE_MS);
}

/**
 * Takes a zero-based page, while the label counts from one: onPage(1) looks for "Page 2 of 3".
 */
const onPage = (n: number) => expect(screen.getByLabelText(`Page ${n + 1} of 3`)).toBeOnTheScreen();

it('greets the user with the message and starts nothing before page 2', () => {
  show();
  expect(screen.getByText('Welcome, Asha!')).toBeOnTheScreen();
  expect(screen.getByText('Glad you are here.')).toBeOnTheScreen();
  // An empty list means that no player has been mounted yet, not merely that one is paused.
  expect(fakeVideo.props()).toEqual([]);
});

it('plays the video at half volume without controls and holds the user on it until the end', async () => {
  const onPressContinue = show();
  await swipeTo(1);
  expect(fakeVideo.props()).toEqual([
    expect.objectContaining({ source: VIDEO, paused: false, volume: 0.5, controls: false }),
  ]);
  expect(screen.getByText('Our story')).toBeOnTheScreen();

  // Until the video ends the lock holds in both directions, so neither swipe may leave page 2.
  await swipeTo(0);
  onPage(1);
  await swipeTo(2);
  onPage(1);
  expect(screen.queryByText(THANKS)).toBeNull();

  // Loading moves the time limit to beyond the video's 45 seconds; the end event arrives first and
  // releases the page.
  act(() => fakeVideo.load(45));
  act(() => fakeVideo.end());
  expect(fakeVideo.props()[0]).toMatchObject({ paused: true, controls: true });

  await swipeTo(2);
  onPage(2);
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  // The second press stands for a double tap and must not call back again.
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  expect(onPressContinue).toHaveBeenCalledTimes(1);
});

it('keeps the ended video but builds the thanks page afresh on each visit', async () => {
  show();
  await swipeTo(1);
  act(() => fakeVideo.end());
  await swipeTo(2);
  expect(screen.getByText(THANKS)).toBeOnTheScreen();
  await swipeTo(1);
  onPage(1);
  // A single entry, still paused with controls, shows that the player survived the page turns and
  // was not started again.
  expect(fakeVideo.props()).toEqual([expect.objectContaining({ paused: true, controls: true })]);
  expect(screen.queryByText(THANKS)).toBeNull();
  await swipeTo(2);
  expect(screen.getByText(THANKS)).toBeOnTheScreen();
});

// Each case ends the video without a normal end event. The release must look the same as after a
// real end: paused, with controls, and page 3 within reach.
it.each([
  ['the player fails', () => act(() => fakeVideo.fail())],
  ['the video neither loads nor ends for 10 s', () => wait(10_000)],
  [
    'the video stalls 10 s past its length',
    async () => {
      // A length of 20 s plus the 10 s margin makes 30,000 ms counted from loading, so the video
      // still plays at 29,999 ms and is given up one millisecond later.
      act(() => fakeVideo.load(20));
      await wait(29_999);
      expect(fakeVideo.props()[0]).toMatchObject({ paused: false });
      await wait(1);
    },
  ],
])('lets the user on when %s', async (_, trouble) => {
  const onPressContinue = show();
  await swipeTo(1);
  await trouble();
  expect(fakeVideo.props()[0]).toMatchObject({ paused: true, controls: true });
  await swipeTo(2);
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  expect(onPressContinue).toHaveBeenCalledTimes(1);
});

// Without a playable address no end event can come, so page 2 must not lock at all.
it.each([
  ['no welcome record', null],
  ['a record without a video', welcomeRecord({ video_name: '' })],
  ['a video address that is not http(s)', welcomeRecord({ video_name: 'file:///etc/welcome.mp4' })],
])('never locks with %s', async (_, record) => {
  AppGlobals.welcomeVideoData = record;
  const onPressContinue = show();
  expect(screen.getByText('Welcome, Asha!')).toBeOnTheScreen();
  await swipeTo(1);
  await swipeTo(2);
  onPage(2);
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  expect(onPressContinue).toHaveBeenCalledTimes(1);
  // Missing fields must not leak into the page as the text of a missing value.
  expect(screen.queryByText(/undefined|NaN|Invalid Date/)).toBeNull();
});

it('shows the message without running it, and opens only web links', () => {
  AppGlobals.welcomeVideoData = welcomeRecord({
    welcome_message:
      '<p>Read <a href="javascript:alert(1)">this</a> or <a href="https://intranet.example/start">that</a></p><script>window.ran = true</script>',
  });
  show();
  // The javascript: link is still shown as a link, but pressing it opens nothing; only the https
  // one is recorded.
  fireEvent.press(screen.getByRole('link', { name: 'this' }));
  fireEvent.press(screen.getByRole('link', { name: 'that' }));
  expect(fakeLinks.opened).toEqual(['https://intranet.example/start']);
  expect(screen.queryByText(/window\.ran/)).toBeNull();
  // The script would have set this on the global object, so undefined means that it did not run.
  expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
});
