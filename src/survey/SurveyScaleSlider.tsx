import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { FONT_GOTHAM } from '@/analytics';

import { markLabels, scaleLabelColors, scaleOf, snapPosition } from './scale';
import { SURVEY_COLOR } from './theme';

type Props = {
  /** The scale's lowest and highest values (whole numbers). */
  minValue: number;
  maxValue: number;
  /** Texts under the two ends. */
  minLabel?: string;
  maxLabel?: string;
  /** Called after every completed slide with the 0-based position of the chosen mark. */
  itemSelected?: (position: number) => void;
};

// The thumb's centre travels between half a thumb in from either end of the
// track, so the mark numbers sit in boxes of that width to line up with it.
const THUMB_WIDTH = Platform.select({ ios: 31, default: 20 });

// Beyond this many marks the numbers would run into each other: only the ends are numbered.
const MAX_NUMBERED_MARKS = 21;

/**
 * A numeric scale with labelled ends. The thumb moves freely and snaps to
 * the nearest mark on release.
 *
 * The control runs from 1 rather than from the first mark: it treats a value
 * of 0 as "no value" and would then drop the thumb to its own default.
 */
export function SurveyScaleSlider({ minValue, maxValue, minLabel, maxLabel, itemSelected }: Props) {
  const [selectedItemIndex, setSelectedItemIndex] = useState(0);
  // A release that snaps back onto the mark already set would not move the
  // thumb (the value does not change), so the control is then drawn afresh.
  const [thumb, setThumb] = useState({ value: 1, draw: 0 });
  const scale = scaleOf(minValue, maxValue);
  if (!scale) return null;

  // A one-mark scale still gets a track with two ends; every release lands on the mark.
  const span = Math.max(scale.count - 1, 1);
  const numbers = markLabels(scale);
  const numbered = scale.count <= MAX_NUMBERED_MARKS;
  const colors = scaleLabelColors(selectedItemIndex, maxValue);

  const onSlidingComplete = (value: number) => {
    const position = snapPosition(value - 1, scale);
    setThumb((t) => ({ value: position + 1, draw: t.value === position + 1 ? t.draw + 1 : t.draw }));
    setSelectedItemIndex(position);
    itemSelected?.(position);
  };

  return (
    <View style={styles.container}>
      <View style={styles.marks}>
        {numbers.map((n, p) =>
          numbered || p === 0 || p === numbers.length - 1 ? (
            <Text key={n} style={styles.mark}>
              {n}
            </Text>
          ) : null,
        )}
      </View>
      <Slider
        key={thumb.draw}
        value={thumb.value}
        minimumValue={1}
        maximumValue={span + 1}
        step={0}
        minimumTrackTintColor={SURVEY_COLOR.DARK_ORANGE}
        thumbTintColor={SURVEY_COLOR.DARK_ORANGE}
        onSlidingComplete={onSlidingComplete}
        accessibilityLabel={[minLabel, maxLabel].filter(Boolean).join(' to ') || 'Scale'}
        aria-valuemin={scale.first}
        aria-valuemax={scale.first + scale.count - 1}
        aria-valuenow={scale.first + selectedItemIndex}
        style={styles.slider}
      />
      <View style={styles.ends}>
        <Text style={[styles.end, { color: colors.min }]}>{minLabel ?? ''}</Text>
        <Text style={[styles.end, styles.maxEnd, { color: colors.max }]}>{maxLabel ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', paddingVertical: 8 },
  marks: { flexDirection: 'row', justifyContent: 'space-between' },
  mark: {
    width: THUMB_WIDTH,
    textAlign: 'center',
    fontFamily: FONT_GOTHAM.MEDIUM,
    fontSize: 12,
    color: SURVEY_COLOR.BLUE,
  },
  slider: { width: '100%', height: 40 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { flex: 1, fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 14 },
  maxEnd: { textAlign: 'right' },
});
