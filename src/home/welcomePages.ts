import { isRecord } from '@/services/types';

/** The texts of the welcome popup, each empty when the record lacks it. */
export type WelcomeTexts = {
  welcomeMessage: string;
  videoName: string;
  videoTitle: string;
  videoDescription: string;
};

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The welcome record's texts; a missing or failed record gives empty texts, never a crash. */
export function welcomeTexts(record: unknown): WelcomeTexts {
  const greeting = isRecord(record) && isRecord(record.welcome_greeting) ? record.welcome_greeting : {};
  return {
    welcomeMessage: text(greeting.welcome_message),
    videoName: text(greeting.video_name).trim(),
    videoTitle: text(greeting.video_title),
    videoDescription: text(greeting.video_description),
  };
}

/** "Welcome, Asha!"; without a first name just "Welcome!". */
export function welcomeGreeting(userData: unknown): string {
  const info = isRecord(userData) && isRecord(userData.userInfo) ? userData.userInfo : {};
  const name = text(info.emp_first_name).trim();
  return name === '' ? 'Welcome!' : `Welcome, ${name}!`;
}

/** Where the welcome popup's pages stand. */
export type WelcomePagesState = {
  isScrollEnabled: boolean;
  isVideoCompleted: boolean;
  shouldStartVideo: boolean;
  reRenderView: boolean;
};

export const WELCOME_START: WelcomePagesState = {
  isScrollEnabled: true,
  isVideoCompleted: false,
  shouldStartVideo: false,
  reRenderView: false,
};

export const VIDEO_PAGE = 1;
export const THANKS_PAGE = 2;

/**
 * The pages after the pager turns to `index`. Reaching the video before it
 * has ever ended creates its page and locks swiping both ways until the end;
 * a video that has nothing to play counts as ended at once, so it cannot lock.
 */
export function onSwiperIndexChanged(
  state: WelcomePagesState,
  index: number,
  hasVideo: boolean,
): WelcomePagesState {
  let next = state;
  if (index === VIDEO_PAGE && !state.isVideoCompleted) {
    next = hasVideo
      ? { ...next, shouldStartVideo: true, isScrollEnabled: false }
      : { ...next, shouldStartVideo: true, isVideoCompleted: true, isScrollEnabled: true };
  }
  const reRenderView = index === THANKS_PAGE;
  return next.reRenderView === reRenderView ? next : { ...next, reRenderView };
}

/** After the video's end (or what counts as one): swiping is free for good. */
export function onVideoComplete(state: WelcomePagesState): WelcomePagesState {
  return state.isVideoCompleted && state.isScrollEnabled
    ? state
    : { ...state, isVideoCompleted: true, isScrollEnabled: true };
}
