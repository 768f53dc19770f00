/*
 * Renders the web view and inspects the props of the iframe it draws. Loading and clicking are
 * simulated by calling the frame's `onLoad` and the captured listeners with small hand-made
 * objects. Addresses the view opens are recorded by the links fake, which is reset before each
 * test so that none carry over.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeLinks } from '@/platform/links/fake';

import { WebView } from './WebView.web';

beforeEach(() => fakeLinks.reset());

/**
 * Throws when no frame is drawn, so the tests that expect none use `queryByLabelText` instead.
 */
const frame = () => screen.getByLabelText('Page');

describe('web WebView', () => {
  // The last case has no scheme at all: a bare path is refused like the others, and `onNavigate`
  // is not even asked.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi', '/sample-pages/terms.html'])(
    'draws nothing for %j and reports it',
    (uri) => {
      const onError = jest.fn();
      const onNavigate = jest.fn(() => true);
      render(<WebView source={{ uri }} title="Page" onError={onError} onNavigate={onNavigate} />);
      expect(screen.queryByLabelText('Page')).toBeNull();
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ url: uri }));
      expect(onNavigate).not.toHaveBeenCalled();
    },
  );

  it('asks about the first address and frames it when allowed', () => {
    const onNavigate = jest.fn(() => true);
    const onLoadStart = jest.fn();
    const uri = 'http://localhost:2572/sample-pages/hr-portal.html';
    render(<WebView source={{ uri }} title="Page" onNavigate={onNavigate} onLoadStart={onLoadStart} />);
    expect(onNavigate).toHaveBeenCalledWith(uri);
    expect(frame().props.src).toBe(uri);
    expect(frame().props.sandbox).not.toMatch(/allow-top-navigation/);
    expect(onLoadStart).toHaveBeenCalledWith(uri);
  });

  it('draws nothing when onNavigate declines the address', () => {
    render(<WebView source={{ uri: 'https://example.com' }} title="Page" onNavigate={() => false} />);
    expect(screen.queryByLabelText('Page')).toBeNull();
  });

  it('shows HTML with its links cleaned, in a sandbox where scripts cannot run', () => {
    const onLoadEnd = jest.fn();
    const html = '<a href="https://example.com">ok</a><a href="javascript:alert(1)">bad</a>';
    render(<WebView source={{ html }} title="Page" onLoadEnd={onLoadEnd} />);
    // The refused link keeps its tag and text and loses only its `href`, which leaves the space in
    // `<a >`.
    expect(frame().props.srcDoc).toBe(
      '<base target="_blank"><a href="https://example.com">ok</a><a >bad</a>',
    );
    expect(frame().props.sandbox.split(' ')).not.toContain('allow-scripts');
    expect(frame().props.src).toBeUndefined();
  });

  // The mailto case opens although `onNavigate` is never called for it: only http(s) links are put
  // to the owner, hence the expected count of 1 or 0 at the end.
  it.each([
    ['https://example.com/terms', true, ['https://example.com/terms']],
    ['https://example.com/terms', false, []],
    ['mailto:help@example.com', true, ['mailto:help@example.com']],
  ])('a click on %j with onNavigate answering %j opens %j', (href, answer, opened) => {
    const listeners: Record<string, (e: unknown) => void> = {};
    const contentDocument = {
      addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] = fn),
    };
    const onNavigate = jest.fn(() => answer);
    const onLoadEnd = jest.fn();
    render(
      <WebView
        source={{ html: `<a href="${href}">x</a>` }}
        title="Page"
        onNavigate={onNavigate}
        onLoadEnd={onLoadEnd}
      />,
    );
    // Must come before the click: the view attaches its listeners to the frame's document during
    // `onLoad`, and until then `listeners` is empty.
    frame().props.onLoad({ currentTarget: { contentDocument } });
    expect(onLoadEnd).toHaveBeenCalledWith('about:srcdoc');

    const preventDefault = jest.fn();
    // `closest` returns this anchor whatever the selector, as if the click had landed on something
    // inside the link.
    const anchor = { getAttribute: () => href };
    listeners.click({ target: { closest: () => anchor }, preventDefault });
    // Holds for the declined link as well: the frame's own navigation is cancelled before the
    // answer is known, so a refusal leaves the page where it is.
    expect(preventDefault).toHaveBeenCalled();
    expect(fakeLinks.opened).toEqual(opened);
    expect(onNavigate).toHaveBeenCalledTimes(href.startsWith('http') ? 1 : 0);
  });
});
