import type { FirebaseOptions } from 'firebase/app';

import { config } from '@/config';

import { debugConsoleAnalytics } from './debugConsole';
import type { FirebaseSdk } from './firebaseSdk';
import type { AnalyticsService } from './types';

export type { AnalyticsService } from './types';

type Call = {
  [M in keyof AnalyticsService]: { method: M; args: Parameters<AnalyticsService[M]> };
}[keyof AnalyticsService];

// Loaded on first use so the SDK stays out of the bundle the splash waits for.
const loadFirebase = (): Promise<FirebaseSdk> => import('./firebaseSdk').then((module) => module.firebaseSdk);

// Firebase Analytics refuses to start without these, and says so only when first used.
const REQUIRED_OPTIONS = ['apiKey', 'appId', 'projectId'] as const;

function isUsableConfig(options: Record<string, unknown>): boolean {
  return REQUIRED_OPTIONS.every((key) => typeof options[key] === 'string' && options[key] !== '');
}

function sendToFirebase(
  sdk: FirebaseSdk['analytics'],
  instance: ReturnType<FirebaseSdk['analytics']['getAnalytics']>,
) {
  return (call: Call): void => {
    switch (call.method) {
      case 'setAnalyticsCollectionEnabled':
        return sdk.setAnalyticsCollectionEnabled(instance, ...call.args);
      case 'setCurrentScreen': {
        const [screenName, screenClass] = call.args;
        return sdk.logEvent(instance, 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenClass,
        });
      }
      case 'setUserId':
        return sdk.setUserId(instance, ...call.args);
      case 'setUserProperties':
        return sdk.setUserProperties(instance, ...call.args);
      case 'logEvent':
        return sdk.logEvent(instance, ...call.args);
    }
  };
}

function sendToConsole(call: Call): void {
  (debugConsoleAnalytics[call.method] as (...args: unknown[]) => void)(...call.args);
}

/**
 * Analytics over the Firebase JS SDK when `firebaseConfig` is given, else the
 * debug console. Calls made while the SDK loads wait in order and never hold
 * up the caller; an SDK that cannot start sends them to the console instead.
 */
export function createWebAnalytics(
  firebaseConfig: Record<string, unknown> | null,
  load: () => Promise<FirebaseSdk> = loadFirebase,
): AnalyticsService {
  let send: ((call: Call) => void) | null = firebaseConfig ? null : sendToConsole;
  let loading = false;
  const queue: Call[] = [];

  const settle = (target: (call: Call) => void) => {
    send = target;
    for (const call of queue.splice(0)) dispatch(call);
  };

  const fallBack = (reason: unknown) => {
    const why = reason instanceof Error ? reason.message : String(reason);
    console.warn(`[analytics] Firebase unavailable (${why}); using the debug console`);
    settle(sendToConsole);
  };

  const start = async (options: Record<string, unknown>) => {
    if (!isUsableConfig(options)) throw new Error(`config lacks ${REQUIRED_OPTIONS.join(', ')}`);
    const sdk = await load();
    if (!(await sdk.analytics.isSupported())) throw new Error('not supported in this browser');
    const app = sdk.app.getApps()[0] ?? sdk.app.initializeApp(options as FirebaseOptions);
    // Throws here, not at initializeApp, when the config is wrong.
    const instance = sdk.analytics.getAnalytics(app);
    settle(sendToFirebase(sdk.analytics, instance));
  };

  function dispatch(call: Call): void {
    if (!send) {
      queue.push(call);
      if (!loading && firebaseConfig) {
        loading = true;
        start(firebaseConfig).catch(fallBack);
      }
      return;
    }
    try {
      send(call);
    } catch (error) {
      // Reports are best effort: a failing one never reaches the screen that made it.
      console.debug('[analytics] call failed', call.method, error);
    }
  }

  return {
    setAnalyticsCollectionEnabled: (...args) => dispatch({ method: 'setAnalyticsCollectionEnabled', args }),
    setCurrentScreen: (...args) => dispatch({ method: 'setCurrentScreen', args }),
    setUserId: (...args) => dispatch({ method: 'setUserId', args }),
    setUserProperties: (...args) => dispatch({ method: 'setUserProperties', args }),
    logEvent: (...args) => dispatch({ method: 'logEvent', args }),
  };
}

/** The app's analytics service. */
export const analytics: AnalyticsService = createWebAnalytics(config.firebaseConfig);
