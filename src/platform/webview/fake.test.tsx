/*
 * Draws the fake web view and drives it through `fakeWebView`, checking which callbacks fire and
 * which links are passed on. The fakes keep what they recorded until they are reset, so each test
 * starts by clearing both. `load` and `navigate` act on the latest view drawn and throw when there
 * is none, so `render` has to come first.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeLinks } from '@/platform/links/fake';

import { fakeWebView, WebView } from './fake';

beforeEach(() => {
  fakeWebView.reset();
  fakeLinks.reset();
});

describe('fake WebView', () => {
  it('lets a test load the page and follow links through the same rules', () => {
    const onLoadEnd = jest.fn();
    const onNavigate = jest.fn((url: string) => url.startsWith('https://example.com'));
    render(
      <WebView
        source={{ uri: 'https://example.com' }}
        title="Chat"
        onLoadEnd={onLoadEnd}
        onNavigate={onNavigate}
      />,
    );
    expect(screen.getByLabelText('Chat')).toBeOnTheScreen();

    fakeWebView.load();
    expect(onLoadEnd).toHaveBeenCalledWith('https://example.com');
    expect(fakeWebView.navigate('https://example.com/more')).toBe(true);
    expect(fakeWebView.navigate('https://elsewhere.example')).toBe(false);
    expect(fakeWebView.navigate('javascript:alert(1)')).toBe(false);
    expect(fakeWebView.navigate('mailto:help@example.com')).toBe(false);
    // Only the mail link is recorded: `followLink` hands it to the links service without asking
    // `onNavigate`, while the javascript: address is dropped before either is reached.
    expect(fakeLinks.opened).toEqual(['mailto:help@example.com']);
  });

  it('reports a non-http(s) page as an error when loaded', () => {
    const onError = jest.fn();
    render(<WebView source={{ uri: 'file:///x' }} onError={onError} />);
    fakeWebView.load();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ url: 'file:///x' }));
  });
});
