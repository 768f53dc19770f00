import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { LIGHT_SHADOW, SURVEY_COLOR } from './theme';

type Props = {
  /** The texts to choose from, in order. */
  choices: readonly string[];
  /** Position of the chosen text; null (or out of range) shows nothing. */
  selectedIndex: number | null;
  /** Called with the position of the text chosen. */
  onSelect: (index: number) => void;
  /** What the control is for, read out by screen readers. */
  accessibilityLabel: string;
  /** The closed control's box (size, border). */
  style?: StyleProp<ViewStyle>;
  /** The chosen text in the closed control; its colour also tints the arrow. */
  textStyle?: StyleProp<TextStyle>;
  /** The texts in the open list. */
  choiceTextStyle?: StyleProp<TextStyle>;
};

/**
 * A pressable showing the chosen text (or nothing) that opens the list of
 * choices over the screen. Choosing closes the list; so does a tap beside it
 * or the back key.
 */
export function SurveyDropDown({
  choices,
  selectedIndex,
  onSelect,
  accessibilityLabel,
  style,
  textStyle,
  choiceTextStyle,
}: Props) {
  const [open, setOpen] = useState(false);
  const chosen = selectedIndex !== null ? choices[selectedIndex] : undefined;
  const tint = StyleSheet.flatten(textStyle)?.color;

  const choose = (index: number) => {
    setOpen(false);
    onSelect(index);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-valuetext={chosen}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[styles.control, style]}
      >
        <Text numberOfLines={1} style={[styles.chosen, textStyle]}>
          {chosen ?? ''}
        </Text>
        <Image
          source={ImageRegistry.img_dropdown_arrow}
          style={[styles.arrow, tint ? { tintColor: tint } : null]}
          resizeMode="contain"
        />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View style={styles.list} accessibilityLabel={`Choices for ${accessibilityLabel}`}>
            <ScrollView>
              {choices.map((text, index) => (
                <Pressable
                  key={`${index}-${text}`}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  aria-selected={index === selectedIndex}
                  onPress={() => choose(index)}
                  style={({ pressed }) => [
                    styles.choice,
                    index === selectedIndex && styles.selectedChoice,
                    pressed && styles.pressedChoice,
                  ]}
                >
                  <Text style={[styles.choiceText, choiceTextStyle]}>{text}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SURVEY_COLOR.WHITE,
    paddingHorizontal: 6,
  },
  chosen: { flex: 1 },
  arrow: { width: 10, height: 10, marginLeft: 4 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
    padding: 24,
  },
  list: {
    width: '100%',
    maxWidth: 320,
    maxHeight: '70%',
    backgroundColor: SURVEY_COLOR.WHITE,
    borderRadius: 8,
    paddingVertical: 6,
    ...LIGHT_SHADOW,
  },
  choice: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  selectedChoice: { backgroundColor: SURVEY_COLOR.PANEL },
  pressedChoice: { opacity: 0.6 },
  choiceText: { fontSize: 14 },
});
