import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_GOTHAM } from '@/analytics';

import {
  chooseOrder,
  orderChoices,
  rankingEntries,
  rankingRows,
  type RankingEntry,
  type RankingRow,
} from './ranking';
import type { QuestionOption } from './services';
import { SurveyDropDown } from './SurveyDropDown';
import { LIGHT_SHADOW, SURVEY_COLOR } from './theme';

type Props = {
  options: readonly QuestionOption[];
  /** Called after every change with every option's order, in option order. */
  didChangeSequence?: (list: RankingEntry[]) => void;
};

/** One row per option, each with a drop-down of the order numbers; an order is held by one row at most. */
export function SurveyRankingList({ options, didChangeSequence }: Props) {
  const [payload, setPayload] = useState<RankingRow[]>([]);
  const [dropDownData, setDropDownData] = useState<{ value: number }[]>([]);

  // The rows are built once, when the widget is first in place; later
  // options do not reset what the user has ordered.
  useEffect(() => {
    setPayload(rankingRows(options));
    setDropDownData(orderChoices(options.length));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choices = dropDownData.map((d) => String(d.value));

  const choose = (index: number, choice: number) => {
    const rows = chooseOrder(payload, index, dropDownData[choice].value);
    setPayload(rows);
    didChangeSequence?.(rankingEntries(rows));
  };

  return (
    <View style={styles.list}>
      {payload.map((row, index) => (
        <View key={`${index}-${row.option_id}`} style={styles.row}>
          <Text style={styles.option}>{row.option}</Text>
          <SurveyDropDown
            choices={choices}
            selectedIndex={row.order > 0 ? row.order - 1 : null}
            onSelect={(choice) => choose(index, choice)}
            accessibilityLabel={row.option}
            style={styles.orderBox}
            textStyle={styles.orderText}
            choiceTextStyle={styles.orderText}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: SURVEY_COLOR.WHITE,
    marginHorizontal: 5,
    marginVertical: 5,
    paddingHorizontal: 10,
    ...LIGHT_SHADOW,
  },
  option: {
    flex: 1,
    marginRight: 8,
    fontFamily: FONT_GOTHAM.MEDIUM,
    fontSize: 14,
    color: SURVEY_COLOR.BLUE,
  },
  orderBox: {
    width: 52,
    height: 30,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: SURVEY_COLOR.DARK_ORANGE,
  },
  orderText: { fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 14, color: SURVEY_COLOR.DARK_ORANGE },
});
