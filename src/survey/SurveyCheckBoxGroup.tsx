import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { LIGHT_SHADOW, SURVEY_COLOR } from './theme';

export type CheckBoxItem = Record<string, unknown>;

type Props = {
  dataSource?: readonly CheckBoxItem[];
  /** The item field shown as the row's text. */
  itemShowKey?: string;
  /** The item field that holds the tick; a missing field is no tick. */
  itemCheckedKey?: string;
  iconSize?: number;
  /** Items side by side instead of stacked. */
  formHorizontal?: boolean;
  /** Tick and text side by side; false stacks them. */
  labelHorizontal?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Called after every tap with the whole updated list. */
  onChecked?: (list: CheckBoxItem[]) => void;
};

const NO_ITEMS: readonly CheckBoxItem[] = [];

function labelText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A list of check boxes. The owner's `dataSource` replaces the list whenever it hands over a new one. */
export function SurveyCheckBoxGroup({
  dataSource = NO_ITEMS,
  itemShowKey = 'label',
  itemCheckedKey = 'checked',
  iconSize = 20,
  formHorizontal = false,
  labelHorizontal = true,
  textStyle,
  style,
  onChecked,
}: Props) {
  const [given, setGiven] = useState(dataSource);
  const [list, setList] = useState<readonly CheckBoxItem[]>(dataSource);
  if (given !== dataSource) {
    setGiven(dataSource);
    setList(dataSource);
  }

  const toggle = (index: number) => {
    const item = list[index];
    const copy = [...list];
    copy[index] = { ...item, [itemCheckedKey]: !item[itemCheckedKey] };
    setList(copy);
    onChecked?.(copy);
  };

  return (
    <View style={[styles.list, formHorizontal && styles.horizontal, style]}>
      {list.map((item, index) => {
        const checked = item[itemCheckedKey] === true;
        const label = labelText(item[itemShowKey]);
        return (
          <Pressable
            key={`${index}-${label}`}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={checked}
            onPress={() => toggle(index)}
            style={[styles.row, labelHorizontal ? styles.side : styles.stacked]}
          >
            <Image
              source={
                checked
                  ? ImageRegistry.img_Survey_checkBoxSelected
                  : ImageRegistry.img_Survey_checkBoxUnSelected
              }
              style={{ width: iconSize, height: iconSize }}
            />
            <Text style={[labelHorizontal ? styles.sideText : styles.stackedText, textStyle]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  horizontal: { flexDirection: 'row', flexWrap: 'wrap' },
  row: {
    minHeight: 50,
    backgroundColor: SURVEY_COLOR.WHITE,
    marginHorizontal: 5,
    marginVertical: 3,
    paddingHorizontal: 10,
    ...LIGHT_SHADOW,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  stacked: { alignItems: 'flex-start', justifyContent: 'center', paddingVertical: 6 },
  sideText: { marginLeft: 5, flexShrink: 1 },
  stackedText: { marginTop: 5 },
});
