/*
 * Tests createWebAnalytics with both Firebase modules mocked and the SDK loader passed in, so
 * loading can succeed, fail or be shown not to happen. One group covers a working setup, where
 * early calls are queued and later replayed. The other covers the fallback, where the same calls
 * end up as debug console lines. Both send the same five calls through a shared helper, which
 * makes order and completeness comparable.
 */
import * as firebaseAnalytics from 'firebase/analytics';
import * as firebaseApp from 'firebase/app';

import { createWebAnalytics } from './index.web';

jest.mock('firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn((options: unknown) => ({ options })),
}));
jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(async () => true),
  getAnalytics: jest.fn(() => ({ instance: 'analytics' })),
  logEvent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperties: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
}));

const sdk = { app: firebaseApp, analytics: firebaseAnalytics };
/**
 * Being a mock, the loader can be made to reject for one test and its calls can be counted.
 */
const loadSdk = jest.fn(async () => sdk);
const fb = jest.mocked(firebaseAnalytics);
const FIREBASE_CONFIG = { apiKey: 'key', appId: '1:2:web:3', projectId: 'vantiro', measurementId: 'G-1' };
const instance = { instance: 'analytics' };

let debug: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so isSupported still resolves to
  // true and the loader still yields the mocked SDK.
  jest.clearAllMocks();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * setImmediate fires after the pending promise callbacks have run, so the mocked load, which uses
 * no timers, is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Uses each service method once, with null for the user id and for one property, so the tests also
 * show that null is passed on rather than dropped.
 */
function useEveryCall(analytics: ReturnType<typeof createWebAnalytics>) {
  analytics.setAnalyticsCollectionEnabled(true);
  analytics.setCurrentScreen('HomeScreen', 'Home');
  analytics.setUserId(null);
  analytics.setUserProperties({ emp_number: '100101', team: null });
  analytics.logEvent('tab_press', { tab: 'Backpack' });
}

describe('web analytics with Firebase configured', () => {
  it('queues calls while the SDK loads, then sends them in order with the screen as screen_view', async () => {
    const order: string[] = [];
    for (const name of [
      'setAnalyticsCollectionEnabled',
      'logEvent',
      'setUserId',
      'setUserProperties',
    ] as const) {
      // The four mocks write to one array because separate call lists would not show the order
      // between different functions.
      fb[name].mockImplementation((() => void order.push(name)) as never);
    }
    const analytics = createWebAnalytics(FIREBASE_CONFIG, loadSdk);

    useEveryCall(analytics);
    // Checked before settling: the load cannot have finished yet, so the calls must be held back,
    // not sent.
    expect(fb.logEvent).not.toHaveBeenCalled();
    await settle();

    expect(firebaseApp.initializeApp).toHaveBeenCalledWith(FIREBASE_CONFIG);
    // Five calls give five entries. The first logEvent is the screen call, sent as screen_view,
    // and the second is tab_press.
    expect(order).toEqual([
      'setAnalyticsCollectionEnabled',
      'logEvent',
      'setUserId',
      'setUserProperties',
      'logEvent',
    ]);
    expect(fb.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(instance, true);
    expect(fb.logEvent).toHaveBeenNthCalledWith(1, instance, 'screen_view', {
      firebase_screen: 'HomeScreen',
      firebase_screen_class: 'Home',
    });
    expect(fb.setUserId).toHaveBeenCalledWith(instance, null);
    expect(fb.setUserProperties).toHaveBeenCalledWith(instance, { emp_number: '100101', team: null });
    expect(fb.logEvent).toHaveBeenNthCalledWith(2, instance, 'tab_press', { tab: 'Backpack' });
    expect(loadSdk).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });

  it('sends later calls straight through', async () => {
    const analytics = createWebAnalytics(FIREBASE_CONFIG, loadSdk);
    analytics.setUserId('100101');
    await settle();
    // No settle follows this call, so the assertion passes only if a loaded SDK is called
    // synchronously.
    analytics.logEvent('mood_saved');
    expect(fb.logEvent).toHaveBeenCalledWith(instance, 'mood_saved');
  });
});

describe('web analytics falling back to the debug console', () => {
  // Each row names a cause, the config to use and a step that breaks the mocks. The Once variants
  // affect a single call, so later rows find the working mocks again.
  it.each([
    ['the browser is not supported', FIREBASE_CONFIG, () => fb.isSupported.mockResolvedValueOnce(false)],
    [
      'the SDK fails to load',
      FIREBASE_CONFIG,
      () => loadSdk.mockRejectedValueOnce(new Error('chunk failed')),
    ],
    [
      'getAnalytics rejects the config',
      FIREBASE_CONFIG,
      () =>
        fb.getAnalytics.mockImplementationOnce(() => {
          throw new Error('analytics/no-app-id');
        }),
    ],
    ['the config lacks required fields', { apiKey: 'key' }, () => {}],
  ])(
    'when %s: one warning, then one debug line per call, in order',
    async (_case, firebaseConfig, arrange) => {
      // The failure has to be in place before the service exists, or the load could already have
      // used the working mock.
      arrange();
      const analytics = createWebAnalytics(firebaseConfig, loadSdk);

      useEveryCall(analytics);
      await settle();
      // Sent after the fallback has settled, this shows that late calls also go to the console. It
      // has no params, and the console service prints {} in their place.
      analytics.logEvent('late');

      // Six calls are made in total, yet the warning belongs to the failed setup and must not
      // repeat for each of them.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(debug.mock.calls).toEqual([
        ['[analytics] collection', true],
        ['[analytics] screen', 'HomeScreen', 'Home'],
        ['[analytics] user id', null],
        ['[analytics] user properties', { emp_number: '100101', team: null }],
        ['[analytics] event', 'tab_press', { tab: 'Backpack' }],
        ['[analytics] event', 'late', {}],
      ]);
      expect(fb.logEvent).not.toHaveBeenCalled();
    },
  );

  // A null config counts as analytics being switched off, not as a failure: no warning is
  // expected, unlike the incomplete { apiKey: 'key' } above. The line must appear without any
  // settling.
  it('without a config writes each call to the console at once and loads nothing', () => {
    const analytics = createWebAnalytics(null, loadSdk);
    analytics.setCurrentScreen('HomeScreen', 'Home');
    expect(debug).toHaveBeenCalledWith('[analytics] screen', 'HomeScreen', 'Home');
    expect(loadSdk).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
