/*
 * Checks the two rules applied to markup: event-handler attributes are deleted from an element's
 * record, and a picture's source is turned into an absolute address or null. Both are plain
 * functions, so they are called directly and no view is rendered.
 */
import { dropEventAttributes, pictureAddress } from './htmlRules';

describe('dropEventAttributes', () => {
  it('removes every on… attribute, whatever its case, and keeps the rest', () => {
    const attributes = { href: 'https://x/', onclick: 'a()', OnMouseOver: 'b()', onerror: 'c()', title: 'T' };
    // Nothing is returned; keys are deleted from the object passed in, so that same object is
    // compared below.
    dropEventAttributes(attributes);
    expect(attributes).toEqual({ href: 'https://x/', title: 'T' });
  });
});

describe('pictureAddress', () => {
  const BASE = 'http://localhost:2572/';
  it.each([
    ['https://cdn.test/a.png', undefined, 'https://cdn.test/a.png'],
    ['  http://cdn.test/a.png ', undefined, 'http://cdn.test/a.png'],
    ['data:image/png;base64,AAAA', undefined, 'data:image/png;base64,AAAA'],
    ['/media/a.png', BASE, 'http://localhost:2572/media/a.png'],
    ['media/a.png', 'https://api.test/v1/page', 'https://api.test/v1/media/a.png'],
    ['//cdn.test/a.png', 'https://api.test/', 'https://cdn.test/a.png'],
    ['/media/a.png', undefined, null],
    ['javascript:alert(1)', BASE, null],
    ['file:///etc/passwd', BASE, null],
    ['data:text/html,<b>x</b>', BASE, null],
    ['', BASE, null],
    [undefined, BASE, null],
  ])('%j against %j is %j', (src, base, expected) => {
    expect(pictureAddress(src, base)).toBe(expected);
  });
});
