/*
 * Renders the app root over fake storage and fake analytics and checks where a launch, a tab press
 * or an app-state change leads. `start` seeds the stored sign-in, fixes the launch state and
 * renders; `flush` then moves the fake clock so that the splash delay and the storage answers can
 * run. App-state changes go through `emitAppState`, which holds the listener the root registered.
 * A home screen exists only after the splash second has been flushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppGlobals } from '@/app/globals';
import { frameHooks } from '@/app/seams';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeStore } from '@/platform/store/fake';

import AppRoot from './AppRoot';

// Small screens in the real tree: each shows its route name, how many param
// sets it has received, and a button to open another route.
jest.mock('@/app/routes', () => {
  // Jest lifts this factory above the imports, so it loads what it needs with `require` instead of
  // using the names imported by the file.
  const { Pressable: P, Text: T, View: V } = require('react-native');
  const { useEffect, useRef, useState } = require('react');
  const actual = jest.requireActual('@/app/routes');
  // Kept on `globalThis` so that the tests can read it; a lifted factory may not share an ordinary
  // variable with the file.
  const heldAtMount = ((globalThis as any).__heldAtMount = {} as Record<string, unknown>);
  const opens: Record<string, string> = { HomeScreen: 'LeaderBoardScreen', MyTeam: 'UpdateAvatar' };
  const make = (name: string) =>
    function TestScreen({ navigation, route }: any) {
      // What the process held when this screen was created.
      useState(() => {
        // A state initialiser runs during the first render, before any effect, so a record held
        // too late would show up here as missing.
        heldAtMount[name] = require('@/app/globals').AppGlobals.userLoggedInData;
      });
      const [updates, setUpdates] = useState(0);
      const first = useRef(true);
      // The effect also runs on mount, so that first run is skipped and `updates` counts later
      // changes of the params object. A screen mounted afresh starts at 0 again, which is how the
      // tests tell a rebuilt tree from an updated one.
      useEffect(() => {
        if (first.current) first.current = false;
        else setUpdates((n: number) => n + 1);
      }, [route.params]);
      return (
        <V>
          <T>{`screen:${name} updates:${updates}`}</T>
          {opens[name] ? (
            <P accessibilityRole="button" onPress={() => navigation.navigate(opens[name])}>
              <T>{`open ${opens[name]}`}</T>
            </P>
          ) : null}
        </V>
      );
    };
  const names = [
    'SingleSignOn',
    'HomeScreen',
    'LeaderBoardScreen',
    'UpdateAvatar',
    'ChatBot',
    'MyTeam',
    'NotificationScreen',
    'ManagerDashboard',
  ];
  // Names not listed above keep their real screens.
  return {
    ...actual,
    ROUTE_SCREENS: {
      ...actual.ROUTE_SCREENS,
      ...Object.fromEntries(names.map((n) => [n, make(n)])),
    },
  };
});

/**
 * Does nothing until a rendered root subscribes; each `start` then replaces it with the new root's
 * listener.
 */
let emitAppState: (state: AppStateStatus) => void = () => undefined;

/**
 * By default a complete record: a token and all five fields the splash wants before it reports a
 * user. Overrides reach `userInfo` only, so every record built here keeps its token.
 */
const record = (userInfo: Record<string, unknown> = {}) => ({
  accessToken: 'tok-abc',
  userInfo: {
    emp_number: 100101,
    emp_name: 'Ana Agent',
    role: 'AGENT',
    emp_country: 'US',
    hr_location_name: 'Austin',
    ...userInfo,
  },
});

