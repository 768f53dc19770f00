/*
 * Checks the daily check-in popup through what a user sees and what leaves it: the records passed
 * to the callback and the interactions posted over a fake network. showPopup renders the popup and
 * gathers its records, press and submit act on it, and flush moves the fake clock far enough for a
 * page scroll to settle and for posts to go out. The clock is fixed before each test because the
 * record's date comes from the current time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { SET_USER_INTERACTION, USER_INTERACTIONS } from '@/analytics';
import { AppGlobals } from '@/app/globals';
import { config } from '@/config';
import { installFakeFetch } from '@/services/fakeFetch';
import { SCROLL_SETTLE_MS } from '@/widgets/Pager';

import { MoodAndConfidentPopup } from './MoodAndConfidentPopup';
import type { MoodCheckIn } from './moodRecord';
import type { EventStats } from './popupQueue';

/**
 * Shared by the whole file; interactions() reads the requests it has recorded.
 */
const net = installFakeFetch();
const CONFIDENCE_QUESTION = 'How confident are you with\nyour learning to date?';
const MOOD_QUESTION = 'How are you feeling today?';
// 23:30 on 31 March in New York: already 1 April in UTC.
const LATE_EVENING_WEST = new Date('2027-03-31T23:30:00-04:00');

/** Renders the popup with a home screen stand-in that, like the real one, reports the hand-over. */
function showPopup(stats: EventStats) {
  // Filled by the callback below, so a test can compare whole records in the order of hand-over.
  const records: MoodCheckIn[] = [];
  const didSubmitMoodAndConfident = jest.fn((record: MoodCheckIn) => {
    records.push(record);
    SET_USER_INTERACTION(USER_INTERACTIONS.MOOD_SUBMITTED, '');
  });
  // The view is returned as well, so a test can unmount one showing before it starts the next.
  const view = render(
    <MoodAndConfidentPopup eventStats={stats} didSubmitMoodAndConfident={didSubmitMoodAndConfident} />,
  );
  return { records, didSubmitMoodAndConfident, view };
}

/**
 * Moods and the YES and NO choices are found by accessibility label. The hidden copies in the mood
 * strip carry the same labels, so this works only while hidden elements are left out of the match.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const submit = () => fireEvent.press(screen.getByText('SUBMIT'));
/**
 * The async form also lets pending promises run between timers, which the posts need before
 * interactions() can see them.
 */
const flush = () => act(async () => await jest.advanceTimersByTimeAsync(SCROLL_SETTLE_MS));
/** The interactions that went over the wire, as their feature codes, in order. */
const interactions = () =>
  net.current.sent
    .filter((r) => r.path === '/user-click/add')
    .map((r) => JSON.parse(String(r.body)) as { app_feature: number; app_sub_feature: string });
/**
 * The mood strip is a ScrollView too, so the pager is told apart by pagingEnabled.
 */
const pager = () => screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.pagingEnabled)!;
/**
 * One scroll event followed by silence: the pager takes the page as reached only after the settle
 * time.
 */
const swipePagerTo = async (x: number) => {
  fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 } } });
  await flush();
};
/**
 * Uses a query that returns null, because several tests assert that the dots are absent.
 */
const dots = () => screen.queryByLabelText(/^Page \d of \d$/);

beforeEach(() => {
  jest.replaceProperty(config, 'traceRequests', false);
  // The popup stamps its record with new Date(), so this moment decides the date expected in each
  // record.
  jest.useFakeTimers({ now: LATE_EVENING_WEST });
  AppGlobals.userLoggedInData = { accessToken: 'tok-mood-31d', userInfo: { emp_first_name: 'Jordan' } };
});
afterEach(() => jest.useRealTimers());

it('mood only: one page, the mood handed over before MOOD_ENTERED is posted', async () => {
  const { records } = showPopup({ is_mood: 1, is_confident: 0 });
  expect(screen.getByText('Hello, Jordan')).toBeOnTheScreen();
  expect(screen.getByText(MOOD_QUESTION)).toBeOnTheScreen();
  expect(screen.getByText('Move your cursor over the emojis.')).toBeOnTheScreen();
  expect(screen.getByText('AWESOME')).toBeOnTheScreen();
  expect(screen.queryByText(CONFIDENCE_QUESTION)).toBeNull();

  press('DOWN');
  expect(screen.getByText('DOWN')).toBeOnTheScreen();
  submit();
  await flush();

  expect(records).toEqual([{ mood_type: 4, is_confident: null, date: '2027-04-01' }]);
  expect(interactions()).toEqual([
    { app_feature: USER_INTERACTIONS.MOOD_SUBMITTED, app_sub_feature: '', system: 'iOS' },
    { app_feature: USER_INTERACTIONS.MOOD_ENTERED, app_sub_feature: '', system: 'iOS' },
  ]);
  expect(dots()).toBeNull();
});

