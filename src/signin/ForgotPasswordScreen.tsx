/*
 * Shows a one-field e-mail form and answers a tap on its button on the device. The typed address
 * lives in component state; the button handler first runs the validity check, which toasts a rule
 * message and stops the flow when the address breaks FORGOT_PASSWORD_RULES. Otherwise an alert
 * appears, and its OK button leaves the screen the same way as the link under the button, through
 * navigation.goBack(). The toast is driven through a ref rather than through state.
 */
import { useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics/constants';
import { alertService } from '@/platform/alert';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import { ToastBanner, type ToastBannerHandle } from '@/widgets/ToastBanner';

import { FORGOT_PASSWORD_RULES, formErrorText } from './loginRules';
import { BearCard, signInFormStyles as form } from './SignInCard';

type Props = { navigation: NavigationProp<ParamListBase> };

/** A forgotten-password form that only answers locally: nothing is sent anywhere. */
export default function ForgotPasswordScreen({ navigation }: Props) {
  const [email, setEmail] = useState('');
  // The handle is null until ToastBanner has mounted, which is why the check below calls it with
  // optional chaining.
  const toast = useRef<ToastBannerHandle>(null);

  // Answers the question and shows the reason as a side effect: formErrorText returns null for a
  // valid address and the text to toast otherwise.
  const isTheFormValid = (): boolean => {
    const problem = formErrorText({ email }, FORGOT_PASSWORD_RULES, ['email']);
    if (problem !== null) toast.current?.show(problem);
    return problem === null;
  };

  // The screen stays mounted under the alert, because goBack() runs from the OK button's onPress
  // and not right after the alert call.
  const onPressBtnRecoverPassword = () => {
    if (!isTheFormValid()) return;
    alertService.alert(
      'Alert!',
      'The new password has been sent to your email, please login using the new password.',
      [{ text: 'OK', style: 'cancel', onPress: () => navigation.goBack() }],
    );
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on the button works while the keyboard
  // is open instead of merely closing it. The toast sits outside the ScrollView, so it does not
  // scroll with the form.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={ImageRegistry.img_AuthenticationImages_vantiro_icon_blue} style={form.logo} />
        <BearCard>
          <Text style={form.title}>Forgot Password?</Text>
          <TextInput
            style={form.input}
            placeholder="Enter your registred email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={email}
            onChangeText={setEmail}
          />
          <Pressable accessibilityRole="button" style={form.button} onPress={onPressBtnRecoverPassword}>
            <Text style={form.buttonText}>Recover Password</Text>
          </Pressable>
          <Text style={styles.backLine}>
            <Text accessibilityRole="link" style={styles.link} onPress={() => navigation.goBack()}>
              CLICK HERE
            </Text>
            {' to go back to login.'}
          </Text>
        </BearCard>
      </ScrollView>
      <ToastBanner ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: APP_COLOR.LIGHT_BLUE,
  },
  content: {
    paddingHorizontal: 24,
    paddingTop: 50,
    paddingBottom: 40,
  },
  backLine: {
    marginTop: 18,
    textAlign: 'center',
    fontFamily: FONT_GOTHAM.BOOK,
    fontSize: 14,
    color: 'gray',
  },
  link: {
    color: APP_COLOR.DARK_ORANGE,
    textDecorationLine: 'underline',
  },
});
