/*
 * Pins the functions that turn a user's input into answer entries, decide whether the form may
 * move on, and collect the answers into a submission. Most cases start from one required radio
 * question and override only the fields they are about, then wrap entries into an answer record
 * where a slot is needed. Everything under test is a plain function that returns a new value, so
 * no setup or cleanup is needed and the cases do not depend on their order.
 */
import {
  checkboxEntries,
  choiceEntries,
  faceOffset,
  hasSomethingToSend,
  isRequired,
  PLACEHOLDER_QUESTION,
  questionKind,
  REQUIRED_MESSAGE,
  SEQUENCE_MESSAGE,
  sliderEntries,
  submissionBody,
  surveyAnswer,
  textEntries,
  validation,
  withSlot,
  type AnswerSlots,
} from './answers';
import type { SurveyAnswer, SurveyQuestion } from './services';

/**
 * The ids 31 to 33 differ from the positions 0 to 2, so code that sent a position where an id
 * belongs would fail here.
 */
const OPTIONS = [
  { id: 31, option: 'Very clear' },
  { id: 32, option: 'Mostly clear' },
  { id: 33, option: 'Not clear yet' },
];

/**
 * `fields` is spread last so that it wins, even when a value is undefined: `makeQuestion({ type:
 * undefined })` really yields a question without a kind instead of the radio default.
 */
const makeQuestion = (fields: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  id: 7,
  question: '<p>Q</p>',
  type: 3,
  is_required: 1,
  question_options: OPTIONS,
  ...fields,
});

const OWNER = { surveyID: 1, userID: 501 };
const answerOf = (entries: SurveyAnswer['survey_answer_options'], question = makeQuestion()) =>
  surveyAnswer(OWNER, question, entries);

describe('questionKind', () => {
  // The code may come as a number or as its decimal text, so 3 and '3' must give the same kind.
  // Whatever matches no code gives null, which later makes the question unanswerable.
  it.each([
    [1, 'INPUT'],
    ['2', 'TEXTAREA'],
    [3, 'RADIO'],
    ['3', 'RADIO'],
    [4, 'CHECKBOX'],
    [5, 'DROPDOWN'],
    [6, 'SLIDER'],
    [7, 'RANKING'],
    [8, 'IMAGE_CHOICE'],
    [99, null],
    ['', null],
    [undefined, null],
    ['three', null],
  ])('%j is %j', (type, kind) => {
    expect(questionKind(type)).toBe(kind);
  });
});

describe('answer entries per kind', () => {
  // Blankness is judged on the trimmed text, but the text is sent as typed: '  Sam ' keeps its
  // spaces, while spaces and a line break alone count as no answer.
  it.each([
    ['Sam', [{ option_text: 'Sam' }]],
    ['  Sam ', [{ option_text: '  Sam ' }]],
    ['', null],
    ['   \n', null],
  ])('INPUT / TEXTAREA %j gives %j', (text, entries) => {
    expect(textEntries(text)).toEqual(entries);
  });

  // Position 3 is one past the last of the three options, so the lookup finds nothing and the
  // result is null instead of an entry without an id.
  it.each([
    [0, [{ option_id: 31 }]],
    [2, [{ option_id: 33 }]],
    [3, null],
  ])('RADIO / DROPDOWN / IMAGE_CHOICE at position %d gives %j', (position, entries) => {
    expect(choiceEntries(OPTIONS, position)).toEqual(entries);
  });

  // The empty list differs from null: it still fills the slot, which is why a required check box
  // question with nothing ticked passes validation further down.
  it.each([
    [
      [true, false, true],
      [{ option_id: 31 }, { option_id: 33 }],
    ],
    [[false, false, false], []],
  ])('CHECKBOX ticks %j give %j (none ticked is still an answer)', (ticks, entries) => {
    // The id sits under `value`, the default value key, and the tick under the key passed as the
    // second argument. Only a strict `true` counts as ticked.
    const items = OPTIONS.map((o, i) => ({ label: o.option, value: o.id, isOptionSelected: ticks[i] }));
    expect(checkboxEntries(items, 'isOptionSelected')).toEqual(entries);
  });

  // Position 0 is the lowest mark and a real answer, so it must not be dropped as a falsy value.
  // The position is sent, not the number on the mark: on a scale from 1 to 5, position 4 is the
  // mark 5.
  it.each([0, 4])('SLIDER position %d is sent as a number', (position) => {
    expect(sliderEntries(position)).toEqual([{ option_text: position }]);
  });

  it('builds the answer record for the question', () => {
    expect(answerOf([{ option_id: 31 }])).toEqual({
      survey_id: 1,
      question_id: 7,
      user_id: 501,
      survey_answer_options: [{ option_id: 31 }],
    });
  });
});

