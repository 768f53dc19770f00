/*
 * Runs the header against fake storage, network, alerts, analytics and Microsoft sign-in, and
 * follows the back arrow, the profile press with its report and popover, and the logout. signIn
 * puts one record both in AppGlobals and in the fake store before rendering, because the header
 * reads the first and the logout tests also check the second. Under the fake timers, time moves
 * through flush, wait and settle, so the order of steps around an answer or the logout's delay can
 * be checked. The resets before each test keep stored values and the held record from carrying
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppGlobals } from '@/app/globals';
import { navigateToRoute } from '@/app/navigatorRef';
import { AlertHost, fakeAlert } from '@/platform/alert/fake';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeMsSignIn } from '@/platform/msal/fake';
import { fakeStore } from '@/platform/store/fake';
import { installFakeFetch, type SentRequest } from '@/services/fakeFetch';
import { kAuthClient, kEventStatData, kIsLoggedIn, kLoggedInUserData, setData } from '@/storage';

import { AppHeader } from './AppHeader';

// Records what the process held at the moment the signed-out flow opens.
jest.mock('@/app/navigatorRef', () => ({
  navigateToRoute: jest.fn(() => {
    // The mock factory is hoisted above the imports, so it loads the globals when called and
    // leaves the record on globalThis, where the logout test picks it up.
    (globalThis as { heldAtNavigation?: unknown }).heldAtNavigation =
      require('@/app/globals').AppGlobals.userLoggedInData;
    return true;
  }),
}));

const net = installFakeFetch();
const TOKEN = 'tok-hdr-7f2c';
const PROFILE_VIEW = '/user/update-profile-view';
const USER_CLICK = '/user-click/add';

/**
 * The three dates come in three shapes: month/day/year, month/day and ISO. 02/29 exists only in
 * leap years, so reading it with an ordinary year filled in would fail.
 */
const makeUserInfo = (fields: Record<string, unknown> = {}) => ({
  emp_number: '100101',
  emp_first_name: 'Jordan',
  emp_name: 'Jordan Lee',
  role: 'Agent',
  start_date: '03/15/2021',
  birthdate: '02/29',
  emp_samaccount: 'jlee',
  pay_date: '2026-07-02',
  ...fields,
});

function signIn(userInfo: Record<string, unknown> = makeUserInfo(), stored: Record<string, unknown> = {}) {
  // The same object goes into the global and back to the caller, so tests can check by identity
  // that it was kept.
  const record = { accessToken: TOKEN, userInfo };
  AppGlobals.userLoggedInData = record;
  fakeStore.seed({ [kLoggedInUserData]: record, [kIsLoggedIn]: true, ...stored });
  return record;
}

function renderHeader(props: Parameters<typeof AppHeader>[0] = {}) {
  return render(
    <>
      <AppHeader navigation={{}} {...props} />
      <AlertHost />
    </>,
  );
}

// Fake timers throughout: the logout's second is counted, and the status bar's own
// timers must not straddle a switch between fake and real ones.
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The async form also runs promise callbacks between timers, and act applies the state changes
 * they cause before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// Lets answers and storage work arrive; a few turns, as each answer starts a read and a write.
async function settle() {
  for (let i = 0; i < 5; i++) await flush();
}

const sentTo = (path: string): SentRequest[] => net.current.sent.filter((r) => r.path === path);
const bodyOf = (request: SentRequest) => JSON.parse(String(request.body));

async function openProfile() {
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  await settle();
}

// The next opening, in a fresh header: each screen draws its own.
async function openProfileAgain(unmount: () => void) {
  // Storage and the recorded requests outlive the unmount, so the second header sees what the
  // first one saved, and request counts run across both openings.
  unmount();
  renderHeader();
  await openProfile();
}

// The test renderer's views measure nothing; the initial button answers with its place in the window.
const measureInWindow = (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype
  .measureInWindow;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The header opens the popover from inside this callback; without an answer it would stay
  // closed.
  measureInWindow.mockImplementation((cb: (...rect: number[]) => void) => cb(300, 20, 32, 32));
  fakeStore.reset();
  fakeAnalytics.reset();
  fakeAlert.reset();
  fakeMsSignIn.reset();
  // mockClear drops the recorded calls but keeps the implementation that notes the held record;
  // mockReset would remove it.
  jest.mocked(navigateToRoute).mockClear();
  AppGlobals.userLoggedInData = {};
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.log).mockRestore();
});

