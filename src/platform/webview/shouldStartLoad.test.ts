/*
 * Checks the yes or no given to a load request for the start address, for links in the page itself
 * and for frames inside it. The links fake records what is handed to other apps, so it is cleared
 * before each test.
 */
import { fakeLinks } from '@/platform/links/fake';

import { shouldStartLoad } from './shouldStartLoad';

const START = 'https://example.com/start';

beforeEach(() => fakeLinks.reset());

describe('shouldStartLoad', () => {
  // Each row gives the request, what `onNavigate` answers and the expected result. Where the two
  // differ, the answer must not matter: an ad frame loads despite false, and an intent is refused
  // despite true.
  it.each([
    ['the start address', { url: START }, true, true],
    ['a web link the app allows', { url: 'https://other.example/x' }, true, true],
    ['a web link the app declines', { url: 'https://other.example/x' }, false, false],
    ['javascript:', { url: 'javascript:alert(1)' }, true, false],
    ['an intent', { url: 'intent://x#Intent;end' }, true, false],
    ['a custom scheme', { url: 'vantiro://home' }, true, false],
    ['a frame inside the page', { url: 'https://ads.example/', isTopFrame: false }, false, true],
    ['a frame with another scheme', { url: 'data:text/html,x', isTopFrame: false }, true, false],
  ])('%s', (_name, request, answer, expected) => {
    expect(shouldStartLoad(request, START, () => answer)).toBe(expected);
  });

  it('hands mail and phone links to their apps instead of loading them', () => {
    const onNavigate = jest.fn(() => true);
    expect(shouldStartLoad({ url: 'mailto:help@example.com' }, START, onNavigate)).toBe(false);
    expect(shouldStartLoad({ url: 'tel:+15551234567' }, START, onNavigate)).toBe(false);
    expect(fakeLinks.opened).toEqual(['mailto:help@example.com', 'tel:+15551234567']);
    expect(onNavigate).not.toHaveBeenCalled();
  });
});
