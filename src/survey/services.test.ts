/*
 * Runs the survey requests against a fake fetch and checks both directions: the path, method,
 * token and body that go out, and what the callback receives for good, odd and failed replies.
 * Each test first sets the reply, then makes the call and waits for its callback, and last
 * inspects the request that was sent. The signed-in user lives in the shared `AppGlobals`, so it
 * is set anew before each test.
 */
import { AppGlobals } from '@/app/globals';
import { callbackArgs, installFakeFetch } from '@/services/fakeFetch';

import { getSurveyData, getSurveyQuestions, submitSurvey, type SurveySubmission } from './services';

const fake = installFakeFetch();
const TOKEN = 'tok-survey';

beforeEach(() => {
  // The requests take their token from here; the tests expect it unchanged in the authorization
  // header.
  AppGlobals.userLoggedInData = { accessToken: TOKEN, userInfo: { emp_id: 501 } };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real `console.log` back, so the silencing does not outlast the test that set it up.
afterEach(() => jest.restoreAllMocks());

/**
 * Only this entry has a `survey` key, which is what tells a survey from a weekly mission once both
 * are in one list.
 */
const SURVEY = { survey_id: 1, survey: { id: 1, title: 'Pulse' }, expiry_date: '2025-03-01' };
const MISSION = { weekly_mission: { title: 'Shadow', description: 'Sit in' }, expiry_date: '2025-02-20' };

describe('getSurveyData', () => {
  it('posts the body with the token and hands over surveys, then weekly missions', async () => {
    // The expected order is fixed by the code, surveys first, and does not depend on the dates:
    // the mission here expires earlier yet comes second.
    fake.current.answerJSON({
      status: 200,
      data: { survey_triggers: [SURVEY], weekly_mission_triggers: [MISSION] },
    });
    const [list] = await callbackArgs((cb) =>
      getSurveyData({ emp_number: '100101', manager_emp_number: '9' }, cb),
    );
    expect(list).toEqual([SURVEY, MISSION]);
    const [request] = fake.current.sent;
    expect(request).toMatchObject({ path: '/survey/trigger/list-by-user', method: 'POST' });
    expect(request.headers.authorization).toBe(TOKEN);
    expect(JSON.parse(request.body as string)).toEqual({ emp_number: '100101', manager_emp_number: '9' });
  });

  // Whatever is not a list counts as empty, so null or an object adds nothing and cannot break the
  // joining of the two lists.
  it.each([
    ['missing', { survey_triggers: [SURVEY] }],
    ['not a list', { survey_triggers: [SURVEY], weekly_mission_triggers: { a: 1 } }],
    ['null', { survey_triggers: [SURVEY], weekly_mission_triggers: null }],
  ])('counts weekly missions %s as none: no empty entry is added', async (_name, data) => {
    fake.current.answerJSON({ status: 200, data });
    const [list] = await callbackArgs((cb) => getSurveyData({}, cb));
    expect(list).toEqual([SURVEY]);
  });

  // Unlike the missions, `survey_triggers` is indispensable: without it the whole result is null,
  // even though a mission did arrive. A caller can thus tell a failure from an empty list.
  it.each([
    ['no connection', 'no connection' as const],
    [
      'no survey_triggers',
      { body: JSON.stringify({ status: 200, data: { weekly_mission_triggers: [MISSION] } }) },
    ],
    ['no data', { status: 500, body: JSON.stringify({ status: 500, message: 'Boom' }) }],
  ])('gives null for %s', async (_name, reply) => {
    fake.current.answer(reply);
    const [list] = await callbackArgs((cb) => getSurveyData({}, cb));
    expect(list).toBeNull();
  });
});

describe('getSurveyQuestions', () => {
  it('reads the first page of /survey/view/<id>', async () => {
    // Its texts are already text and its options already a list, so it must come through
    // unchanged.
    const question = { id: 101, type: 1, is_required: 1, question: '<p>Name?</p>', question_options: [] };
    fake.current.answerJSON({
      status: 200,
      data: {
        survey: {
          pages: [
            { title: 'Page one', questions: [question] },
            { title: 'ignored', questions: [] },
          ],
        },
      },
    });
    const [questions, title] = await callbackArgs((cb) => getSurveyQuestions(7, cb));
    expect(questions).toEqual([question]);
    expect(title).toBe('Page one');
    const [request] = fake.current.sent;
    expect(request).toMatchObject({ path: '/survey/view/7', method: 'GET', body: undefined });
    expect(request.headers.authorization).toBe(TOKEN);
  });

  it('gives a question without options an empty list of them, and its texts as text', async () => {
    // Covers each repair at once: the numeric option 1 becomes '1', the null label is removed, and
    // the null option is left out. In the reply below, the question without options gains an empty
    // list and the entry 'junk' disappears, so code reading `question_options` needs no check of
    // its own.
    const scale = {
      id: 2,
      type: 6,
      question: '<p>Scale</p>',
      question_options: [{ id: 21, option: 1, label: null }, null],
    };
    fake.current.answerJSON({
      status: 200,
      data: { survey: { pages: [{ questions: [{ id: 1, type: 3 }, scale, 'junk'] }] } },
    });
    const [questions] = await callbackArgs((cb) => getSurveyQuestions(1, cb));
    expect(questions).toEqual([
      { id: 1, type: 3, question: '', question_options: [] },
      { ...scale, question_options: [{ id: 21, option: '1' }] },
    ]);
  });

  // An empty `pages` list has no first page, so it ends in the same null as a failed request.
  it.each([
    ['no connection', 'no connection' as const],
    ['a 404 envelope', { status: 404, body: JSON.stringify({ status: 404, message: 'Survey not found' }) }],
    ['no pages', { body: JSON.stringify({ status: 200, data: { survey: { pages: [] } } }) }],
  ])('gives null for %s, once', async (_name, reply) => {
    fake.current.answer(reply);
    // A mock is used here because the number of calls matters as well as the arguments. The exact
    // match on null also shows that no title is passed along.
    const callback = jest.fn();
    await new Promise<void>((resolve) =>
      getSurveyQuestions(3, (...args) => {
        callback(...args);
        resolve();
      }),
    );
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(null);
  });
});

describe('submitSurvey', () => {
  const body: SurveySubmission = {
    payload: [
      { survey_id: 1, question_id: 101, user_id: 501, survey_answer_options: [{ option_text: 'Sam' }] },
    ],
  };

  // A refusal still reaches the caller with its status and message, so success must be judged from
  // the envelope and not from the mere arrival of an answer.
  it('posts the submission and hands over the whole envelope, whatever its status', async () => {
    fake.current.answerJSON({ status: 400, message: 'Nothing to submit' }, 400);
    const [answer] = await callbackArgs((cb) => submitSurvey(body, cb));
    expect(answer).toEqual({ status: 400, message: 'Nothing to submit' });
    const [request] = fake.current.sent;
    expect(request).toMatchObject({ path: '/survey/submit-survey', method: 'POST' });
    expect(JSON.parse(request.body as string)).toEqual(body);
  });

  // Null is kept for the case where there is no envelope at all, as with a lost connection.
  it('gives null when the request failed', async () => {
    fake.current.answer('no connection');
    const [answer] = await callbackArgs((cb) => submitSurvey(body, cb));
    expect(answer).toBeNull();
  });
});
