/*
 * Renders the mood question with its carousel and passes the chosen mood's id up on SUBMIT. The
 * selected index lives in MoodView, which hands it to the carousel and derives the title and the
 * id from it. The greeting, the SUBMIT button and the shared styles are exported for the check-in
 * pages.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLOR, ArrayMood, FONT_GOTHAM } from '@/analytics';
import { AppGlobals } from '@/app/globals';

import { MoodCarousel } from './MoodCarousel';

type Props = {
  /** Receives the `id` of the chosen mood on SUBMIT. */
  didSelectData(moodId: number): void;
};

/** The check-in page that asks how the agent feels. */
export function MoodView({ didSelectData }: Props) {
  // Starts at the first mood, so SUBMIT without any choice still sends a valid id.
  const [selectedMoodIndex, setSelectedMoodIndex] = useState(0);

  // Callers get the mood's id, not its index; the two differ, as index 4 has id 5.
  const didTapSubmitButton = () => didSelectData(ArrayMood[selectedMoodIndex].id);

  return (
    <View style={checkInStyles.page}>
      <UIGreeting />
      <Text style={checkInStyles.question}>How are you feeling today?</Text>
      <Text style={checkInStyles.hint}>Move your cursor over the emojis.</Text>
      <MoodCarousel selectedIndex={selectedMoodIndex} onSelectIndex={setSelectedMoodIndex} />
      <Text style={styles.moodTitle}>{ArrayMood[selectedMoodIndex].title}</Text>
      <UISubmitButton onPress={didTapSubmitButton} />
    </View>
  );
}

/** "Hello, " and the signed-in agent's first name, atop each check-in page. */
export function UIGreeting() {
  // Read at render time from a plain global, so a later change shows only after another render.
  // Without a signed-in user or a name the text is just "Hello, ".
  const firstName = AppGlobals.userLoggedInData?.userInfo?.emp_first_name ?? '';
  return <Text style={checkInStyles.hello}>{`Hello, ${firstName}`}</Text>;
}

/**
 * Does not limit repeated presses; the popup that receives the answers ignores those after the
 * hand-over.
 */
export function UISubmitButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={checkInStyles.submit}>
      <Text style={checkInStyles.submitText}>SUBMIT</Text>
    </Pressable>
  );
}

/** Shared by both check-in pages. */
export const checkInStyles = StyleSheet.create({
  // Room at the bottom for the page dots.
  page: { flex: 1, alignItems: 'center', paddingTop: 24, paddingBottom: 36, paddingHorizontal: 16 },
  hello: { color: APP_COLOR.DARK_BLUE, fontFamily: FONT_GOTHAM.BOLD, fontSize: 20, textAlign: 'center' },
  question: {
    color: APP_COLOR.DARK_BLUE,
    fontFamily: FONT_GOTHAM.MEDIUM,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 10,
  },
  hint: { color: APP_COLOR.DARK_GRAY, fontFamily: FONT_GOTHAM.BOOK, fontSize: 12, marginTop: 6 },
  submit: {
    marginTop: 'auto',
    minWidth: 150,
    height: 40,
    borderRadius: 20,
    backgroundColor: APP_COLOR.DARK_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontFamily: FONT_GOTHAM.BOLD, fontSize: 15 },
});

const styles = StyleSheet.create({
  moodTitle: { color: APP_COLOR.DARK_BLUE, fontFamily: FONT_GOTHAM.BOLD, fontSize: 18 },
});
