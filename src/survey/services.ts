import { ApiClient, RequestType } from '@/services/apiClient';
import { SurveyAPIS, withId } from '@/services/endpoints';
import { isRecord, textFrom, type ApiResponse, type RequestParams } from '@/services/types';

/** A survey the user is asked to take. */
export type SurveyTrigger = {
  survey_id?: number | string;
  survey: { id: number | string; title?: string; [key: string]: unknown };
  expiry_date?: string;
  [key: string]: unknown;
};

/** A weekly mission of the user. */
export type WeeklyMissionTrigger = {
  weekly_mission?: { title?: string; description?: string; [key: string]: unknown };
  expiry_date?: string;
  [key: string]: unknown;
};

/** One entry of the missions list: a survey when `survey` is set, else a weekly mission. */
export type MissionEntry = SurveyTrigger | WeeklyMissionTrigger;

/** One choice of a question; for a scale, `option` is an end value and `label` its text. */
export type QuestionOption = {
  id: number | string;
  option: string;
  label?: string;
  [key: string]: unknown;
};

/** One question; `question` is HTML, `type` one of `QUESTION_TYPE` (possibly as text). */
export type SurveyQuestion = {
  id?: number | string;
  question: string;
  type?: number | string;
  is_required?: unknown;
  question_options: QuestionOption[];
  [key: string]: unknown;
};

/** One entry of an answer, by question kind. */
export type SurveyAnswerOption =
  | { option_text: string | number }
  | { option_id: number | string }
  | { option_id: number | string; order: number };

/** One question's answer. */
export type SurveyAnswer = {
  survey_id: number | string;
  question_id: number | string | null;
  user_id: number | string | null;
  survey_answer_options: SurveyAnswerOption[];
};

/** The body of a survey submission. */
export type SurveySubmission = { payload: SurveyAnswer[] };

export type MissionsCallback = (list: MissionEntry[] | null) => void;
export type QuestionsCallback = (questions: SurveyQuestion[] | null, title?: string) => void;
export type SubmitCallback = (answer: ApiResponse | null) => void;

const ignore = () => undefined;

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

// Entries that are not records (null, a number) are left out, so the list
// never holds an entry that can be neither sorted nor drawn.
function missionsOf(answer: ApiResponse | null): MissionEntry[] | null {
  const data = answer?.data;
  if (!isRecord(data) || !Array.isArray(data.survey_triggers)) return null;
  return [...records(data.survey_triggers), ...records(data.weekly_mission_triggers)] as MissionEntry[];
}

function optionOf(record: Record<string, unknown>): QuestionOption {
  const option = { ...record, option: textFrom(record.option) } as QuestionOption;
  if (record.label !== undefined && record.label !== null) option.label = textFrom(record.label);
  else delete option.label;
  return option;
}

function questionOf(record: Record<string, unknown>): SurveyQuestion {
  return {
    ...record,
    question: textFrom(record.question),
    question_options: records(record.question_options).map(optionOf),
  };
}

/** The user's survey triggers followed by the weekly-mission triggers, or null when the request failed. */
export function getSurveyData(body: RequestParams, callback: MissionsCallback = ignore): void {
  ApiClient.REQUEST(SurveyAPIS.SUBMIT_TRIGGER_LIST, body, RequestType.POST, (answer) =>
    callback(missionsOf(answer)),
  );
}

/** The questions and title of the survey's first page, or null when the survey could not be read. */
export function getSurveyQuestions(id: number | string, callback: QuestionsCallback = ignore): void {
  ApiClient.REQUEST(withId(SurveyAPIS.GET_SURVEY, id), {}, RequestType.GET, (answer) => {
    const survey = isRecord(answer?.data) ? answer.data.survey : undefined;
    const page = isRecord(survey) && Array.isArray(survey.pages) ? survey.pages[0] : undefined;
    if (!isRecord(page)) {
      callback(null);
      return;
    }
    const title = typeof page.title === 'string' ? page.title : undefined;
    callback(records(page.questions).map(questionOf), title);
  });
}

/** Sends the answers; hands over the whole answer envelope, or null when the request failed. */
export function submitSurvey(body: SurveySubmission, callback: SubmitCallback = ignore): void {
  ApiClient.REQUEST(SurveyAPIS.SUBMIT_SURVEY, body, RequestType.POST, (answer) => callback(answer));
}
