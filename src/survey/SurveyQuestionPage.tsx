/*
 * Draws one survey question and the widget that answers it. The question's type picks the widget,
 * and each widget turns the user's input into answer entries and reports them with the page's
 * position through onAnswer. Text, radio, picture and drop-down widgets keep what they display in
 * their own state, seeded once from the answer the form holds. That local state is needed because
 * the form stores answers without redrawing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FONT_GOTHAM } from '@/analytics';
import { HtmlView, pictureAddress } from '@/platform/html';
import { RemoteImage } from '@/widgets/RemoteImage';

import {
  checkboxEntries,
  choiceEntries,
  chosenOptionIds,
  questionKind,
  scaleEnds,
  sliderEntries,
  textEntries,
} from './answers';
import type { SurveyAnswer, SurveyAnswerOption, SurveyQuestion } from './services';
import { SurveyCheckBoxGroup, type CheckBoxItem } from './SurveyCheckBoxGroup';
import { SurveyDropDown } from './SurveyDropDown';
import { pictureBoxStyle, SurveyRadioGroup } from './SurveyRadioGroup';
import { SurveyRankingList } from './SurveyRankingList';
import { SurveyScaleSlider } from './SurveyScaleSlider';
import { scaleNumber } from './scale';
import { SURVEY_COLOR } from './theme';

/** Reports a question's current answer entries, or null when it has none. */
export type AnswerReport = (position: number, entries: SurveyAnswerOption[] | null) => void;

/**
 * The position is the question's index in the form's list; widgets hand it back unchanged so the
 * form knows which slot to write.
 */
type WidgetProps = {
  question: SurveyQuestion;
  position: number;
  /** The answer the form holds for this question. */
  heldAnswer: SurveyAnswer | undefined;
  onAnswer: AnswerReport;
  /** Address relative pictures are read against. */
  baseURL?: string;
};

/**
 * The page uses the two widths itself; everything else is passed on to the answer widget.
 */
type PageProps = WidgetProps & {
  /** The page's full width, its side spacing included. */
  pageWidth: number;
  /** The width of the page's content. */
  contentWidth: number;
};

const QUESTION_STYLE = { fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 16, color: SURVEY_COLOR.DARK_BLUE };
const CHECKBOX_TEXT = { fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 16, color: SURVEY_COLOR.DARK_BLUE };
const PLACEHOLDER = 'Enter here...';

/**
 * Finds the first option whose id is among the held ones. Ids are compared as strings, so a held
 * "7" matches an option with id 7. No held answer or no match gives null, which the widgets show
 * as nothing chosen.
 */
function heldIndex(question: SurveyQuestion, heldAnswer: SurveyAnswer | undefined): number | null {
  const ids = chosenOptionIds(heldAnswer);
  const index = question.question_options.findIndex((o) => ids.has(String(o.id)));
  return index === -1 ? null : index;
}

function heldText(heldAnswer: SurveyAnswer | undefined): string {
  // The entry is undefined when there is no answer or its list is empty; both give an empty field.
  const entry = heldAnswer?.survey_answer_options[0];
  return entry && 'option_text' in entry ? String(entry.option_text) : '';
}

/**
 * The held text is read only on the first render, so later redraws of the page do not overwrite
 * what is being typed.
 */
function TextAnswer({ position, heldAnswer, onAnswer, multiline }: WidgetProps & { multiline: boolean }) {
  const [text, setText] = useState(() => heldText(heldAnswer));
  return (
    <TextInput
      value={text}
      onChangeText={(t) => {
        // Both calls are needed: the state keeps the controlled input showing the text, and the
        // report puts it into the form's record.
        setText(t);
        onAnswer(position, textEntries(t));
      }}
      placeholder={PLACEHOLDER}
      accessibilityLabel={PLACEHOLDER}
      multiline={multiline}
      numberOfLines={multiline ? 5 : 1}
      style={[styles.input, multiline ? styles.textArea : styles.line]}
    />
  );
}

/**
 * Serves plain and picture choices with the same selection logic. For pictures the option's text
 * is not shown but read as the address of an image.
 */
function ChoiceAnswer({
  question,
  position,
  heldAnswer,
  onAnswer,
  baseURL,
  pictures,
}: WidgetProps & { pictures: boolean }) {
  const [selected, setSelected] = useState(() => heldIndex(question, heldAnswer));
  const options = question.question_options;
  const items = options.map((o, i) => {
    if (!pictures) return { label: o.option };
    // Without a usable address the white box stays empty, but the choice can still be selected.
    // Screen readers get a label such as "Picture 2 of 4", as the address would mean nothing to
    // them.
    const uri = pictureAddress(o.option, baseURL);
    return {
      label: `Picture ${i + 1} of ${options.length}`,
      content: (
        <View style={pictureBoxStyle}>
          {uri ? <RemoteImage imageURL={uri} width={200} height={200} style={styles.picture} /> : null}
        </View>
      ),
    };
  });
  return (
    <SurveyRadioGroup
      items={items}
      selectedIndex={selected}
      highlight={!pictures}
      onSelect={(index) => {
        setSelected(index);
        // Items are built one to one from the options, so the pressed index is also the option's
        // index. Filtering or sorting the items would report the wrong option.
        onAnswer(position, choiceEntries(options, index));
      }}
    />
  );
}

/**
 * Works like the radio widget, with the list folded into a drop-down; the choices must stay in
 * option order because only the index comes back.
 */
