import { QUESTION_TYPE, sameCode } from '@/analytics';

import { fullyOrdered } from './ranking';
import { scaleOf } from './scale';
import type {
  QuestionOption,
  SurveyAnswer,
  SurveyAnswerOption,
  SurveyQuestion,
  SurveySubmission,
} from './services';

export type QuestionKind = keyof typeof QUESTION_TYPE;

/** The text of the question the form shows until the real ones arrive. */
export const PLACEHOLDER_TEXT = 'Question-1';
export const PLACEHOLDER_QUESTION: SurveyQuestion = { question: PLACEHOLDER_TEXT, question_options: [] };

export const REQUIRED_MESSAGE = 'This question is required.';
export const SEQUENCE_MESSAGE = 'Please select proper sequence.';

/** The answer slots, by question position; an empty slot is a question without an answer. */
export type AnswerSlots = readonly (SurveyAnswer | undefined)[];

/** The kind of a question; the code may arrive as its decimal text. Null for an unknown code. */
export function questionKind(type: unknown): QuestionKind | null {
  for (const [kind, code] of Object.entries(QUESTION_TYPE)) {
    if (sameCode(type, code)) return kind as QuestionKind;
  }
  return null;
}

// Flags arrive as true, 1 or "1"; 0, "0", "false" and blanks are off.
function isOn(flag: unknown): boolean {
  if (typeof flag === 'string') return !['', '0', 'false'].includes(flag.trim().toLowerCase());
  return Boolean(flag);
}

/** The ends of a scale question: the first and second options. */
export function scaleEnds(question: SurveyQuestion): { min?: QuestionOption; max?: QuestionOption } {
  return { min: question.question_options[0], max: question.question_options[1] };
}

/**
 * Whether the page offers anything to answer with. An unknown kind, a choice
 * without options or a scale without marks does not, so it is never required:
 * otherwise NEXT could never pass it.
 */
export function isAnswerable(question: SurveyQuestion): boolean {
  const kind = questionKind(question.type);
  if (kind === null) return false;
  if (kind === 'INPUT' || kind === 'TEXTAREA') return true;
  if (kind === 'SLIDER') {
    const { min, max } = scaleEnds(question);
    return scaleOf(min?.option, max?.option) !== null;
  }
  return question.question_options.length > 0;
}

/** Whether NEXT needs an answer to this question. */
export function isRequired(question: SurveyQuestion): boolean {
  return isOn(question.is_required) && isAnswerable(question);
}

/** The check NEXT runs: the message to show, or null when the form may move on. */
export function validation(question: SurveyQuestion, slot: SurveyAnswer | undefined): string | null {
  if (isRequired(question) && !slot) return REQUIRED_MESSAGE;
  if (questionKind(question.type) === 'RANKING' && slot && !fullyOrdered(slot.survey_answer_options)) {
    return SEQUENCE_MESSAGE;
  }
  return null;
}

/** A typed answer: the text as typed, or no answer when it is blank. */
export function textEntries(text: string): SurveyAnswerOption[] | null {
  return text.trim() === '' ? null : [{ option_text: text }];
}

/** A single choice, by the chosen option's position. */
export function choiceEntries(
  options: readonly QuestionOption[],
  position: number,
): SurveyAnswerOption[] | null {
  const option = options[position];
  return option ? [{ option_id: option.id }] : null;
}

/** The ticked items, in option order; none ticked is still an answer (an empty list). */
export function checkboxEntries(
  items: readonly Record<string, unknown>[],
  checkedKey: string,
  valueKey = 'value',
): SurveyAnswerOption[] {
  return items
    .filter((item) => item[checkedKey] === true)
    .map((item) => ({ option_id: item[valueKey] as number | string }));
}

/** A scale answer: the chosen mark's position, as a number. */
export function sliderEntries(position: number): SurveyAnswerOption[] {
  return [{ option_text: position }];
}

/** The option ids an answer holds, e.g. to draw its ticks again. */
export function chosenOptionIds(slot: SurveyAnswer | undefined): Set<string> {
  const ids = new Set<string>();
  for (const entry of slot?.survey_answer_options ?? []) {
    if ('option_id' in entry) ids.add(String(entry.option_id));
  }
  return ids;
}

export type AnswerOwner = { surveyID: number | string; userID: number | string | null };

/** One question's answer record. */
export function surveyAnswer(
  owner: AnswerOwner,
  question: SurveyQuestion,
  entries: SurveyAnswerOption[],
): SurveyAnswer {
  return {
    survey_id: owner.surveyID,
    question_id: question.id ?? null,
    user_id: owner.userID,
    survey_answer_options: entries,
  };
}

/** The slots with slot `position` written (or emptied); the list only ever grows. */
export function withSlot(slots: AnswerSlots, position: number, answer: SurveyAnswer | null): AnswerSlots {
  const next = [...slots];
  while (next.length <= position) next.push(undefined);
  next[position] = answer ?? undefined;
  return next;
}

/** The submission: the answers held, in question order, unanswered questions left out. */
export function submissionBody(slots: AnswerSlots): SurveySubmission {
  return { payload: slots.filter((slot): slot is SurveyAnswer => slot !== undefined) };
}

/**
 * Whether SUBMIT sends: some question was answered at some point (an answer
 * typed and deleted again still leaves its slot, and sends an empty list) and
 * the questions are the survey's own, not the stand-in shown while loading.
 */
export function hasSomethingToSend(slots: AnswerSlots, questions: readonly SurveyQuestion[]): boolean {
  return questions[0]?.question !== PLACEHOLDER_TEXT && slots.length > 0;
}

/** Height of the figure's face above the footer: it rises a little with each question. */
export function faceOffset(questionCount: number, selectedIndex: number): number {
  return questionCount > 0 ? 50 + (35 / questionCount) * selectedIndex : 50;
}
