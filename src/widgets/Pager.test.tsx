/*
 * Drives the pager with made-up scroll events on a fake clock and checks which page it reports,
 * exposes and scrolls to. Pages are 300 wide, so an offset divided by 300 and rounded gives the
 * page index. Plain scroll events take effect only once the settle delay has run, while a momentum
 * end or a call on the ref acts at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { Pager, SCROLL_SETTLE_MS, type PagerHandle } from './Pager';

const WIDTH = 300;
const PAGES = ['First page', 'Second page', 'Third page'];

/**
 * Caller props are spread last, so they replace the defaults here, the three pages included.
 */
function renderPager(props: Partial<Parameters<typeof Pager>[0]> = {}) {
  const onPageChange = jest.fn();
  const ref = createRef<PagerHandle>();
  render(
    <Pager
      ref={ref}
      pages={PAGES.map((text) => (
        <Text key={text}>{text}</Text>
      ))}
      width={WIDTH}
      height={200}
      onPageChange={onPageChange}
      {...props}
    />,
  );
  return { onPageChange, ref };
}

const scrollView = () => screen.UNSAFE_getByType(ScrollView);
const swipeTo = (offsetX: number) =>
  fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: offsetX, y: 0 } } });
/**
 * Exactly the settle delay is enough, because the fake clock stands still between the last swipe
 * and this call. The async act lets the page change render before the assertions.
 */
const settle = () => act(async () => await jest.advanceTimersByTimeAsync(SCROLL_SETTLE_MS));

beforeEach(() => {
  jest.useFakeTimers();
  // The scroll view double's methods are shared by every instance.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('exposes only the page in view, with dots that say where it is', () => {
  renderPager({ initialPage: 1 });
  expect(screen.getByText('Second page')).toBeOnTheScreen();
  // The first page is still mounted but carries aria-hidden, which the query skips.
  expect(screen.queryByText('First page')).toBeNull();
  expect(screen.getByLabelText('Page 2 of 3')).toBeOnTheScreen();
});

it('turns the page when a swipe settles (browsers send no momentum end)', async () => {
  const { onPageChange, ref } = renderPager();
  swipeTo(120);
  // 290 / 300 rounds to page 1. This event also restarts the timer set at offset 120, which alone
  // would have rounded to page 0.
  swipeTo(WIDTH - 10);
  expect(onPageChange).not.toHaveBeenCalled();
  await settle();
  expect(onPageChange.mock.calls).toEqual([[1]]);
  expect(ref.current?.currentPage()).toBe(1);
  expect(screen.getByText('Second page')).toBeOnTheScreen();
  expect(screen.getByLabelText('Page 2 of 3')).toBeOnTheScreen();
});

it('turns one page per swipe, however far a wheel or trackpad run went', async () => {
  const { onPageChange } = renderPager();
  // Offset 600 is page 2, two away from page 0, so the pager steps by the sign of the difference
  // to page 1 and scrolls back to 300.
  swipeTo(WIDTH * 2);
  await settle();
  expect(onPageChange.mock.calls).toEqual([[1]]);
  expect(scrollView().instance.scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
  expect(screen.getByText('Second page')).toBeOnTheScreen();
});

it('turns the page at the momentum end where the platform sends one', () => {
  const { onPageChange } = renderPager();
  fireEvent(scrollView(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } });
  expect(onPageChange).toHaveBeenCalledWith(1);
});

it('moves to a page on request and reports it once', async () => {
  const { onPageChange, ref } = renderPager();
  act(() => ref.current?.scrollToPage(1, true));
  expect(scrollView().instance.scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
  expect(screen.getByText('Second page')).toBeOnTheScreen();
  // Plays the scroll event that the requested move itself causes; it settles on the page already
  // current, so nothing more is reported.
  swipeTo(WIDTH);
  await settle();
  expect(onPageChange.mock.calls).toEqual([[1]]);
});

it('holds a locked pager on its page, and still moves it on request', async () => {
  const { onPageChange, ref } = renderPager({ scrollEnabled: false });
  expect(scrollView().props.scrollEnabled).toBe(false);
  swipeTo(WIDTH);
  await settle();
  expect(onPageChange).not.toHaveBeenCalled();
  expect(screen.getByText('First page')).toBeOnTheScreen();
  // Nudged anyway: it goes back to its page.
  expect(scrollView().instance.scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });

  // The request does not consult the lock, and it reports synchronously, so no settling is needed.
  act(() => ref.current?.scrollToPage(2, false));
  expect(onPageChange).toHaveBeenCalledWith(2);
  expect(screen.getByText('Third page')).toBeOnTheScreen();
});

it.each([
  ['dots are turned off', { showDots: false }],
  ['there is one page', { pages: [<Text key="only">Only page</Text>] }],
])('shows no dots when %s', (_, props) => {
  renderPager(props);
  expect(screen.queryByLabelText(/^Page \d of \d$/)).toBeNull();
});
