/*
 * Renders the chat tab over fake storage, analytics, links and web view, and checks the address it
 * opens, the screen it reports, when the loader shows and which addresses leave for the browser.
 * The fakes are shared module state, so they are reset before each test. A test first mounts the
 * screen, then plays the page's part by calling the handlers the screen passed to the fake web
 * view.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppGlobals } from '@/app/globals';
import { config } from '@/config';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakeStore } from '@/platform/store/fake';
import { fakeWebView } from '@/platform/webview/fake';
import { kUserIsAgent } from '@/storage';
import { LOADER_SAFETY_MS } from '@/widgets/loaderTiming';

import ChatBotScreen from './ChatBotScreen';
import { chatSiteOf } from './chatAddress';

/**
 * The `!` holds while the chat setting is an http(s) address; otherwise `chatSiteOf` gives null
 * and the tests that read `site.origin` throw. With the default setting the segment is
 * "/chat-assistant".
 */
const site = chatSiteOf(config.chatURL)!;
const loader = () => screen.queryByLabelText('Loading');

/**
 * Even with 0 ms this is useful: the async advance lets pending promise callbacks run, and `act`
 * applies the state updates they cause before the next assertion.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The order matters: the screen works out its address once, on first render, and reads the store
 * in its mount effect, so both the sign-in data and the stored values must be in place before
 * `render`.
 */
async function mount(country: unknown = 'IND', stored: Record<string, unknown> = { [kUserIsAgent]: true }) {
  AppGlobals.userLoggedInData = { accessToken: 't', userInfo: { emp_country: country as string } };
  fakeStore.seed(stored);
  render(<ChatBotScreen navigation={{}} />);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeStore.reset();
  fakeAnalytics.reset();
  fakeLinks.reset();
  fakeWebView.reset();
});
afterEach(() => jest.useRealTimers());

it('opens the chat page for the user’s country, under the header without a back arrow', async () => {
  await mount('IND');
  expect(fakeWebView.props.source).toEqual({ uri: `${config.chatURL}?pid=8&login=1&userrole=ind` });
  expect(screen.getByLabelText('Logout')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
});

// Only the boolean `true` counts as an agent. The text "true" fails the strict comparison and is
// reported as a manager, as is a missing value.
it.each<[string, Record<string, unknown>, string]>([
  ['an agent', { [kUserIsAgent]: true }, 'agent_chatbot_screen'],
  ['a manager', { [kUserIsAgent]: false }, 'manager_chatbot_screen'],
  ['a text "true"', { [kUserIsAgent]: 'true' }, 'manager_chatbot_screen'],
  ['nothing stored', {}, 'manager_chatbot_screen'],
])('reports the screen of %s', async (_case, stored, screenId) => {
  await mount('IND', stored);
  expect(fakeAnalytics.of('setCurrentScreen').map(([id]) => id)).toEqual([screenId]);
});

describe('the loader', () => {
  it.each([
    ['finishes', () => fakeWebView.props.onLoadEnd?.('u')],
    ['fails', () => fakeWebView.fail()],
  ])('shows while the page loads and goes when it %s', async (_case, end) => {
    await mount();
    // Mounting alone shows no loader, because the loading state starts false and only
    // `onLoadStart` raises it.
    expect(loader()).toBeNull();
    await act(async () => fakeWebView.props.onLoadStart?.('u'));
    expect(loader()).not.toBeNull();
    await act(async () => end());
    expect(loader()).toBeNull();
  });

  it('goes after the safety time when the page never finishes', async () => {
    await mount();
    await act(async () => fakeWebView.props.onLoadStart?.('u'));
    // Stopping one millisecond short and then adding the last one pins the timeout to exactly
    // LOADER_SAFETY_MS.
    await flush(LOADER_SAFETY_MS - 1);
    expect(loader()).not.toBeNull();
    await flush(1);
    expect(loader()).toBeNull();
  });
});

describe('navigation', () => {
  it('stays in the web view inside the chat site', async () => {
    await mount();
    expect(fakeWebView.navigate(`${site.origin}${site.segment}/help.html`)).toBe(true);
    expect(fakeLinks.opened).toEqual([]);
  });

  // With the default setting the third case has the path "/chat-assistantevil/", which starts with
  // the segment's letters but not with "/chat-assistant/", so it is outside.
  it.each([
    ['another site', 'https://other.example/page'],
    ['another site carrying the chat address', `https://other.example/?u=${config.chatURL}`],
    ['a path sharing the prefix', `${site.origin}${site.segment}evil/`],
  ])('hands %s to the browser, drops the loader and keeps the chat page', async (_case, url) => {
    await mount();
    // The loader has to be up first, or its absence after the refused navigation would prove
    // nothing.
    await act(async () => fakeWebView.props.onLoadStart?.('u'));
    let went = true;
    await act(async () => {
      went = fakeWebView.navigate(url);
    });
    expect(went).toBe(false);
    expect(fakeLinks.opened).toEqual([url]);
    expect(loader()).toBeNull();
    expect(fakeWebView.props.source).toEqual({ uri: `${config.chatURL}?pid=8&login=1&userrole=ind` });
  });
});