/**
 * Advances the clock inside `act`, so that state updates are applied before the next check. With
 * no argument no time passes, but pending promises still get to settle.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function start(stored: Record<string, unknown>, initial: AppStateStatus = 'active') {
  fakeStore.seed(stored);
  // Must precede `render`, because the root reads `currentState` in its first render.
  // `configurable` lets the next test define the property again.
  Object.defineProperty(AppState, 'currentState', { value: initial, configurable: true });
  render(<AppRoot />);
  await flush();
}

beforeEach(() => {
  // The text names no time zone, so it is read as local time, the same way the expected leave
  // times are written.
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00') });
  fakeStore.reset();
  fakeAnalytics.reset();
  // Loading `AppRoot` has already installed hooks, the analytics ones among them. They are cleared
  // so that a test sees only those it sets itself.
  frameHooks.reportSignOut = null;
  frameHooks.reportTabPress = null;
  frameHooks.clearTokenCache = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emitAppState = handler as typeof emitAppState;
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('splash routing', () => {
  it('greets for a second, then opens single sign-on when nobody is signed in', async () => {
    await start({});
    expect(screen.getByText('Welcome to Vantiro')).toBeOnTheScreen();
    await flush(999);
    // The splash delay is 1000 ms: it still waits at 999 and routes one millisecond later.
    expect(screen.getByText('Welcome to Vantiro')).toBeOnTheScreen();
    await flush(1);
    expect(screen.getByText('screen:SingleSignOn updates:0')).toBeOnTheScreen();
    expect(fakeAnalytics.of('setCurrentScreen')).toEqual([['splash_screen', 'Splash Screen']]);
  });

  it('restores an agent: the record is held before the home screen exists, analytics gets text', async () => {
    await start({ kIsLoggedIn: true, kLoggedInUserData: record(), kUserIsAgent: true });
    await flush(1000);
    expect(screen.getByText('screen:HomeScreen updates:0')).toBeOnTheScreen();
    expect((globalThis as any).__heldAtMount.HomeScreen).toEqual(record());
    expect(fakeAnalytics.of('setUserId')).toEqual([['100101']]);
    expect(fakeAnalytics.of('setUserProperties')[0][0]).toEqual({
      emp_number: '100101',
      emp_name: 'Ana Agent',
      emp_role: 'AGENT',
      emp_country: 'US',
      emp_hr_location_name: 'Austin',
    });
    // The event gets the stored `userInfo` as it is, with the employee number still a number. The
    // token sits beside `userInfo`, so it is not part of the event.
    expect(fakeAnalytics.of('logEvent')).toEqual([['userInfo', record().userInfo]]);
  });

  // Only a stored `true` means agent, so a missing flag leads to the same place as false.
  it.each([
    ['a manager', { kUserIsAgent: false }],
    ['no role flag stored', {}],
  ])('opens the manager dashboard for %s', async (_label, extra) => {
    await start({ kIsLoggedIn: true, kLoggedInUserData: record({ role: 'MANAGER' }), ...extra });
    await flush(1000);
    expect(screen.getByText('screen:ManagerDashboard updates:0')).toBeOnTheScreen();
  });

  // The splash reports all five fields or nothing. The record still has a token, so routing goes
  // on as for any sign-in.
  it('sends no analytics user when a field is missing, and still routes', async () => {
    await start({
      kIsLoggedIn: true,
      kLoggedInUserData: record({ hr_location_name: undefined }),
      kUserIsAgent: true,
    });
    await flush(1000);
    expect(screen.getByText('screen:HomeScreen updates:0')).toBeOnTheScreen();
    expect(fakeAnalytics.of('setUserId')).toEqual([]);
    expect(fakeAnalytics.of('logEvent')).toEqual([]);
  });

  it.each([
    ['no record', {}],
    ['a record without a token', { kLoggedInUserData: { userInfo: { emp_number: '1' } } }],
    ['an unreadable record', {}],
  ])('treats a signed-in flag with %s as signed out', async (label, extra) => {
    // This text is not valid JSON, so it is seeded apart from the ordinary values. `start` seeds
    // again afterwards, and the case relies on that adding to the store, not replacing it.
    if (label === 'an unreadable record') fakeStore.seed({}, { kLoggedInUserData: '{oops' });
    await start({ kIsLoggedIn: true, kUserIsAgent: true, ...extra });
    await flush(1000);
    expect(screen.getByText('screen:SingleSignOn updates:0')).toBeOnTheScreen();
    expect(fakeStore.value('kIsLoggedIn')).toBe(false);
  });
});

describe('tab presses', () => {
  it('Home closes the leaderboard above the home screen and hands it new params', async () => {
    const pressed: number[] = [];
    frameHooks.reportTabPress = (id) => pressed.push(id);
    await start({ kIsLoggedIn: true, kLoggedInUserData: record(), kUserIsAgent: true });
    await flush(1000);
    fireEvent.press(screen.getByText('open LeaderBoardScreen'));
    await flush();
    expect(screen.getByText('screen:LeaderBoardScreen updates:0')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    expect(screen.queryByText(/screen:LeaderBoardScreen/)).toBeNull();
    // One update, not zero: the home screen underneath was kept and handed a new params object
    // instead of being mounted again.
    expect(screen.getByText('screen:HomeScreen updates:1')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    expect(screen.getByText('screen:HomeScreen updates:2')).toBeOnTheScreen();
    // 3 is `HOME` in the `BOTTOM_TAB_BAR` group. The press made while already at home is reported
    // too.
    expect(pressed).toEqual([3, 3]);
  });

  it('Cup returns from the avatar editor to My Team', async () => {
    await start({ kIsLoggedIn: true, kLoggedInUserData: record(), kUserIsAgent: true });
    await flush(1000);
    fireEvent.press(screen.getByLabelText('Cup'));
    await flush();
    fireEvent.press(screen.getByText('open UpdateAvatar'));
    await flush();
    expect(screen.getByText('screen:UpdateAvatar updates:0')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Cup'));
    await flush();
    expect(screen.queryByText(/screen:UpdateAvatar/)).toBeNull();
    expect(screen.getByText(/screen:MyTeam/)).toBeOnTheScreen();
  });

  it("names the managers' chat tab ChatBoat and reports it like the agents' User tab", async () => {
    const pressed: number[] = [];
    frameHooks.reportTabPress = (id) => pressed.push(id);
    await start({ kIsLoggedIn: true, kLoggedInUserData: record(), kUserIsAgent: false });
    await flush(1000);
    expect(screen.queryByLabelText('User')).toBeNull();
    fireEvent.press(screen.getByLabelText('ChatBoat'));
    await flush();
    expect(screen.getByText(/screen:ChatBot/)).toBeOnTheScreen();
    expect(pressed).toEqual([4]);
  });
});

describe('foreground and background', () => {
  const signedIn = { kIsLoggedIn: true, kLoggedInUserData: record(), kUserIsAgent: true };

  it('rebuilds a signed-in tree at every change: the splash shows again, then a fresh home', async () => {
    await start(signedIn);
    await flush(1000);
    // A deeper screen is opened first, so that ending on plain home proves the navigation history
    // was dropped.
    fireEvent.press(screen.getByText('open LeaderBoardScreen'));
    await flush();
    act(() => emitAppState('background'));
    await flush();
    expect(screen.getByText('Welcome to Vantiro')).toBeOnTheScreen();
    // The clock started at 10:00:00 and the splash took one second.
    expect(fakeStore.value('kStartTimeInactiveState')).toBe('05/03/2026 10:00:01');
    // Five minutes is well below the 120 that end a sign-in, and long enough for the hidden tree's
    // own splash to finish. The splash seen after the return therefore belongs to another new
    // tree.
    await flush(5 * 60_000);
    act(() => emitAppState('active'));
    await flush();
    expect(screen.getByText('Welcome to Vantiro')).toBeOnTheScreen();
    await flush(1000);
    expect(screen.getByText('screen:HomeScreen updates:0')).toBeOnTheScreen();
    expect(screen.queryByText(/screen:LeaderBoardScreen/)).toBeNull();
    expect(fakeStore.value('kIsLoggedIn')).toBe(true);
  });

  // The root changes its state only when the stored flag is true, so without a sign-in both events
  // leave the tree alone.
  it('never rebuilds a signed-out tree', async () => {
    await start({});
    await flush(1000);
    act(() => emitAppState('background'));
    await flush();
    act(() => emitAppState('active'));
    await flush();
    expect(screen.getByText('screen:SingleSignOn updates:0')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome to Vantiro')).toBeNull();
  });

  it('signs out after 120 minutes away, reporting first and keeping the other keys', async () => {
    const order: string[] = [];
    // The held record is written out at the moment of the call; a report made after the clearing
    // would read `report:null`.
    frameHooks.reportSignOut = () => order.push(`report:${JSON.stringify(AppGlobals.userLoggedInData)}`);
    frameHooks.clearTokenCache = (id) => order.push(`cache:${id}`);
    await start({
      ...signedIn,
      kAuthClient: { clientId: 'client-1' },
      kEventStatData: { is_mood: 1 },
      kNotificationCount: 4,
    });
    await flush(1000);
    act(() => emitAppState('background'));
    // Exactly 120 minutes, so reaching the limit already counts as too long.
    await flush(120 * 60_000);
    act(() => emitAppState('active'));
    await flush(1000);
    expect(order).toEqual([`report:${JSON.stringify(record())}`, 'cache:client-1']);
    expect(screen.getByText('screen:SingleSignOn updates:0')).toBeOnTheScreen();
    expect(AppGlobals.userLoggedInData).toBeNull();
    expect(fakeStore.value('kIsLoggedIn')).toBe(false);
    expect(fakeStore.value('kLoggedInUserData')).toBeNull();
    // The role flag may stay behind, since the splash does not read it unless `kIsLoggedIn` is
    // true.
    expect(fakeStore.value('kUserIsAgent')).toBe(true);
    expect(fakeStore.value('kEventStatData')).toEqual({ is_mood: 1 });
    expect(fakeStore.value('kNotificationCount')).toBe(4);
  });

  it('signs out at a cold start long after the app was left', async () => {
    // Left at 07:00 and started at 10:00 makes 180 minutes. No app-state event is sent here, so
    // the sign-out comes from the check the root makes on mount.
    await start({ ...signedIn, kStartTimeInactiveState: '05/03/2026 07:00:00' });
    await flush(1000);
    expect(screen.getByText('screen:SingleSignOn updates:0')).toBeOnTheScreen();
    expect(fakeStore.value('kIsLoggedIn')).toBe(false);
  });

  it('records the first leave after a sign-in even when the app was started hidden', async () => {
    await start({}, 'background');
    // Nobody is signed in yet, so this event does not change the root's `appState`, which stays at
    // `background`. The root's `lastReported` does move to `active`, and that is what lets the
    // later leave be recorded.
    act(() => emitAppState('active'));
    await flush(1000);
    // Signing in happens elsewhere; here the flag simply appears.
    fakeStore.seed(signedIn);
    await flush(60_000);
    act(() => emitAppState('background'));
    await flush();
    // One second of splash plus the minute after signing in gives 10:01:01.
    expect(fakeStore.value('kStartTimeInactiveState')).toBe('05/03/2026 10:01:01');
  });

  // Going from `background` to `inactive` must keep the earlier time; a new one would make the
  // absence look shorter than it was.
  it.each([
    ['active', 'inactive', true],
    ['inactive', 'background', true],
    ['background', 'inactive', false],
  ] as const)('%s → %s stores the leave time: %s', async (held, next, stores) => {
    // The launch state is the root's first `lastReported`, so one event is enough to produce each
    // transition.
    await start(signedIn, held);
    await flush(1000);
    act(() => emitAppState(next));
    await flush();
    expect(fakeStore.value('kStartTimeInactiveState') !== undefined).toBe(stores);
  });
});