describe('validation', () => {
  const ranking = makeQuestion({ type: 7 });
  // Pairs the orders with OPTIONS by index, so it takes three at most. [1, 0, 2] gives option 31
  // order 1, option 32 none yet (0) and option 33 order 2.
  const rankingAnswer = (orders: number[]) =>
    answerOf(
      orders.map((order, i) => ({ option_id: OPTIONS[i].id, order })),
      ranking,
    );

  // The required check comes first and looks only for a missing slot. The sequence check ignores
  // the required flag but needs a slot, so an optional ranking may be left untouched yet not half
  // ordered. A scale from 5 to 1 has 1 - 5 + 1 = -3 marks and cannot be answered, so it passes;
  // one from 3 to 3 has a single mark, so an answer is demanded.
  it.each<[string, SurveyQuestion, SurveyAnswer | undefined, string | null]>([
    ['required, no answer', makeQuestion(), undefined, REQUIRED_MESSAGE],
    ['required, answered', makeQuestion(), answerOf([{ option_id: 31 }]), null],
    ['optional, no answer', makeQuestion({ is_required: 0 }), undefined, null],
    ['required as "1"', makeQuestion({ is_required: '1' }), undefined, REQUIRED_MESSAGE],
    ['required as true', makeQuestion({ is_required: true }), undefined, REQUIRED_MESSAGE],
    ['"0" is not required', makeQuestion({ is_required: '0' }), undefined, null],
    ['required check boxes, none ticked', makeQuestion({ type: 4 }), answerOf([]), null],
    ['required ranking untouched', ranking, undefined, REQUIRED_MESSAGE],
    ['ranking ordered in part', ranking, rankingAnswer([1, 0, 2]), SEQUENCE_MESSAGE],
    [
      'optional ranking ordered in part',
      { ...ranking, is_required: 0 },
      rankingAnswer([0, 1, 0]),
      SEQUENCE_MESSAGE,
    ],
    ['ranking fully ordered', ranking, rankingAnswer([2, 3, 1]), null],
    ['required unknown kind', makeQuestion({ type: 99 }), undefined, null],
    ['required kind missing', makeQuestion({ type: undefined }), undefined, null],
    ['required choice without options', makeQuestion({ question_options: [] }), undefined, null],
    [
      'required slider without marks',
      makeQuestion({
        type: 6,
        question_options: [
          { id: 1, option: '5' },
          { id: 2, option: '1' },
        ],
      }),
      undefined,
      null,
    ],
    [
      'required slider with one mark',
      makeQuestion({
        type: 6,
        question_options: [
          { id: 1, option: '3' },
          { id: 2, option: '3' },
        ],
      }),
      undefined,
      REQUIRED_MESSAGE,
    ],
    ['required text', makeQuestion({ type: 1, question_options: [] }), undefined, REQUIRED_MESSAGE],
    ['the loading stand-in', PLACEHOLDER_QUESTION, undefined, null],
  ])('%s → %j', (_name, question, slot, message) => {
    expect(validation(question, slot)).toBe(message);
  });

  // The required flag is still on here; the unknown kind alone turns the result to false.
  // Otherwise the user would be held on a page that offers nothing to answer with.
  it('an unanswerable question is never required', () => {
    expect(isRequired(makeQuestion({ type: 'x' }))).toBe(false);
  });
});

describe('slots and the submission body', () => {
  const a = answerOf([{ option_text: 'a' }], makeQuestion({ id: 1 }));
  const c = answerOf([{ option_id: 33 }], makeQuestion({ id: 3 }));

  // Writing slot 2 of an empty list pads slots 0 and 1 with undefined. Emptying it keeps the
  // length at 3, which matters because the length is what tells that something was answered at
  // some point.
  it('lengthens the list to the written slot and never shortens it on removal', () => {
    let slots: AnswerSlots = [];
    slots = withSlot(slots, 2, c);
    expect(slots).toEqual([undefined, undefined, c]);
    slots = withSlot(slots, 2, null);
    expect(slots).toEqual([undefined, undefined, undefined]);
    slots = withSlot(slots, 0, a);
    expect(slots).toHaveLength(3);
  });

  // Slot 2 is written before slot 0, so the expected [a, c] shows that position decides the order,
  // not the time of answering.
  it('sends the answered slots in position order, the empty ones left out', () => {
    const slots = withSlot(withSlot([], 2, c), 0, a);
    expect(submissionBody(slots)).toEqual({ payload: [a, c] });
  });

  it.each<[string, AnswerSlots, SurveyQuestion[], boolean]>([
    ['answers to real questions', [a], [makeQuestion()], true],
    ['no slot at all', [], [makeQuestion()], false],
    ['only emptied slots (sent with an empty payload)', [undefined, undefined], [makeQuestion()], true],
    ['the loading stand-in', [a], [PLACEHOLDER_QUESTION], false],
    ['a first question that reads "Question-1"', [a], [makeQuestion({ question: 'Question-1' })], false],
  ])('%s: something to send is %s', (_name, slots, questions, expected) => {
    expect(hasSomethingToSend(slots, questions)).toBe(expected);
  });
});

describe('faceOffset', () => {
  // The offset is 50 + 35 / count * index: with five questions each step adds 7, so question 1
  // gives 57 and question 4 gives 78. With no questions it stays at 50 and nothing is divided by
  // zero.
  it.each([
    [5, 0, 50],
    [5, 1, 57],
    [5, 4, 78],
    [1, 0, 50],
    [0, 0, 50],
  ])('%d questions, question %d: %d above the footer', (count, index, offset) => {
    expect(faceOffset(count, index)).toBeCloseTo(offset);
  });
});
