/*
 * Checks how mail and video addresses are built, and that sending a mail asks whether the link can
 * be opened before opening it. The address builders are pure and run from tables, while
 * `sendEmail` runs against the fake link opener, whose record of opened links is cleared before
 * each test.
 */
import { fakeLinks } from '@/platform/links/fake';

import { MAIL_NOT_HANDLED, mailtoAddress, sendEmail, videoEmbedURL } from './guestLinks';

beforeEach(() => fakeLinks.reset());

describe('mailtoAddress', () => {
  // The second column is the whole argument list, spread into the call. Values in the query are
  // encoded, so the "@" of a cc address becomes %40, while the recipient before the "?" is
  // inserted as given.
  it.each<[string, Parameters<typeof mailtoAddress>, string]>([
    [
      'subject and body, spaces as %20',
      ['jobs@vantiro.test', 'Join our team', 'Sending via Vantiro iOS app.'],
      'mailto:jobs@vantiro.test?subject=Join%20our%20team&body=Sending%20via%20Vantiro%20iOS%20app.',
    ],
    [
      'every field, in RFC order',
      ['a@x.test', 'S', 'B', { bcc: 'd@x.test', cc: 'c@x.test' }],
      'mailto:a@x.test?subject=S&body=B&cc=c%40x.test&bcc=d%40x.test',
    ],
    ['empty fields left out', ['a@x.test', '', 'B', { cc: '' }], 'mailto:a@x.test?body=B'],
    ['no fields, no "?"', ['a@x.test', '', ''], 'mailto:a@x.test'],
    [
      'reserved characters encoded',
      ['a@x.test', 'Q&A = 100%?', 'line1\nline2 #+'],
      'mailto:a@x.test?subject=Q%26A%20%3D%20100%25%3F&body=line1%0Aline2%20%23%2B',
    ],
  ])('%s', (_case, args, expected) => {
    expect(mailtoAddress(...args)).toBe(expected);
  });
});

describe('sendEmail', () => {
  it('asks the system first, then opens the mail link', async () => {
    await expect(sendEmail('a@x.test', 'Hi there', 'B')).resolves.toBeUndefined();
    expect(fakeLinks.opened).toEqual(['mailto:a@x.test?subject=Hi%20there&body=B']);
  });

  it('fails with the not-handled text and opens nothing when no app takes the link', async () => {
    // This must be exactly the address that `sendEmail` builds from the arguments below, or the
    // fake would be told about a different link.
    fakeLinks.cannotOpen('mailto:a@x.test?subject=S&body=B');
    await expect(sendEmail('a@x.test', 'S', 'B')).rejects.toThrow(MAIL_NOT_HANDLED);
    expect(fakeLinks.opened).toEqual([]);
    expect(fakeLinks.refused).toEqual([]);
  });
});

describe('videoEmbedURL', () => {
  // The switches join with "?" when there is no query, with "&" after an existing one, and with
  // nothing after a bare trailing "?". They go before a fragment: "e#t=5" is split at "#",
  // extended, and gets "#t=5" back at the end.
  it.each([
    [
      'https://video.example/embed/abc',
      'https://video.example/embed/abc?rel=0&autoplay=0&showinfo=0&controls=0',
    ],
    ['https://video.example/e?v=1', 'https://video.example/e?v=1&rel=0&autoplay=0&showinfo=0&controls=0'],
    ['https://video.example/e?', 'https://video.example/e?rel=0&autoplay=0&showinfo=0&controls=0'],
    ['https://video.example/e#t=5', 'https://video.example/e?rel=0&autoplay=0&showinfo=0&controls=0#t=5'],
  ])('%s', (page, expected) => {
    expect(videoEmbedURL(page)).toBe(expected);
  });
});
