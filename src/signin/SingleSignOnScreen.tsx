/*
 * Shows the employee and guest tabs and runs the employee's sign-in. A tap on the button moves
 * from onPressBtnLogin to the interactive token request, then to getAboutMe for the Graph profile,
 * loginWebserviceCall for the backend login, and navigationAfterLoginSuccess, which stores the
 * record and navigates on. The attempt number travels along this chain: together with the mounted
 * flag it decides whether a late answer still counts, and it names the attempt to release in the
 * guard. Separately, on mount, the stored terms page is read first and then refreshed from the
 * backend.
 */
import { useEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ANALYTICS_FOR_SCREEN,
  APP_COLOR,
  APP_SCREENS,
  FONT_GOTHAM,
  SET_USER_INTERACTION,
  USER_INTERACTIONS,
} from '@/analytics';
import { navigateToRoute } from '@/app/navigatorRef';
import { useTimers } from '@/app/useTimers';
import { config } from '@/config';
import { graph } from '@/platform/graph';
import { links } from '@/platform/links';
import { msSignIn, type InteractiveTokenResult } from '@/platform/msal';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import type { ApiResponse, LoggedInUserData } from '@/services/types';
import { checkBuildVersion, getTermsAndConditions, userLogin } from '@/services/wrappers';
import { getData, kAuthClient, kTermsAndCondition, setData } from '@/storage';
import { Loader } from '@/widgets/Loader';
import { LOADER_SAFETY_MS } from '@/widgets/loaderTiming';
import { ToastBanner, type ToastBannerHandle } from '@/widgets/ToastBanner';

import { BrochurePdfModal } from './BrochurePopup';
import { failureKind, loginRequestFromGraph, supportPhoneLink, type LoginRequest } from './graphLogin';
import { GuestTab } from './GuestTab';
import { BearCard, signInFormStyles as form } from './SignInCard';
import {
  createSignInGuard,
  loggedInDataOf,
  loginFailureText,
  resolveRole,
  storeSignIn,
} from './signInSession';
import { TermsModal } from './TermsPopup';
import { termsPageOf, type StaticPage } from './termsLinks';
import { WelcomeCardModal } from './WelcomeCard';

export const NOT_AGREED_TEXT = 'Please agree with the Terms & Conditions.';
export const SSO_NOT_CONFIGURED_TEXT = 'Single sign-on is not configured for this build.';
/** The loader stays this long after an answer that succeeded. */
export const LOADER_HIDE_DELAY_MS = 300;
/** The login interaction goes out this long after a login answer, even once the screen is gone. */
export const LOGIN_INTERACTION_DELAY_MS = 1000;

const TAB_SELECTED = '#002e51';
const TAB_UNSELECTED = '#a2a2a2';
/**
 * iOS has no entry of its own, so it takes the default, telprompt.
 */
const PHONE_SCHEME = Platform.select<'tel:' | 'telprompt:'>({
  android: 'tel:',
  web: 'tel:',
  default: 'telprompt:',
});

/**
 * Derived from setTimeout itself, so the handle type fits whether the typings in force return a
 * number or an object.
 */
type Timer = ReturnType<typeof setTimeout>;
type Props = { navigation: NavigationProp<ParamListBase> };

