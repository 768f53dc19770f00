/*
 * Drives a rendered SurveyForm through loading, moving between questions and submitting, with the
 * network, alerts and links replaced by fakes. `open` sets the replies and renders the form beside
 * an AlertHost; `openLoaded` also waits out the loading, so the tests after the loading group
 * start on the first question. The clock is faked, so timers move when `flush` advances them, and
 * the millisecond counts are part of what is checked. Requests are read back from
 * `fake.current.sent`; tests that need a reply held back replace `globalThis.fetch`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppGlobals } from '@/app/globals';
import { AlertHost, fakeAlert } from '@/platform/alert/fake';
import { fakeLinks } from '@/platform/links/fake';
import { installFakeFetch, type FakeReply, type SentRequest } from '@/services/fakeFetch';

import type { QuestionOption, SurveyQuestion } from './services';
import { SurveyForm } from './SurveyForm';

const fake = installFakeFetch();

const TITLE = 'New Hire Pulse Check';
const SURVEY_ID = 1;
const EMP_ID = 501;

/**
 * Ids count up from `firstId`: `options(1041, ...)` with three texts gives 1041, 1042 and 1043, so
 * an expected `option_id` can be worked out from a text's position.
 */
const options = (firstId: number, texts: string[]): QuestionOption[] =>
  texts.map((option, i) => ({ id: firstId + i, option }));

const makeQuestion = (
  id: number,
  type: number | string,
  fields: Partial<SurveyQuestion> = {},
): SurveyQuestion => ({
  id,
  type,
  is_required: 0,
  question: `<p>Question ${id}</p>`,
  question_options: [],
  ...fields,
});

const NAME = makeQuestion(101, 1, { is_required: 1, question: '<p>What should we call you?</p>' });
const TOOLS = makeQuestion(104, 4, {
  is_required: 1,
  question_options: options(1041, ['Knowledge base', 'Ticketing', 'Chat console']),
});
const RANK = makeQuestion(107, 7, { question_options: options(1071, ['Shadowing', 'Videos', 'Quizzes']) });
/**
 * The type is the text '3' where the other questions use numbers, so the tests using this question
 * also check that a numeric text selects the same kind of control.
 */
const CLARITY = makeQuestion(103, '3', {
  is_required: 1,
  question_options: options(1031, ['Very clear', 'Not clear']),
});

/**
 * `status` is the HTTP status and is separate from the one inside the envelope: `json({ status:
 * 201 })` is an HTTP 200 reply whose body says 201.
 */
const json = (envelope: unknown, status = 200): FakeReply => ({ status, body: JSON.stringify(envelope) });
const surveyReply = (questions: SurveyQuestion[]) =>
  json({
    status: 200,
    data: { survey: { id: SURVEY_ID, title: TITLE, pages: [{ title: TITLE, questions }] } },
  });
const SUBMITTED = json({ status: 200, message: 'Thank you for your answers', data: { answers: 1 } });

type Backend = { survey: FakeReply; submit: FakeReply[] };

/** Answers the survey with `survey` and each submission with the next of `submit` (the last one repeats). */
function serve({ survey, submit }: Backend) {
  // Counts submissions for this call of `serve` and may run past the list; with two replies the
  // index goes 0, 1, 1, because Math.min holds it at the last.
  let submits = 0;
  fake.current.answer((request: SentRequest) => {
    if (request.path.startsWith('/survey/view/')) return survey;
    if (request.path === '/survey/submit-survey') return submit[Math.min(submits++, submit.length - 1)];
    // Without this branch a request for a picture such as MOOD's sunny.svg would get the JSON
    // envelope below instead of SVG markup.
    if (request.path.endsWith('.svg'))
      return { body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>' };
    return json({ status: 201, message: 'OK' });
  });
}

const submissions = () => fake.current.sent.filter((r) => r.path === '/survey/submit-survey');
const interactions = () => fake.current.sent.filter((r) => r.path === '/user-click/add');
const bodyOf = (request: SentRequest) => JSON.parse(request.body as string);

/**
 * The async timer call lets promises settle between timers, and `act` applies the resulting React
 * updates before the next assertion. Even `flush(0)` is useful: it delivers work that is already
 * due without moving the clock.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Takes either a list of questions or a complete reply, for the failure cases. It returns before
 * any reply is handled, so the form is still loading.
 */
function open(questions: SurveyQuestion[] | FakeReply, submit: FakeReply[] = [SUBMITTED]) {
  serve({ survey: Array.isArray(questions) ? surveyReply(questions) : questions, submit });
  const onSubmitClick = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <>
      <SurveyForm surveyTitle={TITLE} surveyID={SURVEY_ID} onSubmitClick={onSubmitClick} onClose={onClose} />
      <AlertHost />
    </>,
  );
  return { onSubmitClick, onClose, view };
}

