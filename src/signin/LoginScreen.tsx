/*
 * Signs a tester in by matching the typed e-mail and password against the accounts in config, then
 * calling the login service with the matched employee number. A tap on Login passes the guard, the
 * form rules and the account lookup in that order, and a failure at any of them ends it before a
 * request is made. The answer either produces a toast or is checked for a role, stored and
 * followed by navigation. The guard allows one running attempt, and the loader and a timer share
 * one time limit so that both let go together.
 */
import { useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { APP_COLOR } from '@/analytics/constants';
import { navigateToRoute } from '@/app/navigatorRef';
import { useTimers } from '@/app/useTimers';
import { config } from '@/config';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import type { ApiResponse, LoggedInUserData } from '@/services/types';
import { userLogin } from '@/services/wrappers';
import { Loader } from '@/widgets/Loader';
import { LOADER_SAFETY_MS, useLoaderTiming } from '@/widgets/loaderTiming';
import { ToastBanner, type ToastBannerHandle } from '@/widgets/ToastBanner';

import { formErrorText, LOGIN_RULES } from './loginRules';
import { BearCard, signInFormStyles as form } from './SignInCard';
import {
  createSignInGuard,
  loggedInDataOf,
  loginFailureText,
  resolveRole,
  storeSignIn,
} from './signInSession';
import { findTestAccount } from './testAccounts';

/**
 * How long the toast stays fully visible; its fades come on top of this.
 */
export const LOGIN_TOAST_MS = 2000;

type Props = { navigation: NavigationProp<ParamListBase> };

/** Signs a tester in with one of the build's test accounts instead of single sign-on. */
export default function LoginScreen({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const toast = useRef<ToastBannerHandle>(null);
  const loader = useLoaderTiming();
  const timers = useTimers();
  // Passing the function itself makes React call it once per mount, so the same guard object
  // serves all renders. It changes by mutation and has no setter, so it never causes a render.
  const [guard] = useState(createSignInGuard);

  const showToast = (text: string) => toast.current?.show(text);

  const isTheFormValid = (): boolean => {
    const problem = formErrorText({ email, password }, LOGIN_RULES, ['email', 'password']);
    if (problem !== null) showToast(problem);
    return problem === null;
  };

  const validFromAPI = () => findTestAccount(config.testAccounts, email, password);

  // Checks the role before touching storage, so a rejected answer leaves no trace. A missing
  // record gives a null role and ends in the same toast as a role that is not admitted.
  const navigationAfterLoginSuccess = (answer: ApiResponse<LoggedInUserData>) => {
    const data = loggedInDataOf(answer);
    const role = data ? resolveRole(data.userInfo) : null;
    // This road admits agents and managers only; a trainer signs in through single sign-on.
    if (data === null || role === null || role === 'trainer') {
      showToast('Invalid Role!');
      return;
    }
    // storeSignIn is evaluated as an argument, so the sign-in is saved before navigation starts
    // and the opened screen can rely on it. Its return value is the route to open.
    navigateToRoute(storeSignIn(data, role, { storeTrainerFlag: false }), undefined, navigation);
  };

  const loginWebserviceCall = (empNumber: string, samAccount: string) => {
    const attempt = guard.begin();
    // begin() gives null while another attempt runs, which backs up the busy check in
    // onPressBtnLogin.
    if (attempt === null) return;
    const request = loader.start('login');
    // The loader's safety takes it down after this long; the attempt ends with it,
    // so the user can try again. A late answer still counts unless a newer attempt began.
    const abandon = timers.after(LOADER_SAFETY_MS, () => guard.end(attempt));
    userLogin({ emp_number: empNumber, sam_account: samAccount }, (result, message) => {
      // Cancels the timeout first, then releases the guard for this attempt, so a new sign-in is
      // possible by the time the outcome is shown.
      timers.clear(abandon);
      guard.end(attempt);
      request.answer(() => {
        // A result counts as success only when no message came with it; loginFailureText turns the
        // message, which may be null or empty, into words for the toast.
        if (result === null || message !== null) showToast(loginFailureText(message));
        else navigationAfterLoginSuccess(result);
      });
    });
  };

  const onPressBtnLogin = () => {
    // Comes before validation so that taps during a running sign-in do nothing at all, not even
    // show a toast.
    if (guard.busy) return;
    if (!isTheFormValid()) return;
    const account = validFromAPI();
    if (account === null) {
      showToast('Incorrect email or password!');
      return;
    }
    loginWebserviceCall(account.emp_number, account.emp_number);
  };

  // The loader and the toast come after the ScrollView, so they are siblings of the form and do
  // not scroll with it.
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
        <Image source={ImageRegistry.img_navigation_back} style={styles.back} tintColor="black" />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={ImageRegistry.img_AuthenticationImages_vantiro_icon_blue} style={form.logo} />
        <BearCard>
          <Text style={form.title}>Please Login!</Text>
          <TextInput
            style={form.input}
            placeholder="Enter Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={email}
            onChangeText={setEmail}
          />
          <TextInput
            style={form.input}
            placeholder="Enter Password"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={password}
            onChangeText={setPassword}
          />
          <Pressable accessibilityRole="button" style={form.button} onPress={onPressBtnLogin}>
            <Text style={form.buttonText}>Login</Text>
          </Pressable>
        </BearCard>
      </ScrollView>
      <Loader isLoading={loader.isLoading} />
      <ToastBanner ref={toast} duration={LOGIN_TOAST_MS} />
    </View>
  );
}

/**
 * The back image is 30 wide on Android and 40 elsewhere; "contain" keeps its proportions inside
 * that box.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: APP_COLOR.LIGHT_BLUE,
  },
  back: {
    width: Platform.select({ android: 30, default: 40 }),
    height: 40,
    resizeMode: 'contain',
    marginTop: 10,
    marginLeft: 10,
  },
  content: {
    paddingHorizontal: 24,
    paddingBottom: 40,
  },
});
