/*
 * Asks a yes-or-no question with two thumb pictures and hands the answer back on submit. One
 * boolean holds the choice, and both pictures, label colours and accessibility states are derived
 * from it, so exactly one side is lit at a time. A press on a thumb changes that boolean and
 * nothing else; the caller hears of it through `didSelectData` when the submit button is pressed.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { UIGreeting, UISubmitButton, checkInStyles } from './MoodView';

const LABEL_GREY = '#BCBEC0';

type Props = {
  /** Receives true for YES, false for NO, on SUBMIT. */
  didSelectData(isConfident: boolean): void;
};

/** The check-in page that asks whether the agent is confident with their learning. */
export function ConfidentView({ didSelectData }: Props) {
  // Starts on YES, so submitting without touching a thumb reports true.
  const [isThumUpSelected, setIsThumUpSelected] = useState(true);

  // Reads the choice of the latest render: press NO, then SUBMIT, and the caller gets false.
  const didTapSubmitButton = () => didSelectData(isThumUpSelected);

  return (
    <View style={checkInStyles.page}>
      <UIGreeting />
      <Text style={checkInStyles.question}>{'How confident are you with\nyour learning to date?'}</Text>
      <Text style={checkInStyles.hint}>Move your cursor over the emojis.</Text>
      <View style={styles.choices}>
        <UIChoice
          label="YES"
          selected={isThumUpSelected}
          picture={
            isThumUpSelected
              ? ImageRegistry.img_PopupImages_thumb_up_big_selected
              : ImageRegistry.img_PopupImages_thumb_up_big
          }
          onPress={() => setIsThumUpSelected(true)}
        />
        <UIChoice
          label="NO"
          selected={!isThumUpSelected}
          picture={
            isThumUpSelected
              ? ImageRegistry.img_PopupImages_thumb_down_big
              : ImageRegistry.img_PopupImages_thumb_down_big_selected
          }
          onPress={() => setIsThumUpSelected(false)}
        />
      </View>
      <UISubmitButton onPress={didTapSubmitButton} />
    </View>
  );
}

/**
 * Keeps no state. `selected` drives the label colour and the accessibility state but not the
 * picture, which the caller picks, so a change to the selection rule must reach both props.
 */
function UIChoice(props: { label: string; selected: boolean; picture: ImageRequireSource; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={styles.choice}
    >
      <Image source={props.picture} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.label, { color: props.selected ? APP_COLOR.ORANGE : LABEL_GREY }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  choice: { alignItems: 'center', marginHorizontal: 8 },
  picture: { width: 140, height: 140 },
  label: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 18, marginTop: 6 },
});