/** The first signed-out screen: single sign-on for employees, the company's pages for guests. */
export default function SingleSignOnScreen({ navigation }: Props) {
  // Two reasons hold the loader up: the first terms request and a sign-in.
  // Each comes down on its own, so a terms answer never ends a sign-in's loader.
  const [termsHold, setTermsHold] = useState(false);
  const [signInHold, setSignInHold] = useState(false);
  // Held by the screen because UIEmployeeTab unmounts while the guest tab is selected; the tick
  // survives switching tabs and back.
  const [isAgreed, setIsAgreed] = useState(false);
  const [isWelcomePopUpVisible, setIsWelcomePopUpVisible] = useState(true);
  const [isTermsAndConditionsVisible, setIsTermsAndConditionsVisible] = useState(false);
  // Null until a stored or fetched page arrives; the terms modal is handed that null if it is
  // opened earlier.
  const [termsAndConditionPage, setTermsAndConditionPage] = useState<StaticPage | null>(null);
  // Closed until the backend's check says this is a test build: a check that
  // fails must not open the test accounts.
  const [showTmpLogin, setShowTmpLogin] = useState(false);
  const [isEmpSelected, setIsEmpSelected] = useState(true);
  const [pdfViewVisible, setPdfViewVisible] = useState(false);
  const showLoder = termsHold || signInHold;

  const toast = useRef<ToastBannerHandle>(null);
  const timers = useTimers();
  const mounted = useRef(true);
  // The factory is passed uncalled, so React runs it for the initial state and later renders keep
  // the same guard.
  const [guard] = useState(createSignInGuard);
  // A ref rather than state: callbacks created in an earlier render must read the attempt that is
  // newest now, not the one captured when they were made.
  const latestAttempt = useRef(0);
  const termsSafety = useRef<Timer | null>(null);
  const signInSafety = useRef<Timer | null>(null);

  const showToast = (text: string) => toast.current?.show(text);

  // The safety timer is cleared first, as an answer has arrived. A delay of 0 drops the hold at
  // once; LOADER_HIDE_DELAY_MS keeps it for 300 ms more. When a stored page was found the hold was
  // never raised, and lowering it changes nothing.
  const lowerTermsLoader = (delay: number) => {
    timers.clear(termsSafety.current);
    if (delay === 0) setTermsHold(false);
    else timers.after(delay, () => setTermsHold(false));
  };

  // Pairs the hold with a timeout, so the loader comes down after LOADER_SAFETY_MS even if the
  // terms request never answers.
  const raiseTermsLoader = () => {
    setTermsHold(true);
    termsSafety.current = timers.after(LOADER_SAFETY_MS, () => setTermsHold(false));
  };

  const WSCallTermsAndCondition = () => {
    getTermsAndConditions(
      (answer) => {
        const page = answer ? termsPageOf(answer.data?.page) : null;
        // A refusal, or an answer without a page: the page shown stays.
        if (page === null) {
          lowerTermsLoader(0);
          return;
        }
        // Stored for the next mount, which then shows this page without raising the terms loader.
        setData(kTermsAndCondition, page);
        lowerTermsLoader(LOADER_HIDE_DELAY_MS);
        setTermsAndConditionPage(page);
      },
      () => lowerTermsLoader(0),
    );
  };

  const WSCallVersionCheck = () => {
    checkBuildVersion((isTestBuild) => setShowTmpLogin(isTestBuild));
  };

  // The terms request starts inside the getData callback, after the stored page has been applied.
  // Run side by side, a slow storage read could put the old page over a freshly fetched one. The
  // request goes out with or without a stored page; only the loader depends on it.
  useEffect(() => {
    // Set again here because React Strict Mode in development runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    getData(kTermsAndCondition, (stored) => {
      const page = termsPageOf(stored);
      if (page === null) raiseTermsLoader();
      else setTermsAndConditionPage(page);
      WSCallTermsAndCondition();
    });
    WSCallVersionCheck();
    // Ready before the tap, so the sign-in popup opens inside the tap's activation.
    if (msSignIn.isConfigured()) void msSignIn.prepareInteractiveSignIn();
    return () => {
      mounted.current = false;
    };
    // Construction work: once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- the sign-in attempt: one at a time ----

  const isCurrent = (attempt: number) => mounted.current && latestAttempt.current === attempt;

  // Every request of the attempt gets the full safety time; when it runs out the
  // loader goes and a new attempt may start. A late answer of this attempt still
  // counts unless a newer one has begun.
  const armSignInSafety = (attempt: number) => {
    // One timer serves the whole attempt. Without this clear, the timer armed for the token
    // request would still fire in the middle of the Graph or login request.
    timers.clear(signInSafety.current);
    signInSafety.current = timers.after(LOADER_SAFETY_MS, () => {
      guard.end(attempt);
      if (latestAttempt.current === attempt) setSignInHold(false);
    });
  };

  // Releases the guard in every case, but leaves the loader and safety timer alone if a newer
  // attempt has begun, since they then belong to that one.
  const endSignIn = (attempt: number, hideDelay = 0) => {
    guard.end(attempt);
    if (latestAttempt.current !== attempt) return;
    timers.clear(signInSafety.current);
    if (hideDelay === 0) setSignInHold(false);
    else
      timers.after(hideDelay, () => {
        // Checked again because the guard is already released during the delay. If attempt 4 ends
        // and attempt 5 starts 100 ms later, the callback at 300 ms sees 5, not 4, and leaves the
        // new loader up.
        if (latestAttempt.current === attempt) setSignInHold(false);
      });
  };

  // Serves both the link that opens the modal and the modal's agree button that closes it. It does
  // not touch isAgreed; the checkbox alone sets that.
  const toggleTermsAndConditions = () => setIsTermsAndConditionsVisible((visible) => !visible);

  const makePhoneCall = () => {
    void links.openURL(supportPhoneLink(PHONE_SCHEME, config.supportPhone));
  };

  const navigationAfterLoginSuccess = (answer: ApiResponse<LoggedInUserData>, attempt: number) => {
    // Comes before the role check, so the loader also goes down when the role is refused. The
    // login interaction below is likewise scheduled for both outcomes.
    endSignIn(attempt, LOADER_HIDE_DELAY_MS);
    // A bare timer on purpose: the screen is usually gone by then.
    setTimeout(() => SET_USER_INTERACTION(USER_INTERACTIONS.OTHER.LOGIN, ''), LOGIN_INTERACTION_DELAY_MS);
    const data = loggedInDataOf(answer);
    const role = data ? resolveRole(data.userInfo) : null;
    // An answer without usable data and one whose role cannot be resolved end alike: a toast,
    // nothing stored, and the user stays on this screen.
    if (data === null || role === null) {
      showToast('Invalid Role!');
      return;
    }
    // The arguments are evaluated first, so the record is stored before navigation starts;
    // storeSignIn's return value is the route.
    navigateToRoute(storeSignIn(data, role, { storeTrainerFlag: true }), undefined, navigation);
  };

  const loginWebserviceCall = ({ emp_number, sam_account }: LoginRequest, attempt: number) => {
    armSignInSafety(attempt);
    userLogin({ emp_number, sam_account }, (result, message) => {
      // An outdated answer, or one arriving after unmount, only releases its guard: no toast, no
      // stored record, no navigation.
      if (!isCurrent(attempt)) {
        guard.end(attempt);
        return;
      }
      // A message counts as failure even when a result comes with it; success needs a result and a
      // null message.
      if (result === null || message !== null) {
        endSignIn(attempt);
        showToast(loginFailureText(message));
        return;
      }
      // Reported before the new record is stored: the report reads the record held until now.
      ANALYTICS_FOR_SCREEN(APP_SCREENS.user_sign_in);
      navigationAfterLoginSuccess(result, attempt);
    });
  };

  const getAboutMe = (result: InteractiveTokenResult, attempt: number) => {
    // No access token means there is nothing to ask Graph with, so the attempt ends without a
    // toast.
    if (!result?.accessToken) {
      endSignIn(attempt);
      return;
    }
    armSignInSafety(attempt);
    graph.getMe(result.accessToken).then(
      (me) => {
        if (!isCurrent(attempt)) {
          guard.end(attempt);
          return;
        }
        // Written once Graph has accepted the token and before the backend login is sent, so a
        // failed profile request leaves the stored record as it was.
        setData(kAuthClient, msSignIn.authClientRecord());
        loginWebserviceCall(loginRequestFromGraph(me), attempt);
      },
      (error: unknown) => {
        console.warn('Graph request failed:', failureKind(error));
        endSignIn(attempt);
      },
    );
  };

  // The order of checks matters. A running attempt swallows the tap, and the terms must be agreed
  // on either route. The test build branches off before the configuration check, so it reaches
  // LoginScreen even where single sign-on is not configured.
  const onPressBtnLogin = () => {
    if (guard.busy) return;
    if (!isAgreed) {
      showToast(NOT_AGREED_TEXT);
      return;
    }
    if (showTmpLogin) {
      navigateToRoute('LoginScreen', undefined, navigation);
      return;
    }
    if (!msSignIn.isConfigured()) {
      showToast(SSO_NOT_CONFIGURED_TEXT);
      return;
    }
    const attempt = guard.begin();
    if (attempt === null) return;
    // Must be set before the token request, because isCurrent compares against it when the answer
    // arrives.
    latestAttempt.current = attempt;
    setSignInHold(true);
    // Everything from the tap to the token request runs synchronously. An await in between could
    // cost the browser's user activation and get the popup blocked.
    armSignInSafety(attempt);
    // The token result holds tokens: it is handed on, never printed.
    msSignIn.acquireTokenInteractive().then(
      (result) => {
        if (isCurrent(attempt)) getAboutMe(result, attempt);
        else guard.end(attempt);
      },
      (error: unknown) => {
        console.warn('Single sign-on did not complete:', failureKind(error));
        endSignIn(attempt);
      },
    );
  };

  return (
    <View style={styles.screen}>
      <Image source={ImageRegistry.img_AuthenticationImages_vantiro_icon_blue} style={form.logo} />
      <UITabs isEmpSelected={isEmpSelected} onSelect={setIsEmpSelected} />
      {isEmpSelected ? (
        <UIEmployeeTab
          isAgreed={isAgreed}
          onToggleAgreed={() => setIsAgreed((agreed) => !agreed)}
          onPressTerms={toggleTermsAndConditions}
          onPressBtnLogin={onPressBtnLogin}
          onPressClickHere={makePhoneCall}
        />
      ) : (
        <GuestTab onPressHere={() => setPdfViewVisible(true)} />
      )}
      <Loader isLoading={showLoder} />
      <WelcomeCardModal
        visible={isWelcomePopUpVisible}
        onContinueClick={() => setIsWelcomePopUpVisible(false)}
      />
      <TermsModal
        visible={isTermsAndConditionsVisible}
        termsAndConditionPage={termsAndConditionPage}
        onPressAgree={toggleTermsAndConditions}
      />
      <BrochurePdfModal visible={pdfViewVisible} onPressClose={() => setPdfViewVisible(false)} />
      <ToastBanner ref={toast} />
    </View>
  );
}

