/*
 * Renders `HtmlView` with small pieces of markup and checks what reaches the screen: which
 * elements are drawn or dropped, where link taps go, how addresses are resolved and how pictures
 * are sized. Links opened by default end up in the fake links service, so `fakeLinks.opened` tells
 * whether a tap was let through or handed to `onLinkPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeLinks } from '@/platform/links/fake';

import { HtmlView } from './HtmlView';

/**
 * Mixes content to keep (text, picture, link) with content to drop (a script and an `onclick`
 * attribute).
 */
const MARKUP =
  '<p>Hello <b>there</b><img src="https://x/y.png"></p><script>bad()</script>' +
  '<a href="https://vantiro.test/help" onclick="steal()">Help</a>';

beforeEach(() => fakeLinks.reset());

describe('HtmlView', () => {
  it('draws text and pictures as native views, and drops scripts', () => {
    render(<HtmlView html={MARKUP} contentWidth={300} />);
    expect(screen.getByText('there')).toBeOnTheScreen();
    expect(screen.getByText(/Hello/)).toBeOnTheScreen();
    expect(screen.queryByText(/bad\(\)/)).toBeNull();
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://x/y.png' });
  });

  it.each([
    ['<iframe src="https://x/"></iframe><p>after</p>'],
    ['<object data="https://x/o"><p>inside</p></object><p>after</p>'],
    ['<style>p { color: red }</style><p>after</p>'],
    ['<embed src="https://x/e"><p>after</p>'],
  ])('leaves out %j', (html) => {
    render(<HtmlView html={html} contentWidth={300} />);
    // The paragraph after the dropped element must survive, which also shows that the absent texts
    // below aren't due to an empty render.
    expect(screen.getByText('after')).toBeOnTheScreen();
    expect(screen.queryByText('inside')).toBeNull();
    expect(screen.queryByText(/color/)).toBeNull();
  });

  // Links with other schemes are still drawn and can be pressed; it is the default handler that
  // opens http and https addresses and ignores the rest.
  it.each([
    ['https://vantiro.test/help', ['https://vantiro.test/help']],
    ['http://vantiro.test/a', ['http://vantiro.test/a']],
    ['javascript:alert(1)', []],
    ['mailto:help@vantiro.test', []],
    ['tel:123', []],
  ])('by default a tap on a link to %j opens %j', (href, opened) => {
    render(<HtmlView html={`<p><a href="${href}">Go</a></p>`} contentWidth={300} />);
    fireEvent.press(screen.getByRole('link', { name: 'Go' }));
    expect(fakeLinks.opened).toEqual(opened);
  });

  it('hands link taps to onLinkPress instead', () => {
    const onLinkPress = jest.fn();
    render(<HtmlView html={MARKUP} contentWidth={300} onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByRole('link', { name: 'Help' }));
    expect(onLinkPress).toHaveBeenCalledWith('https://vantiro.test/help');
    // A given `onLinkPress` replaces the default handler, so the tap must not open the link as
    // well.
    expect(fakeLinks.opened).toEqual([]);
  });

  it('reads relative pictures and links against baseURL', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={'<img src="/media/a.png"><a href="/faq">FAQ</a>'}
        contentWidth={300}
        baseURL="http://localhost:2572/"
        onLinkPress={onLinkPress}
      />,
    );
    // The base's trailing slash and the leading slash of `/media/a.png` join into one.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://localhost:2572/media/a.png' });
    fireEvent.press(screen.getByRole('link', { name: 'FAQ' }));
    expect(onLinkPress).toHaveBeenCalledWith('http://localhost:2572/faq');
  });

  it('draws a picture no wider than the content, keeping its proportions', () => {
    // The 900 x 300 picture is limited to the content width of 300, and its height follows: 300 *
    // 300 / 900 = 100.
    render(<HtmlView html={'<img src="https://x/wide.png" width="900" height="300">'} contentWidth={300} />);
    // The image itself just fills its parent; the computed size is on the `View` around it,
    // reached here two levels up.
    const box = screen.UNSAFE_getByType(Image).parent?.parent;
    expect(box?.props.style).toMatchObject({ width: 300, height: 100 });
  });

  it('applies the base text style', () => {
    render(
      <HtmlView
        html="<p>Styled</p>"
        contentWidth={300}
        baseStyle={{ fontFamily: 'Gotham-Medium', fontSize: 16, color: '#003A63' }}
      />,
    );
    expect(screen.getByText('Styled')).toHaveStyle({
      fontFamily: 'Gotham-Medium',
      fontSize: 16,
      color: '#003A63',
    });
  });
});
