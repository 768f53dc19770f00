import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { installAnalyticsHooks } from '@/analytics/install';
import { AlertHost } from '@/platform/alert';
import { installTokenCacheHook } from '@/platform/msal/install';
import { checkForAutoLogout } from '@/app/autoLogout';
import { initAppGlobals } from '@/app/globals';
import { formatLeaveTime } from '@/app/leaveTime';
import { theMyFunction } from '@/app/navigation/theMyFunction';
import { loadAppFonts } from '@/platform/fonts';
import { getData, kIsLoggedIn, kStartTimeInactiveState, setData } from '@/storage';

// Screen reports, tab-press records and the sign-in library's token cache
// plug into the frame once, at load.
installAnalyticsHooks();
installTokenCacheHook();

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/**
 * The root: shares the process-wide values, follows foreground and background
 * changes, signs out after a long absence and renders the navigation tree.
 * The tree is rebuilt (back to the splash) whenever this component's state
 * changes, which happens only while a user is signed in.
 */
export default function AppRoot() {
  useState(initAppGlobals);
  const [isLoggedInUser, setIsLoggedInUser] = useState(false);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  // The last state the platform reported, signed in or not, so a leave right
  // after signing in is recorded even if the app was started hidden.
  const lastReported = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const held = lastReported.current;
      lastReported.current = next;
      const returning = isAway(held) && next === 'active';
      if (!returning && (held === 'active' || held === 'inactive') && isAway(next)) {
        setData(kStartTimeInactiveState, formatLeaveTime(new Date()));
      }
      getData(kIsLoggedIn, (loggedIn) => {
        if (loggedIn !== true) return;
        setAppState(next);
        if (returning) checkForAutoLogout();
      });
    });

    // The faces arrive when they arrive; text falls back to the system font until then.
    void loadAppFonts();

    getData(kIsLoggedIn, (loggedIn) => {
      if (loggedIn !== true) return;
      setIsLoggedInUser(true);
      checkForAutoLogout();
    });

    return () => subscription.remove();
  }, []);

  // A new container for every state change: the whole tree starts afresh.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tree = useMemo(() => theMyFunction(isLoggedInUser), [isLoggedInUser, appState]);
  return (
    <>
      {tree}
      {/* Last, so its dialogs draw above every screen's own modals. */}
      <AlertHost />
    </>
  );
}