async function openLoaded(questions: SurveyQuestion[], submit?: FakeReply[]) {
  const form = open(questions, submit);
  // The loader comes down at 30 ms and is still up at 29, as the first loading test pins down.
  await flush(30);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  return form;
}

/**
 * `getByRole` throws unless exactly one button has this name, so a press also checks which buttons
 * are on screen: 'Next' fails on the last question, where the button reads SUBMIT.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const loader = () => screen.queryByLabelText('Loading');

async function pressOK() {
  press('OK');
  await flush();
}

/**
 * Works on SurveyDropDown, which labels its open list `Choices for` plus its own label. A ranking
 * has one drop-down per option, all offering the same numbers, so the search has to stay inside
 * the list just opened.
 */
function choose(control: string, choice: string) {
  press(control);
  fireEvent.press(
    within(screen.getByLabelText(`Choices for ${control}`)).getByRole('button', { name: choice }),
  );
}

beforeEach(() => {
  // The HTML library warns about re-renders it times with performance.now(),
  // which fake timers would pin at 0.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  fakeAlert.reset();
  fakeLinks.reset();
  // These two values reappear in a submission: the token as the authorization header and `emp_id`
  // as each answer's `user_id`.
  AppGlobals.userLoggedInData = { accessToken: 'tok', userInfo: { emp_id: EMP_ID, emp_first_name: 'Sam' } };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('shows the loader and the stand-in until the questions arrive, then the first question', async () => {
    open([NAME, TOOLS]);
    expect(loader()).not.toBeNull();
    expect(screen.getByText('Question-1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeOnTheScreen();

    await flush(29);
    expect(loader()).not.toBeNull();
    await flush(1);
    expect(loader()).toBeNull();
    expect(screen.getByText('What should we call you?')).toBeOnTheScreen();
    expect(screen.queryByText('Question-1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(fake.current.sent[0]).toMatchObject({ path: '/survey/view/1', method: 'GET' });
  });

  it.each<[string, FakeReply]>([
    ['no connection', 'no connection'],
    ['a 404 envelope', json({ status: 404, message: 'Survey not found' }, 404)],
    ['no pages', json({ status: 200, data: { survey: { pages: [] } } })],
    ['a page without questions', surveyReply([])],
  ])('on %s takes the loader down, says so and closes through onClose', async (_name, reply) => {
    const { onClose, onSubmitClick } = open(reply);
    await flush(30);
    expect(loader()).toBeNull();
    expect(fakeAlert.shown()).toEqual({ title: TITLE, message: 'The survey could not be loaded.' });
    // The alert alone must not close the form; `onClose` waits for OK.
    expect(onClose).not.toHaveBeenCalled();

    await pressOK();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmitClick).not.toHaveBeenCalled();
  });

  it('gives up like a failure when the questions never come, after 10 s', async () => {
    // This fetch never settles, so nothing but a time limit can end the loading.
    globalThis.fetch = (() => new Promise(() => undefined)) as typeof fetch;
    const onClose = jest.fn();
    render(
      <>
        <SurveyForm surveyTitle="" surveyID={SURVEY_ID} onSubmitClick={jest.fn()} onClose={onClose} />
        <AlertHost />
      </>,
    );
    await flush(9999);
    expect(loader()).not.toBeNull();
    await flush(1);
    expect(loader()).toBeNull();
    expect(fakeAlert.shown()).toEqual({ title: 'Survey', message: 'The survey could not be loaded.' });
    await pressOK();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the answer comes after the form has gone', async () => {
    const { onClose, view } = open('no connection');
    // Unmounted before the clock moves, so the failed reply is still pending and arrives during
    // the flush below.
    view.unmount();
    await flush(1000);
    expect(fakeAlert.shown()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('moving between questions', () => {
  it('keeps typed text and ticks across BACK and NEXT', async () => {
    await openLoaded([NAME, TOOLS, RANK]);
    fireEvent.changeText(screen.getByPlaceholderText('Enter here...'), 'Sam');
    press('Next');
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Ticketing' }));
    press('Next');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeOnTheScreen();

    press('Back');
    expect(screen.getByRole('checkbox', { name: 'Ticketing' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Knowledge base' })).not.toBeChecked();
    press('Next');
    // TOOLS is required, so getting past it without an alert shows that the restored tick still
    // counts as an answer and is not merely drawn.
    expect(fakeAlert.shown()).toBeNull();
    press('Back');
    press('Back');
    expect(screen.getByPlaceholderText('Enter here...')).toHaveDisplayValue('Sam');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('stops NEXT on a required question without an answer, also once the text is deleted', async () => {
    await openLoaded([NAME, TOOLS]);
    press('Next');
    expect(fakeAlert.shown()).toEqual({ title: TITLE, message: 'This question is required.' });
    await pressOK();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Enter here...'), 'Sam');
    // Blanks alone count as no answer. The trimming serves this check and not the sending: ' Sam '
    // is submitted with its spaces in the SUBMIT tests.
    fireEvent.changeText(screen.getByPlaceholderText('Enter here...'), '   ');
    press('Next');
    expect(fakeAlert.shown()?.message).toBe('This question is required.');
    await pressOK();

    fireEvent.changeText(screen.getByPlaceholderText('Enter here...'), 'Sam');
    press('Next');
    expect(fakeAlert.shown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('passes check boxes ticked and unticked again: an empty list is an answer', async () => {
    await openLoaded([TOOLS, NAME]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ticketing' }));
    // The second tap leaves an empty list, not a missing answer, and the required check stops only
    // on the latter.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ticketing' }));
    expect(screen.getByRole('checkbox', { name: 'Ticketing' })).not.toBeChecked();
    press('Next');
    expect(fakeAlert.shown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('stops NEXT on a ranking ordered in part and passes it fully ordered', async () => {
    await openLoaded([RANK, NAME]);
    // RANK is not required, so what stops NEXT here is the half-made order: one of three options
    // has a place.
    choose('Videos', '1');
    press('Next');
    expect(fakeAlert.shown()?.message).toBe('Please select proper sequence.');
    await pressOK();

    choose('Shadowing', '3');
    choose('Quizzes', '2');
    press('Next');
    expect(fakeAlert.shown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  // Neither question gives the user anything to answer with, so enforcing `is_required` would trap
  // them on it. The scale's ends run from 5 to 1, where SCALE's run from 1 to 5, which leaves no
  // marks to pick.
  it.each<[string, SurveyQuestion]>([
    ['an unknown kind', makeQuestion(901, 99, { is_required: 1 })],
    [
      'a scale without marks',
      makeQuestion(902, 6, { is_required: 1, question_options: options(1, ['5', '1']) }),
    ],
  ])('lets NEXT pass %s even when required', async (_name, question) => {
    await openLoaded([question, NAME]);
    press('Next');
    expect(fakeAlert.shown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('shows an unknown kind as its type value, never "undefined"', async () => {
    await openLoaded([makeQuestion(901, 99), makeQuestion(902, undefined as unknown as number), NAME]);
    expect(screen.getByText('99')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe('SUBMIT', () => {
  const SHIFT = makeQuestion(105, 5, { question_options: options(1051, ['Morning', 'Evening']) });
  const SCALE = makeQuestion(106, 6, {
    is_required: 1,
    question_options: [
      { id: 1061, option: '1', label: 'Not yet' },
      { id: 1062, option: '5', label: 'Totally' },
    ],
  });
  const MOOD = makeQuestion(108, 8, {
    question_options: options(1081, ['/media/sunny.svg', '/media/rainy.png']),
  });
  const STORY = makeQuestion(102, 2);

  it('sends every answer in question order, posts the interaction at once and closes 60 ms after the answer', async () => {
    const { onSubmitClick } = await openLoaded([NAME, CLARITY, SHIFT, SCALE, MOOD, RANK, STORY]);
    fireEvent.changeText(screen.getAllByPlaceholderText('Enter here...')[0], ' Sam ');
    press('Next');
    fireEvent.press(screen.getByRole('radio', { name: 'Not clear' }));
    press('Next');
    choose('Choose an answer', 'Evening');
    press('Next');
    // The slider reports a value between two marks; 3.5 is sent as 3, the mark below it.
    fireEvent(screen.getByLabelText('Not yet to Totally'), 'RNCSliderSlidingComplete', {
      nativeEvent: { value: 3.5 },
    });
    press('Next');
    fireEvent.press(screen.getByRole('radio', { name: 'Picture 2 of 2' }));
    press('Next');
    // Each drop-down is named after an option and the number chosen is its place. The payload
    // keeps the options in their own order and carries the place in `order`, so Quizzes, id 1073,
    // comes last with order 1.
    choose('Quizzes', '1');
    choose('Shadowing', '2');
    choose('Videos', '3');
    press('Next');
    press('SUBMIT');

    // The request leaves 60 ms after the press: none at 59, one at 60.
    await flush(59);
    expect(submissions()).toHaveLength(0);
    await flush(1);
    expect(loader()).not.toBeNull();
    const [request] = submissions();
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('tok');
    const answer = (question_id: number, survey_answer_options: unknown[]) => ({
      survey_id: SURVEY_ID,
      question_id,
      user_id: EMP_ID,
      survey_answer_options,
    });
    // Seven questions give six entries, because STORY was left empty and is skipped. The order is
    // that of the survey and not of the ids, hence 108 before 107.
    expect(bodyOf(request)).toEqual({
      payload: [
        answer(101, [{ option_text: ' Sam ' }]),
        answer(103, [{ option_id: 1032 }]),
        answer(105, [{ option_id: 1052 }]),
        answer(106, [{ option_text: 3 }]),
        answer(108, [{ option_id: 1082 }]),
        answer(107, [
          { option_id: 1071, order: 2 },
          { option_id: 1072, order: 3 },
          { option_id: 1073, order: 1 },
        ]),
      ],
    });
    expect(interactions().map(bodyOf)).toEqual([{ app_feature: 19, app_sub_feature: '', system: 'iOS' }]);

    // Lets the reply through without moving the clock; the closing delay of 60 ms is counted from
    // there.
    await flush(0);
    expect(onSubmitClick).not.toHaveBeenCalled();
    await flush(60);
    expect(loader()).toBeNull();
    expect(onSubmitClick).toHaveBeenCalledTimes(1);
  });

  it('checks the question on screen first', async () => {
    const { onSubmitClick } = await openLoaded([CLARITY]);
    press('SUBMIT');
    expect(fakeAlert.shown()?.message).toBe('This question is required.');
    await pressOK();
    // Goes far beyond the 60 ms before a send, so a submission that was merely delayed would be
    // caught.
    await flush(1000);
    expect(submissions()).toHaveLength(0);
    expect(onSubmitClick).not.toHaveBeenCalled();
  });

  // The last column is the message expected in the alert: the envelope's own when it has one,
  // otherwise a general text. One status is the text '400', which must count as a failure just as
  // a number does.
  it.each<[string, FakeReply, string]>([
    [
      'a 500 envelope',
      json({ status: 500, message: 'Could not save your answers' }, 500),
      'Could not save your answers',
    ],
    ['a 400 envelope', json({ status: '400', message: 'Nothing to submit' }, 400), 'Nothing to submit'],
    ['an envelope without a message', json({ status: 422 }, 422), 'Something went wrong. Please try again.'],
    ['no connection', 'no connection', 'Network request failed!'],
  ])(
    'on %s says why, keeps the answers and sends them again on the next SUBMIT',
    async (_name, failure, message) => {
      const { onSubmitClick } = await openLoaded(
        [CLARITY],
        [failure, json({ status: 201, message: 'Saved' })],
      );
      fireEvent.press(screen.getByRole('radio', { name: 'Very clear' }));
      press('SUBMIT');
      await flush(200);
      expect(loader()).toBeNull();
      expect(fakeAlert.shown()).toEqual({ title: TITLE, message });
      expect(onSubmitClick).not.toHaveBeenCalled();
      expect(screen.getByRole('radio', { name: 'Very clear' })).toBeChecked();

      await pressOK();
      press('SUBMIT');
      await flush(200);
      const [first, second] = submissions();
      expect(bodyOf(second)).toEqual(bodyOf(first));
      // Two equal bodies could both be empty, so the answer itself is checked as well.
      expect(bodyOf(second).payload[0].survey_answer_options).toEqual([{ option_id: 1031 }]);
      expect(onSubmitClick).toHaveBeenCalledTimes(1);
      expect(fakeAlert.shown()).toBeNull();
    },
  );

  it('ignores SUBMIT while a send is in flight', async () => {
    const { onSubmitClick } = await openLoaded([CLARITY]);
    fireEvent.press(screen.getByRole('radio', { name: 'Very clear' }));
    press('SUBMIT');
    // This press falls in the 60 ms before the request leaves and the next one comes after it, so
    // both stretches are covered.
    press('SUBMIT');
    await flush(60);
    press('SUBMIT');
    await flush(200);
    expect(submissions()).toHaveLength(1);
    expect(interactions()).toHaveLength(1);
    expect(onSubmitClick).toHaveBeenCalledTimes(1);
  });

  it.each<[string, SurveyQuestion[]]>([
    ['no question holds an answer', [STORY]],
    ['the first question reads "Question-1"', [makeQuestion(1, 1, { question: 'Question-1' })]],
  ])('sends nothing when %s, and closes 60 ms after the press', async (_name, questions) => {
    const { onSubmitClick } = await openLoaded(questions);
    if (questions[0].question === 'Question-1') {
      fireEvent.changeText(screen.getByPlaceholderText('Enter here...'), 'typed');
    }
    press('SUBMIT');
    await flush(59);
    expect(onSubmitClick).not.toHaveBeenCalled();
    await flush(1);
    expect(onSubmitClick).toHaveBeenCalledTimes(1);
    expect(loader()).toBeNull();
    expect(submissions()).toHaveLength(0);
    expect(interactions()).toHaveLength(0);
  });

  it('changes nothing when the submission answers after the form has gone', async () => {
    const { onSubmitClick, view } = await openLoaded([CLARITY]);
    const answering = fake.current.fetch;
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    globalThis.fetch = (async (input: RequestInfo, init?: RequestInit) => {
      // Holds back the submission alone; other requests go straight to the fake.
      if (String(input).endsWith('/survey/submit-survey')) await held;
      return answering(input, init);
    }) as typeof fetch;
    fireEvent.press(screen.getByRole('radio', { name: 'Very clear' }));
    press('SUBMIT');
    await flush(60);
    view.unmount();
    release();
    await flush(1000);
    // The held request reaches the fake only once released, so finding it here proves that the
    // reply came after the unmount and that the silence below is not just a missing answer.
    expect(submissions()).toHaveLength(1);
    expect(onSubmitClick).not.toHaveBeenCalled();
    expect(fakeAlert.shown()).toBeNull();
  });

  it('takes the loader down after 10 s when the send never answers, and SUBMIT works again', async () => {
    const { onSubmitClick } = await openLoaded([CLARITY]);
    const answering = fake.current.fetch;
    // Read at each call, so setting it to false lets the second SUBMIT through without replacing
    // fetch again.
    let hold = true;
    globalThis.fetch = ((input: RequestInfo, init?: RequestInit) =>
      hold && String(input).endsWith('/survey/submit-survey')
        ? new Promise(() => undefined)
        : answering(input, init)) as typeof fetch;
    fireEvent.press(screen.getByRole('radio', { name: 'Very clear' }));
    press('SUBMIT');
    await flush(5000);
    expect(loader()).not.toBeNull();
    // With the 5000 ms above this makes 10060: 60 ms before the request leaves, then the 10 s
    // limit.
    await flush(5060);
    expect(loader()).toBeNull();
    expect(fakeAlert.shown()?.message).toBe('Network request failed!');
    await pressOK();

    hold = false;
    press('SUBMIT');
    await flush(200);
    expect(onSubmitClick).toHaveBeenCalledTimes(1);
  });
});

describe('question text', () => {
  it('opens only http(s) links of a question, through the links service', async () => {
    await openLoaded([
      makeQuestion(1, 1, {
        question:
          '<p>Read <a href="https://vantiro.test/faq">the FAQ</a> or <a href="javascript:steal()">this</a></p>',
      }),
    ]);
    fireEvent.press(screen.getByRole('link', { name: 'the FAQ' }));
    // Both links are pressed, and the exact list below shows that the `javascript:` one never
    // reached the links service.
    fireEvent.press(screen.getByRole('link', { name: 'this' }));
    expect(fakeLinks.opened).toEqual(['https://vantiro.test/faq']);
  });
});
