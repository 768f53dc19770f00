/*
 * Draws a column of radio buttons and reports the index of the one pressed. It keeps no selection
 * of its own: the caller holds selectedIndex and must update it after onSelect, or the rings stay
 * as they were. Only the pressed look is local to each button.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_GOTHAM } from '@/analytics';

import { LIGHT_SHADOW, SURVEY_COLOR } from './theme';

/**
 * The label is needed even with content, since it is the accessible name and part of the row's
 * key.
 */
export type RadioItem = {
  /** Read out by screen readers; also the row's text when it has no `content`. */
  label: string;
  /** Drawn instead of the text (a picture, say). */
  content?: ReactNode;
};

type Props = {
  items: readonly RadioItem[];
  /**
   * Null matches no row, so nothing is marked.
   */
  selectedIndex: number | null;
  /**
   * Also called when the row already chosen is pressed; there is no way to clear a choice here.
   */
  onSelect: (index: number) => void;
  /** Rings turn red while pressed. */
  highlight?: boolean;
};

const RING = 2;

/** One button per item, one of them chosen at most. */
export function SurveyRadioGroup({ items, selectedIndex, onSelect, highlight = false }: Props) {
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {items.map((item, index) => {
        const checked = index === selectedIndex;
        // The index in the key keeps rows with equal labels apart. In the ring's style list later
        // entries win, so a pressed row is red even when it is checked.
        return (
          <Pressable
            key={`${index}-${item.label}`}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            aria-checked={checked}
            onPress={() => onSelect(index)}
            style={[styles.button, item.content ? styles.contentButton : styles.textButton]}
          >
            {({ pressed }) => (
              <>
                <View
                  style={[
                    styles.ring,
                    checked && styles.activeRing,
                    highlight && pressed && styles.highlightRing,
                  ]}
                >
                  {checked ? <View style={styles.dot} /> : null}
                </View>
                {item.content ?? <Text style={styles.text}>{item.label}</Text>}
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring is 22 wide with a border of 2 on each side, leaving 18 inside; the centred dot of 10
 * has 4 free around it. Each radius is half its size, which makes both round.
 */
const styles = StyleSheet.create({
  group: { width: '100%' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SURVEY_COLOR.WHITE,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  textButton: { minHeight: 50 },
  contentButton: { paddingVertical: 12 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: RING,
    borderColor: SURVEY_COLOR.BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  activeRing: { borderColor: SURVEY_COLOR.DARK_ORANGE },
  highlightRing: { borderColor: 'red' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: SURVEY_COLOR.DARK_ORANGE },
  text: { flexShrink: 1, fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 16, color: SURVEY_COLOR.BLUE },
});

/** The white box with a shadow that holds an image choice. */
export const pictureBoxStyle = StyleSheet.create({
  box: {
    width: 200,
    height: 200,
    backgroundColor: SURVEY_COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    ...LIGHT_SHADOW,
  },
}).box;
