/*
 * Draws the survey's introduction as a white box centred on a full-size backdrop: title, tagline,
 * greeting, explanation and one button. It keeps no state of its own. The title and the button's
 * handler come in as props, while the first name is read from the shared `AppGlobals` during each
 * render, so a later change there shows only when something else causes a new render. The picture
 * is a sibling of the ScrollView, so it stays in place while the text scrolls beneath it.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT_GOTHAM } from '@/analytics';
import { AppGlobals } from '@/app/globals';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { SURVEY_COLOR } from './theme';

type Props = {
  surveyTitle: string;
  /** Called on "LET'S DO THIS". */
  onPressStartSurvey: () => void;
};

export const WELCOME_TAGLINE = 'Give it to us straight—tell us\nwhat you REALLY think!';
export const WELCOME_TEXT =
  "You're just getting started with Vantiro—and we want to know how it's going! Please answer the following questions as openly and truthfully as you can, your responses will help us to make onboarding even beter for future Vantirans!";

/**
 * Each step of the lookup may be absent, and a value that is not text is dropped too, so the
 * greeting never shows "undefined" or a number. "Sam" gives "Welcome Sam!".
 */
function firstName(): string {
  const name = AppGlobals.userLoggedInData?.userInfo?.emp_first_name;
  return typeof name === 'string' ? name : '';
}

/** The survey's introduction: its title, a greeting and the button that opens the form. */
export function SurveyWelcomePopup({ surveyTitle, onPressStartSurvey }: Props) {
  // The picture comes after the ScrollView and is therefore drawn over it. Its
  // `pointerEvents="none"` lets touches through, without which it would block scrolling and
  // presses wherever it covers the content.
  return (
    <View style={styles.dim}>
      <View style={styles.box}>
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <Text style={styles.title}>{surveyTitle ?? ''}</Text>
          <Text style={styles.tagline}>{WELCOME_TAGLINE}</Text>
          <View style={styles.panel}>
            <Text style={styles.welcome}>{`Welcome ${firstName()}!`}</Text>
            <Text style={styles.text}>{WELCOME_TEXT}</Text>
            <Pressable accessibilityRole="button" onPress={onPressStartSurvey} style={styles.button}>
              <Text style={styles.buttonText}>LET&apos;S DO THIS</Text>
            </Pressable>
          </View>
        </ScrollView>
        <View pointerEvents="none" style={styles.picture}>
          <Image source={ImageRegistry.img_Survey_survey_welcome} style={styles.fill} />
        </View>
      </View>
    </View>
  );
}

/**
 * `picture` is positioned from the box, not from the text: 114 down and 120 high, it covers 114 to
 * 234 along the right edge. Changing the margins or line heights above the panel moves the text
 * but not the picture.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURVEY_COLOR.BACKDROP,
  },
  box: {
    width: '90%',
    maxHeight: '90%',
    margin: 16,
    backgroundColor: SURVEY_COLOR.WHITE,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 14 },
  title: {
    marginTop: 20,
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 18,
    color: SURVEY_COLOR.DARK_BLUE,
  },
  tagline: {
    marginTop: 14,
    fontFamily: FONT_GOTHAM.MEDIUM,
    fontSize: 16,
    lineHeight: 24,
    color: SURVEY_COLOR.BLUE,
  },
  panel: {
    marginTop: 74,
    paddingHorizontal: 14,
    backgroundColor: SURVEY_COLOR.PANEL,
  },
  welcome: {
    marginTop: 40,
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 18,
    color: SURVEY_COLOR.DARK_BLUE,
  },
  text: {
    marginTop: 18,
    fontFamily: FONT_GOTHAM.BOOK,
    fontSize: 14,
    lineHeight: 18,
    color: SURVEY_COLOR.BLUE,
  },
  button: {
    alignSelf: 'center',
    minWidth: 132,
    height: 32,
    marginVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURVEY_COLOR.BUTTON_BLUE,
  },
  buttonText: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 14, color: SURVEY_COLOR.WHITE },
  picture: { position: 'absolute', right: 0, top: 114, width: 120, height: 120 },
  fill: { width: '100%', height: '100%' },
});
