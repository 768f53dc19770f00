/*
 * Checks the plain functions behind the welcome popup: reading its texts from a loosely typed
 * record, building the greeting line, and moving the page state as the pager turns and the video
 * ends. Each transition takes a state and returns the next one, so a test can start from
 * WELCOME_START or carry on from an earlier result.
 */
import {
  WELCOME_START,
  onSwiperIndexChanged,
  onVideoComplete,
  welcomeGreeting,
  welcomeTexts,
  type WelcomePagesState,
} from './welcomePages';

const EMPTY = { welcomeMessage: '', videoName: '', videoTitle: '', videoDescription: '' };

// Wrong kinds never fail the read: null becomes an empty text, while the number 7 becomes '7'. Of
// the four texts, videoName alone loses its outer spaces.
it.each([
  ['no record', null, EMPTY],
  ['an empty record', {}, EMPTY],
  ['a greeting that is not a record', { welcome_greeting: 'hi' }, EMPTY],
  [
    'a full greeting',
    {
      welcome_greeting: {
        welcome_message: '<p>Hi</p>',
        video_name: ' https://cdn.example/welcome.mp4 ',
        video_title: 'Our story',
        video_description: 'Two minutes',
      },
    },
    {
      welcomeMessage: '<p>Hi</p>',
      videoName: 'https://cdn.example/welcome.mp4',
      videoTitle: 'Our story',
      videoDescription: 'Two minutes',
    },
  ],
  [
    'texts of the wrong kind',
    { welcome_greeting: { video_title: null, video_description: 7 } },
    { ...EMPTY, videoDescription: '7' },
  ],
])('reads the welcome texts from %s', (_, record, texts) => {
  expect(welcomeTexts(record)).toEqual(texts);
});

it.each([
  [{ userInfo: { emp_first_name: 'Asha' } }, 'Welcome, Asha!'],
  [{ userInfo: { emp_first_name: '' } }, 'Welcome!'],
  [{}, 'Welcome!'],
  [null, 'Welcome!'],
])('greets %j with "%s"', (user, greeting) => {
  expect(welcomeGreeting(user)).toBe(greeting);
});

/**
 * Feeds each index to the state left by the one before, so turns([2, 1]) is page 2, then page 1.
 */
const turns = (indexes: number[], hasVideo = true, from: WelcomePagesState = WELCOME_START) =>
  indexes.reduce((state, index) => onSwiperIndexChanged(state, index, hasVideo), from);

it.each([
  ['the message page', [0], true, { ...WELCOME_START }],
  [
    'the video before its end',
    [1],
    true,
    { ...WELCOME_START, shouldStartVideo: true, isScrollEnabled: false },
  ],
  [
    'the video with nothing to play',
    [1],
    false,
    { ...WELCOME_START, shouldStartVideo: true, isVideoCompleted: true, isScrollEnabled: true },
  ],
])('turning to %s', (_, indexes, hasVideo, state) => {
  expect(turns(indexes, hasVideo)).toEqual(state);
});

it('keeps the video page and frees swiping after the end; the thanks page lives only on page 2', () => {
  const ended = onVideoComplete(turns([1]));
  expect(ended).toEqual({
    isScrollEnabled: true,
    isVideoCompleted: true,
    shouldStartVideo: true,
    reRenderView: false,
  });
  expect(turns([2], true, ended).reRenderView).toBe(true);
  // Page 2 sets reRenderView and page 1 clears it again; with the video already completed, coming
  // back does not lock swiping.
  expect(turns([2, 1], true, ended)).toEqual(ended);
});