/**
 * Keeps no state: true stands for the employee tab and false for the guest tab, and the same
 * boolean goes back through onSelect.
 */
function UITabs({ isEmpSelected, onSelect }: { isEmpSelected: boolean; onSelect: (emp: boolean) => void }) {
  return (
    <View style={styles.tabs}>
      {[true, false].map((emp) => (
        <Pressable
          key={emp ? 'employee' : 'guest'}
          role="tab"
          aria-selected={isEmpSelected === emp}
          style={[styles.tab, { backgroundColor: isEmpSelected === emp ? TAB_SELECTED : TAB_UNSELECTED }]}
          onPress={() => onSelect(emp)}
        >
          <Text style={styles.tabLabel}>{emp ? 'EMPLOYEE' : 'GUEST'}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type EmployeeTabProps = {
  isAgreed: boolean;
  onToggleAgreed: () => void;
  onPressTerms: () => void;
  onPressBtnLogin: () => void;
  onPressClickHere: () => void;
};

/**
 * Draws from its props alone. The checkbox and the terms link are separate press targets, so
 * reading the terms does not change the tick. The button is not disabled while the box is empty;
 * onPressBtnLogin answers that tap with a toast.
 */
function UIEmployeeTab({
  isAgreed,
  onToggleAgreed,
  onPressTerms,
  onPressBtnLogin,
  onPressClickHere,
}: EmployeeTabProps) {
  return (
    <ScrollView contentContainerStyle={styles.employee}>
      <BearCard>
        <Text style={form.title}>Let’s Do This!</Text>
        <View style={styles.agreeRow}>
          <Pressable role="checkbox" aria-checked={isAgreed} style={styles.agreeTap} onPress={onToggleAgreed}>
            <Image
              source={
                isAgreed ? ImageRegistry.img_checkboxfill_blue : ImageRegistry.img_Survey_checkBoxUnSelected
              }
              style={styles.checkbox}
            />
            <Text style={styles.agreeText}>I Agree with the </Text>
          </Pressable>
          <Text accessibilityRole="link" style={styles.link} onPress={onPressTerms}>
            Terms & Conditions
          </Text>
        </View>
        <Pressable accessibilityRole="button" style={form.button} onPress={onPressBtnLogin}>
          <Text style={form.buttonText}>Get Started</Text>
        </Pressable>
        <Text style={styles.trouble}>Trouble logging on?</Text>
        <Text accessibilityRole="link" style={[styles.link, styles.clickHere]} onPress={onPressClickHere}>
          CLICK HERE
        </Text>
      </BearCard>
    </ScrollView>
  );
}

/**
 * Holds only the layout particular to this screen; the logo, title and button take theirs from the
 * shared signInFormStyles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLOR.LIGHT_BLUE },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { color: 'white', fontFamily: FONT_GOTHAM.BOLD, fontWeight: 'bold', fontSize: 15 },
  employee: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  agreeTap: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: 22, height: 22, resizeMode: 'contain', marginRight: 8 },
  agreeText: { fontFamily: FONT_GOTHAM.BOOK, fontSize: 14, color: APP_COLOR.DARK_GRAY },
  link: {
    fontFamily: FONT_GOTHAM.BOOK,
    fontSize: 14,
    color: APP_COLOR.DARK_ORANGE,
    textDecorationLine: 'underline',
  },
  trouble: {
    marginTop: 24,
    fontFamily: FONT_GOTHAM.BOOK,
    fontSize: 14,
    color: '#8a8a8a',
    textAlign: 'center',
  },
  clickHere: { marginTop: 6, textAlign: 'center' },
});
