/*
 * Checks the pure address rules behind the chat tab: building the page address, deriving the site
 * from it, and deciding whether another address belongs to that site. One page address serves as
 * the base, and the site derived from it feeds the membership cases, so a fault in `chatSiteOf`
 * shows up there too.
 */
import { chatAddress, chatSiteOf, staysInChat } from './chatAddress';

/**
 * The page is a file inside a folder, so its site is "/bot" and not "/bot/chat.html"; sibling
 * pages therefore count as inside.
 */
const PAGE = 'https://assist.example/bot/chat.html';
const site = chatSiteOf(PAGE);

describe('chatAddress', () => {
  // The encoded case shows why the role is escaped: "US&pid=9 X" becomes "us%26pid%3D9%20x", one
  // value, where raw text would add a second `pid` parameter.
  it.each<[string, unknown, string]>([
    ['capitals lowered', 'IND', `${PAGE}?pid=8&login=1&userrole=ind`],
    ['no country ends in userrole=', undefined, `${PAGE}?pid=8&login=1&userrole=`],
    ['a non-text country counts as none', 356, `${PAGE}?pid=8&login=1&userrole=`],
    ['encoded', 'US&pid=9 X', `${PAGE}?pid=8&login=1&userrole=us%26pid%3D9%20x`],
  ])('%s', (_case, country, expected) => {
    expect(chatAddress(PAGE, country)).toBe(expected);
  });

  // A "?" already in the page address makes the joiner "&", so the existing `lang` stays a
  // separate parameter.
  it('keeps a query the page address already has', () => {
    expect(chatAddress('https://assist.example/bot/?lang=en', 'IND')).toBe(
      'https://assist.example/bot/?lang=en&pid=8&login=1&userrole=ind',
    );
  });
});

describe('chatSiteOf', () => {
  // Origins are compared as strings, so capitals and the default port 443 must come out in one
  // normal form. A page at the root gives an empty segment, which lets in every path of that
  // origin.
  it.each([
    [PAGE, { origin: 'https://assist.example', segment: '/bot' }],
    ['HTTPS://Assist.Example:443/bot', { origin: 'https://assist.example', segment: '/bot' }],
    [
      'http://localhost:2572/chat-assistant/',
      { origin: 'http://localhost:2572', segment: '/chat-assistant' },
    ],
    ['https://assist.example/', { origin: 'https://assist.example', segment: '' }],
  ])('%s', (page, expected) => {
    expect(chatSiteOf(page)).toEqual(expected);
  });

  it('has no site for an address that is not http(s)', () => {
    expect(chatSiteOf('javascript:alert(1)//bot')).toBeNull();
  });
});

describe('staysInChat', () => {
  // Paths are compared after dot segments are resolved: "/bot/../shop" and "/bot/%2e%2e/shop" both
  // become "/shop". In the user-part case the host is what follows the "@", so the origin differs
  // although the text begins with the site's name.
  it.each<[string, string, boolean]>([
    ['the page itself, with its query', `${PAGE}?pid=8&login=1&userrole=ind`, true],
    ['another page of the site', 'https://assist.example/bot/help?topic=1', true],
    ['the segment alone', 'https://assist.example/bot', true],
    ['another site', 'https://other.example/bot/chat.html', false],
    ['another site carrying the base in its query', `https://other.example/?u=${PAGE}`, false],
    [
      'another site carrying the base in its path',
      'https://other.example/https://assist.example/bot/',
      false,
    ],
    ['a path sharing the prefix', 'https://assist.example/botevil', false],
    ['another path of the same host', 'https://assist.example/shop/', false],
    ['a parent segment out of the site', 'https://assist.example/bot/../shop', false],
    ['an encoded parent segment', 'https://assist.example/bot/%2e%2e/shop', false],
    ['a user part naming the site', 'https://assist.example@evil.example/bot/', false],
    ['another scheme', 'http://assist.example/bot/', false],
    ['another port', 'https://assist.example:8443/bot/', false],
    ['a script address', 'javascript:location="https://assist.example/bot/"', false],
  ])('%s', (_case, url, stays) => {
    expect(staysInChat(url, site)).toBe(stays);
  });

  // Without a site even the chat page's own address is refused, so a bad setting never widens what
  // stays in the app.
  it('keeps nothing when the chat setting is unusable', () => {
    expect(staysInChat(PAGE, null)).toBe(false);
  });
});
