/*
 * Runs tables of addresses through the link check and the origin reader built on top of it.
 * Because originOf first asks allowedLink and goes on only for the web kind, a refused, mail or
 * phone address has no origin either.
 */
import { allowedLink, originOf } from './allowedLink';

describe('allowedLink', () => {
  it.each([
    ['http://example.com', 'web'],
    ['https://example.com/terms?x=1#top', 'web'],
    ['HTTPS://EXAMPLE.COM', 'web'],
    ['mailto:help@vantiro.example', 'mail'],
    ['MAILTO:help@vantiro.example', 'mail'],
    ['tel:+15551234567', 'phone'],
    ['telprompt:5551234567', 'phone'],
    ['  https://example.com  ', 'web'],
  ])('lets %j through as %s', (url, kind) => {
    // With the optional chaining, a refused address shows up as undefined against the expected
    // kind instead of a thrown TypeError.
    expect(allowedLink(url)?.kind).toBe(kind);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vantiro://home',
    'about:blank',
    'https:example.com',
    'https://',
    '//example.com/path',
    '/sample-pages/terms.html',
    'terms.html',
    'tel:',
    'not a url',
    '',
    undefined,
    42,
  ])('refuses %j', (url) => {
    expect(allowedLink(url)).toBeNull();
  });

  it('hands on the address as the browser reads it', () => {
    // The tab in front and the space and break at the end go first, then the break inside
    // 'exa\nmple'; the caller gets this cleaned string, not its input.
    expect(allowedLink('\thttps://exa\nmple.com/a \n')?.url).toBe('https://example.com/a');
  });
});

describe('originOf', () => {
  it.each([
    ['https://example.com/a/b?c#d', 'https://example.com'],
    ['HTTPS://Example.COM:443/', 'https://example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['http://localhost:2572/sample-pages/chat.html', 'http://localhost:2572'],
    ['https://user:pw@example.com/', 'https://example.com'],
    ['https://example.com@evil.test/', 'https://evil.test'],
    ['https://a@b@evil.test/', 'https://evil.test'],
    ['https://example.com\\@evil.test/', 'https://example.com'],
    ['https://example.com#@evil.test', 'https://example.com'],
    ['https://example.com.evil.test/', 'https://example.com.evil.test'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['mailto:a@example.com', null],
    ['javascript:alert(1)//https://example.com', null],
  ])('%j is %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