describe('AppHeader back arrow', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('showBackButton %p shows the arrow: %p', (showBackButton, shown) => {
    const goBack = jest.fn();
    renderHeader({ showBackButton, goBack });
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(shown);
    if (back) fireEvent.press(back);
    expect(goBack).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});

describe('AppHeader profile view report', () => {
  // 0, false and a missing flag all mean the view has not been reported yet; 1 and true suppress
  // the report.
  it.each([
    ['0', 1, { is_profile_view: 0 }],
    ['false', 1, { is_profile_view: false }],
    ['missing', 1, { points: 3 }],
    ['1', 0, { is_profile_view: 1 }],
    ['true', 0, { is_profile_view: true }],
  ])('with the stored flag %s, opening the profile sends %p reports', async (_, reports, stats) => {
    signIn(makeUserInfo(), { [kEventStatData]: stats });
    renderHeader();
    await openProfile();

    expect(sentTo(PROFILE_VIEW)).toHaveLength(reports);
    for (const request of sentTo(PROFILE_VIEW)) {
      expect(request).toMatchObject({ method: 'GET', headers: { authorization: TOKEN } });
    }
    // The press itself is recorded either way.
    expect(sentTo(USER_CLICK).map(bodyOf)).toEqual([{ app_feature: 8, app_sub_feature: '', system: 'iOS' }]);
    expect(screen.getByText('Date of Joining')).toBeOnTheScreen();
  });

  it.each([
    ['nothing', undefined],
    ['a text', '"stats"'],
    ['a list', '[1,2]'],
  ])('with %s stored as statistics, nothing is reported', async (_, raw) => {
    signIn();
    // The second argument holds raw text: '"stats"' parses to a string and '[1,2]' to a list,
    // neither of them a record to take a flag from.
    if (raw !== undefined) fakeStore.seed({}, { [kEventStatData]: raw });
    renderHeader();
    await openProfile();
    expect(sentTo(PROFILE_VIEW)).toHaveLength(0);
  });

  it('stores the flag after a 200 answer, and the next opening sends nothing', async () => {
    signIn(makeUserInfo(), { [kEventStatData]: { is_profile_view: 0, points: 5 } });
    const { unmount } = renderHeader();
    await openProfile();
    // The 0 turns into true while points stays 5, so the flag is merged into the record instead of
    // replacing it.
    expect(fakeStore.value(kEventStatData)).toEqual({ is_profile_view: true, points: 5 });

    await openProfileAgain(unmount);
    expect(sentTo(PROFILE_VIEW)).toHaveLength(1);
  });

  // A good HTTP status is not enough: the refused envelope sets no failing HTTP status and is
  // turned down by the 401 inside its body.
  it.each([
    ['a failed status', { status: 500, body: '{"status":500,"message":"Server error"}' }],
    ['a refused envelope', { body: '{"status":401,"message":"Unauthorized"}' }],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a dropped connection', 'no connection' as const],
  ])('after %s the flag stays unset, silently, and the next opening reports again', async (_, reply) => {
    signIn(makeUserInfo(), { [kEventStatData]: { is_profile_view: 0 } });
    net.current.answer(reply);
    const { unmount } = renderHeader();
    await openProfile();
    expect(fakeStore.value(kEventStatData)).toEqual({ is_profile_view: 0 });
    expect(screen.queryByRole('alert')).toBeNull();

    net.current.answer({ body: '{"status":200}' });
    await openProfileAgain(unmount);
    expect(sentTo(PROFILE_VIEW)).toHaveLength(2);
    expect(fakeStore.value(kEventStatData)).toEqual({ is_profile_view: true });
  });

  // Each row gives what is written during the request and what must survive beside the flag. With
  // the newer record, points ends at 9; writing back the copy read before the request would bring
  // back 5. With null there is nothing to join, so the earlier copy's points: 5 is kept.
  it.each([
    [
      'a newer record',
      { is_profile_view: 0, points: 9, is_backpack_view: 1 },
      { points: 9, is_backpack_view: 1 },
    ],
    ['null', null, { points: 5 }],
  ])(
    'when %s is stored while the report is out, the flag joins what is stored then',
    async (_, written, kept) => {
      signIn(makeUserInfo(), { [kEventStatData]: { is_profile_view: 0, points: 5 } });
      // An answer given as a function runs once the request has gone out, which places this write
      // between the header's first read and its save.
      net.current.answer(() => {
        setData(kEventStatData, written);
        return { body: '{"status":200}' };
      });
      renderHeader();
      await openProfile();
      expect(fakeStore.value(kEventStatData)).toEqual({ ...kept, is_profile_view: true });
    },
  );
});

describe('AppHeader profile popover', () => {
  it('shows the user record, dates in their display form', async () => {
    signIn();
    renderHeader();
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveTextContent('J');
    await openProfile();
    // 03/15/2021 becomes Mar 15, 2021, 02/29 becomes Feb 29 without a year, and 2026-07-02 becomes
    // Jul 02, 2026.
    for (const text of ['Jordan Lee', 'Agent', '100101', 'Mar 15, 2021', 'Feb 29', 'jlee', 'Jul 02, 2026']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('NA')).toBeNull();
  });

  it('shows NA for an empty, missing or malformed value', async () => {
    // One empty, one missing and one malformed value give the three NA. The start date is in the
    // ISO form that pay_date takes, yet start_date does not accept it.
    signIn(makeUserInfo({ emp_samaccount: '', pay_date: undefined, start_date: '2021-03-15' }));
    renderHeader();
    await openProfile();
    expect(screen.getByText('Feb 29')).toBeOnTheScreen();
    expect(screen.getAllByText('NA')).toHaveLength(3);
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  it.each([
    ['no signed-in record', null],
    ['a record without userInfo', { accessToken: TOKEN }],
  ])('with %s, shows an empty initial and NA without failing', async (_, record) => {
    AppGlobals.userLoggedInData = record;
    renderHeader();
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveTextContent('');
    await openProfile();
    expect(screen.getByText('Date of Joining')).toBeOnTheScreen();
    // Employee ID and the four values.
    expect(screen.getAllByText('NA')).toHaveLength(5);
  });
});

describe('AppHeader logout', () => {
  function pressLogout() {
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The header's button carries 'Logout' as a label and not as text, so this match is the
    // alert's title.
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
  }

  it('NO closes the alert and changes nothing', async () => {
    const record = signIn(makeUserInfo(), { [kAuthClient]: { clientId: 'client-abc' } });
    renderHeader();
    pressLogout();
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    // Two seconds outlast the one-second logout delay, so a sign-out started by mistake would have
    // shown by now.
    await wait(2000);

    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(net.current.sent).toEqual([]);
    expect(fakeAnalytics.calls).toEqual([]);
    expect(fakeMsSignIn.cleared).toEqual([]);
    expect(fakeStore.value(kIsLoggedIn)).toBe(true);
    expect(fakeStore.value(kLoggedInUserData)).toEqual(record);
    expect(AppGlobals.userLoggedInData).toBe(record);
    expect(navigateToRoute).not.toHaveBeenCalled();
  });

  // Clearing needs a stored record with a clientId: with nothing stored, or a bare string in its
  // place, no client is cleared and the rest of the sign-out still runs.
  it.each([
    ['a sign-in client', { clientId: 'client-abc' }, ['client-abc']],
    ['a test sign-in', null, []],
    ['an unreadable client', 'client-abc', []],
  ])(
    'YES after %s signs out, and opens the signed-out flow a second later even with the header gone',
    async (_, client, cleared) => {
      const record = signIn(makeUserInfo(), client === null ? {} : { [kAuthClient]: client });
      const { unmount } = renderHeader();
      pressLogout();
      fireEvent.press(screen.getByRole('button', { name: 'YES' }));
      // No time passes here, so the checks that follow cover the part of the logout that runs at
      // once.
      await flush();

      // The sign-out report still carries the user.
      expect(fakeAnalytics.of('setCurrentScreen')).toEqual([['user_sign_out', 'User Sign Out Successfully']]);
      expect(fakeAnalytics.of('setUserId')).toEqual([['100101']]);
      // The interaction goes out with the user's token.
      expect(sentTo(USER_CLICK)).toHaveLength(1);
      expect(sentTo(USER_CLICK)[0]).toMatchObject({ method: 'POST', headers: { authorization: TOKEN } });
      expect(bodyOf(sentTo(USER_CLICK)[0])).toEqual({ app_feature: 9, app_sub_feature: '', system: 'iOS' });
      expect(fakeMsSignIn.cleared).toEqual(cleared);
      expect(fakeStore.value(kIsLoggedIn)).toBe(false);
      // The screen stays as it is for now.
      expect(fakeStore.value(kLoggedInUserData)).toEqual(record);
      expect(navigateToRoute).not.toHaveBeenCalled();

      // A tab press pops the owner screen meanwhile.
      unmount();
      // 999 ms and then 1 ms pin the delay at exactly 1000, counted from the press.
      await wait(999);
      expect(navigateToRoute).not.toHaveBeenCalled();

      await wait(1);
      expect(navigateToRoute).toHaveBeenCalledWith('BeforeLoggedIn');
      // Navigation first, then the record goes.
      expect((globalThis as { heldAtNavigation?: unknown }).heldAtNavigation).toBe(record);
      await flush();
      expect(fakeStore.value(kLoggedInUserData)).toBeNull();
      expect(AppGlobals.userLoggedInData).toBeNull();
      // The click report is the one request of the whole logout; nothing more goes out once the
      // record is gone.
      expect(net.current.sent).toHaveLength(1);
    },
  );
});
