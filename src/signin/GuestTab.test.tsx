/*
 * Renders GuestTab against fake link and web view services and checks its texts, where its links
 * lead, the mail composer call and the embedded video. Expected addresses come from the same
 * config the component reads, so changing a setting does not break these tests. The fakes keep
 * their records between renders, which is why they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { fakeLinks } from '@/platform/links/fake';
import { fakeWebView } from '@/platform/webview/fake';

import { GuestTab } from './GuestTab';

/**
 * The async act lets promise callbacks settle before the assertions run; the mail handler logs
 * from a then(), so a plain press could be checked too early.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

/**
 * Silences the composer's console message and lets the EMAIL US tests count it.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  fakeLinks.reset();
  fakeWebView.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

it('shows the tab’s texts as written', () => {
  render(<GuestTab onPressHere={jest.fn()} />);
  for (const text of [
    'About Us',
    'Working at Vantiro',
    'Are you ready to obliterate the status quo?',
    'Partnering with Vantiro',
    'Join our team.',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Matches by the closing words, since the sentence is the tail of a longer paragraph held in one
  // Text.
  expect(screen.getByText(/we’re all about crafting a great space for our colleagues\.$/)).toBeTruthy();
  expect(screen.getByText(/^Earning a customer’s trust/)).toBeTruthy();
  expect(screen.getByText(/If you’re looking for an insanely great career opportunity/)).toBeTruthy();
});

// The rows work while these settings are web addresses; openPage would drop anything else and the
// opened list would stay empty.
it.each([
  ['Find out more', config.guestJobAlertURL],
  ['Contact us', config.guestContactURL],
  ['LEARN MORE', config.guestCareersURL],
  ['TELL ME MORE', config.guestSolutionsURL],
])('"%s" opens %s in the browser', async (label, url) => {
  render(<GuestTab onPressHere={jest.fn()} />);
  await press(label);
  expect(fakeLinks.opened).toEqual([url]);
});

it('"here" asks the host for the brochure and opens nothing', async () => {
  const onPressHere = jest.fn();
  render(<GuestTab onPressHere={onPressHere} />);
  await press('here');
  expect(onPressHere).toHaveBeenCalledTimes(1);
  expect(fakeLinks.opened).toEqual([]);
});

describe('EMAIL US', () => {
  // Spaces are percent-encoded, so "Join our team" becomes "Join%20our%20team". The whole link is
  // compared, so an extra cc or bcc field would fail the test.
  const mail = `mailto:${config.guestContactEmail}?subject=Join%20our%20team&body=Sending%20via%20Vantiro%20iOS%20app.`;

  it('opens the composer with the subject and body and no copy fields', async () => {
    render(<GuestTab onPressHere={jest.fn()} />);
    await press('EMAIL US');
    expect(fakeLinks.opened).toEqual([mail]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('shows and logs nothing when no app takes the mail link', async () => {
    // Marks this exact link as one that no app takes, before the press, so sendEmail rejects and
    // the handler's silent branch runs.
    fakeLinks.cannotOpen(mail);
    render(<GuestTab onPressHere={jest.fn()} />);
    await press('EMAIL US');
    expect(fakeLinks.opened).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the video', () => {
  it('embeds the video page with the player switches off', () => {
    render(<GuestTab onPressHere={jest.fn()} />);
    expect(fakeWebView.props.source).toEqual({
      uri: `${config.guestVideoURL}?rel=0&autoplay=0&showinfo=0&controls=0`,
    });
  });

  it('stays on the video host and sends links elsewhere to the browser', () => {
    render(<GuestTab onPressHere={jest.fn()} />);
    // The first address differs from the configured one in its path but shares its origin, so the
    // player may load it; the second has another origin and is passed to the browser.
    const host = new URL(config.guestVideoURL).origin;
    expect(fakeWebView.navigate(`${host}/another-video`)).toBe(true);
    expect(fakeWebView.navigate('https://elsewhere.example/')).toBe(false);
    expect(fakeLinks.opened).toEqual(['https://elsewhere.example/']);
  });
});