// Here is_confident is the string '1', so the flag must count as on in that form as well as the
// number 1. Scrolling and dots are switched on by a mood SUBMIT, which cannot happen without a
// mood page. The hand-over is synchronous, so no flush is needed.
it('confidence only: one page without dots or swiping, no mood in the record', () => {
  const { records } = showPopup({ is_mood: 0, is_confident: '1' });
  expect(screen.getByText('Hello, Jordan')).toBeOnTheScreen();
  expect(screen.getByText(CONFIDENCE_QUESTION)).toBeOnTheScreen();
  expect(screen.queryByText(MOOD_QUESTION)).toBeNull();
  expect(screen.getByLabelText('YES')).toBeSelected();
  expect(screen.getByLabelText('NO')).not.toBeSelected();
  expect(dots()).toBeNull();
  expect(pager().props.scrollEnabled).toBe(false);

  press('NO');
  expect(screen.getByLabelText('NO')).toBeSelected();
  submit();

  expect(records).toEqual([{ mood_type: null, is_confident: false, date: '2027-04-01' }]);
});

it('both: the confidence page comes only through the mood page’s SUBMIT, then both answers go out', async () => {
  const { records } = showPopup({ is_mood: 1, is_confident: 1 });
  expect(dots()).toBeNull();
  // With a 750-wide window the card is 675 wide, so this offset is exactly one page. Before the
  // first mood SUBMIT it must leave the mood page in place.
  await swipePagerTo(675);
  expect(screen.getByText(MOOD_QUESTION)).toBeOnTheScreen();
  expect(screen.queryByText(CONFIDENCE_QUESTION)).toBeNull();

  // With a confidence page to follow, SUBMIT only stores the mood and turns the page, hence the
  // empty records below.
  press('GOOD');
  submit();
  await flush();
  expect(screen.getByText(CONFIDENCE_QUESTION)).toBeOnTheScreen();
  expect(screen.getByLabelText('Page 2 of 2')).toBeOnTheScreen();
  expect(records).toEqual([]);

  // Back to the mood page: a new mood replaces the first and moves on again.
  await swipePagerTo(0);
  expect(screen.getByLabelText('Page 1 of 2')).toBeOnTheScreen();
  press('AWFUL');
  submit();
  await flush();
  expect(screen.getByText(CONFIDENCE_QUESTION)).toBeOnTheScreen();

  // Only this SUBMIT hands over. The record carries mood 5, the later choice, and MOOD_ENTERED
  // appears twice because each mood SUBMIT posts it, before the single MOOD_SUBMITTED.
  press('NO');
  submit();
  await flush();
  expect(records).toEqual([{ mood_type: 5, is_confident: false, date: '2027-04-01' }]);
  expect(interactions().map((i) => i.app_feature)).toEqual([
    USER_INTERACTIONS.MOOD_ENTERED,
    USER_INTERACTIONS.MOOD_ENTERED,
    USER_INTERACTIONS.MOOD_SUBMITTED,
  ]);
});

it.each<[string, EventStats, string, number, Omit<MoodCheckIn, 'date'>]>([
  // MOOD_SUBMITTED (from the stand-in) and MOOD_ENTERED.
  ['mood only', { is_mood: 1 }, 'OKAY', 2, { mood_type: 1, is_confident: null }],
  ['confidence only', { is_confident: 1 }, 'NO', 1, { mood_type: null, is_confident: true }],
])(
  '%s: a second SUBMIT hands nothing over; the next showing starts afresh',
  async (_, stats, choice, posted, freshRecord) => {
    // Both SUBMITs fall in one showing. The second stops at the popup's handedOver check, before
    // any post, so the count stays at 2 for the mood and 1 for confidence.
    const first = showPopup(stats);
    press(choice);
    submit();
    submit();
    await flush();
    expect(first.didSubmitMoodAndConfident).toHaveBeenCalledTimes(1);
    expect(interactions()).toHaveLength(posted);
    first.view.unmount();

    // The first choice is gone: the next showing hands over the first answers again.
    const next = showPopup(stats);
    // Nothing is chosen here, so the record shows the starting answers: mood 1 or confident true.
    submit();
    expect(next.records).toEqual([{ ...freshRecord, date: '2027-04-01' }]);
  },
);
