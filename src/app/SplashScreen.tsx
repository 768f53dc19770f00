import { useEffect } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { accessTokenOf, AppGlobals } from '@/app/globals';
import { navigateToRoute } from '@/app/navigatorRef';
import { SplashView } from '@/app/SplashView';
import { useTimers } from '@/app/useTimers';
import { analytics } from '@/platform/analytics';
import type { LoggedInUserData, UserInfo } from '@/services/types';
import { getData, kIsLoggedIn, kLoggedInUserData, kUserIsAgent, setData } from '@/storage';

export const SPLASH_DELAY_MS = 1000;

const present = (value: unknown) => value !== undefined && value !== null;

/** Tells analytics who is signed in; sends nothing unless all five fields are there. */
function reportUser(userInfo: UserInfo | undefined) {
  if (!userInfo) return;
  const { emp_number, emp_name, role, emp_country, hr_location_name } = userInfo;
  if (![emp_number, emp_name, role, emp_country, hr_location_name].every(present)) return;
  analytics.setUserId(String(emp_number));
  analytics.setUserProperties({
    emp_number: String(emp_number),
    emp_name: String(emp_name),
    emp_role: String(role),
    emp_country: String(emp_country),
    emp_hr_location_name: String(hr_location_name),
  });
  analytics.logEvent('userInfo', userInfo);
}

const hasAccessToken = (record: unknown): record is LoggedInUserData => accessTokenOf(record) !== null;

/** Greets for a second, then routes by the stored sign-in. */
export default function SplashScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const timers = useTimers();

  useEffect(() => {
    analytics.setAnalyticsCollectionEnabled(true);
    analytics.setCurrentScreen('splash_screen', 'Splash Screen');

    timers.after(SPLASH_DELAY_MS, () => {
      getData(kIsLoggedIn, (loggedIn) => {
        if (loggedIn !== true) {
          navigateToRoute('SingleSignOn', undefined, navigation);
          return;
        }
        // Both reads are issued now; the store answers them in order, so the
        // record is held before the home screen is created.
        let usable = false;
        getData(kLoggedInUserData, (record) => {
          usable = hasAccessToken(record);
          if (!usable) return;
          AppGlobals.userLoggedInData = record;
          reportUser(record.userInfo);
        });
        getData(kUserIsAgent, (isAgent) => {
          if (!usable) {
            // A flag without a record that can sign requests is no sign-in.
            setData(kIsLoggedIn, false);
            navigateToRoute('SingleSignOn', undefined, navigation);
            return;
          }
          // The role's tab bar opens at its home screen, its first route.
          navigateToRoute(isAgent === true ? 'AfterLoggedIn' : 'AfterLoggedInManager', undefined, navigation);
        });
      });
    });
  }, [navigation, timers]);

  return <SplashView />;
}