function DropDownAnswer({ question, position, heldAnswer, onAnswer }: WidgetProps) {
  const [selected, setSelected] = useState(() => heldIndex(question, heldAnswer));
  const options = question.question_options;
  return (
    <SurveyDropDown
      choices={options.map((o) => o.option)}
      selectedIndex={selected}
      onSelect={(index) => {
        setSelected(index);
        onAnswer(position, choiceEntries(options, index));
      }}
      accessibilityLabel="Choose an answer"
      style={styles.dropDown}
      textStyle={styles.dropDownText}
      choiceTextStyle={styles.dropDownChoice}
    />
  );
}

function CheckBoxAnswer({ question, position, heldAnswer, onAnswer }: WidgetProps) {
  // Built afresh each time the page is drawn, ticked from the answer the form
  // holds, so a page drawn again shows what was ticked.
  const ticked = chosenOptionIds(heldAnswer);
  // The values keep the option ids as they came; only the lookup turns them into strings, so 7 and
  // "7" tick the same box.
  const items: CheckBoxItem[] = question.question_options.map((o) => ({
    label: o.option,
    value: o.id,
    isOptionSelected: ticked.has(String(o.id)),
  }));
  return (
    <SurveyCheckBoxGroup
      dataSource={items}
      itemShowKey="label"
      itemCheckedKey="isOptionSelected"
      iconSize={30}
      formHorizontal={false}
      textStyle={CHECKBOX_TEXT}
      onChecked={(list) => onAnswer(position, checkboxEntries(list, 'isOptionSelected'))}
    />
  );
}

/**
 * Reports only when a slide is completed, so an untouched slider leaves no answer. An end without
 * a numeric value becomes NaN, and the slider draws nothing if no scale can be made from the two.
 */
function SliderAnswer({ question, position, onAnswer }: WidgetProps) {
  const { min, max } = scaleEnds(question);
  return (
    <SurveyScaleSlider
      minValue={scaleNumber(min?.option) ?? Number.NaN}
      maxValue={scaleNumber(max?.option) ?? Number.NaN}
      minLabel={min?.label}
      maxLabel={max?.label}
      itemSelected={(p) => onAnswer(position, sliderEntries(p))}
    />
  );
}

/**
 * Anything but a string or number becomes an empty string, so an odd type value is not drawn as
 * "[object Object]".
 */
function typeText(type: unknown): string {
  return typeof type === 'string' || typeof type === 'number' ? String(type) : '';
}

/** The answer widget for the question's kind. */
export function checkAnswerType(props: WidgetProps) {
  // Has no hooks of its own and is called as a plain function; the elements it returns hold the
  // state. Switching the kind at a position mounts a different component and drops the old one's
  // state.
  switch (questionKind(props.question.type)) {
    case 'INPUT':
      return <TextAnswer {...props} multiline={false} />;
    case 'TEXTAREA':
      return <TextAnswer {...props} multiline />;
    case 'RADIO':
      return <ChoiceAnswer {...props} pictures={false} />;
    case 'IMAGE_CHOICE':
      return <ChoiceAnswer {...props} pictures />;
    case 'CHECKBOX':
      return <CheckBoxAnswer {...props} />;
    case 'DROPDOWN':
      return <DropDownAnswer {...props} />;
    case 'SLIDER':
      return <SliderAnswer {...props} />;
    case 'RANKING':
      // The ranking list already reports finished entries, one for each option, so they are passed
      // on without conversion.
      return (
        <SurveyRankingList
          options={props.question.question_options}
          didChangeSequence={(list) => props.onAnswer(props.position, list)}
        />
      );
    // An unrecognised type is shown as its own text in place of a widget and reports no answer;
    // with no text nothing is drawn.
    default: {
      const text = typeText(props.question.type);
      return text ? <Text style={styles.unknown}>{text}</Text> : null;
    }
  }
}

/** One question page: the question's text and, under it, its answer widget. */
export function SurveyQuestionPage({ pageWidth, contentWidth, ...widget }: PageProps) {
  // The inner list scrolls vertically, so a question taller than the box stays reachable although
  // the form's horizontal list is locked.
  return (
    <View style={[styles.page, { width: pageWidth }]}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <HtmlView
          html={widget.question.question}
          contentWidth={contentWidth}
          baseStyle={QUESTION_STYLE}
          baseURL={widget.baseURL}
        />
        <View style={styles.widget}>{checkAnswerType(widget)}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The page's padding of 14 on each side must match the form's widths: a content width of 320 plus
 * 28 fills a page of 348.
 */
const styles = StyleSheet.create({
  page: { height: '100%', paddingHorizontal: 14 },
  // Room at the bottom so the last answer can scroll clear of the figure.
  content: { paddingTop: 14, paddingBottom: 96 },
  widget: { marginTop: 5 },
  input: {
    backgroundColor: SURVEY_COLOR.WHITE,
    paddingHorizontal: 10,
    fontFamily: FONT_GOTHAM.MEDIUM,
    fontSize: 16,
    color: SURVEY_COLOR.DARK_BLUE,
  },
  line: { height: 50 },
  textArea: { height: 100, paddingTop: 10, textAlignVertical: 'top' },
  dropDown: {
    width: 220,
    height: 40,
    borderBottomWidth: 1,
    borderColor: SURVEY_COLOR.DARK_ORANGE,
  },
  dropDownText: { fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 14, color: SURVEY_COLOR.DARK_ORANGE },
  dropDownChoice: { fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 14, color: SURVEY_COLOR.BLUE },
  picture: { width: 200, height: 200 },
  unknown: { fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 16, color: SURVEY_COLOR.DARK_BLUE },
});
