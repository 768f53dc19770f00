/*
 * Pins the cleaned HTML as exact strings, so a change to what is removed and a change to what is
 * left alone both show up. Links that must survive go in unchanged, refused ones are paired with
 * the text that remains, and a last case fixes where the base tag lands.
 */
import { sanitizeHTMLLinks } from './sanitizeHTMLLinks';

/**
 * Prefixes the expected output of both tables, since the tag is added whether or not anything was
 * removed.
 */
const BASE = '<base target="_blank">';

describe('sanitizeHTMLLinks', () => {
  it.each([
    '<a href="https://example.com/terms">Terms</a>',
    "<a href='http://example.com'>x</a>",
    '<a href=https://example.com>x</a>',
    '<a HREF="HTTPS://EXAMPLE.COM">x</a>',
    '<a href="mailto:help@example.com">Mail</a>',
    '<a href="tel:+15551234567">Call</a>',
    '<a href="https://example.com/?a=1&amp;b=2">x</a>',
  ])('keeps %s', (html) => {
    // `&amp;` is decoded only to judge the address; a kept link comes back in its original
    // spelling.
    expect(sanitizeHTMLLinks(html)).toBe(BASE + html);
  });

  // A refused attribute goes from its name to the end of its value, but the character before it
  // stays: `<a href=…>` leaves `<a >` and `<a/href=…>` leaves `<a/>`. References are decoded
  // before the scheme is judged, so `&#106;` (code 106, "j") still reads as javascript:.
  it.each([
    ['<a href="javascript:alert(1)">x</a>', '<a >x</a>'],
    ['<a href="  JavaScript:alert(1)">x</a>', '<a >x</a>'],
    ['<a href="jav&#x61;script&colon;alert(1)">x</a>', '<a >x</a>'],
    ['<a href="java&Tab;script:alert(1)">x</a>', '<a >x</a>'],
    ['<a href="&#106;avascript:alert(1)">x</a>', '<a >x</a>'],
    ['<a href=javascript:alert(1)>x</a>', '<a >x</a>'],
    ['<a/href="javascript:alert(1)">x</a>', '<a/>x</a>'],
    ['<a title="t"href="javascript:alert(1)">x</a>', '<a title="t">x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a >x</a>'],
    [
      `<a title='"href="https://ok' href="javascript:alert(1)">x</a>`,
      `<a title='"javascript:alert(1)">x</a>`,
    ],
    ['<a href="file:///etc/passwd">x</a>', '<a >x</a>'],
    ['<a href="intent://x#Intent;end">x</a>', '<a >x</a>'],
    ['<a href="/relative">x</a>', '<a >x</a>'],
    ['<a href="#top">x</a>', '<a >x</a>'],
    ['<svg><a xlink:href="javascript:alert(1)">x</a></svg>', '<svg><a >x</a></svg>'],
    [
      '<form action="javascript:alert(1)"><button formaction="data:,x">b</button></form>',
      '<form ><button >b</button></form>',
    ],
    ['<meta http-equiv="refresh" content="0;url=https://example.com"><p>x</p>', '<p>x</p>'],
    ['<base href="https://example.com/"><p>x</p>', '<p>x</p>'],
  ])('neutralises %s', (html, expected) => {
    expect(sanitizeHTMLLinks(html)).toBe(BASE + expected);
  });

  it('puts the base after the doctype so the page stays in standards mode', () => {
    expect(sanitizeHTMLLinks('<!DOCTYPE html><html><body>x</body></html>')).toBe(
      `<!DOCTYPE html>${BASE}<html><body>x</body></html>`,
    );
  });
});
