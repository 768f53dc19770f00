/*
 * Table tests for the small pure helpers around sign-in: the login body, the terms link and page
 * checks, and the support phone link.
 */
import { loginRequestFromGraph, supportPhoneLink } from './graphLogin';
import { termsLinkOpensBrowser, termsPageOf } from './termsLinks';

// The last row has no ids and expects empty texts, while the nulls in the row before must come
// through as null.
it.each([
  [
    { employeeId: '100101', onPremisesSamAccountName: 'jdoe' },
    { emp_number: '100101', sam_account: 'jdoe' },
  ],
  [
    { employeeId: null, onPremisesSamAccountName: null },
    { emp_number: null, sam_account: null },
  ],
  [{}, { emp_number: '', sam_account: '' }],
])('Graph %j logs in with %j', (me, request) => {
  expect(loginRequestFromGraph(me)).toEqual(request);
});

// Case and a leading space do not matter, but the scheme does: the last address contains "http"
// only inside its path, so it stays out of the browser.
it.each([
  ['https://example.com/privacy', true],
  ['HTTP://example.com', true],
  [' https://example.com', true],
  ['javascript:alert(1)', false],
  ['java\nscript:alert(1)', false],
  ['mailto:a@example.com', false],
  ['about:blank', false],
  ['/relative/http-page', false],
])('a terms link to %j opens the browser: %p', (url, opens) => {
  expect(termsLinkOpensBrowser(url)).toBe(opens);
});

it.each<[unknown, boolean]>([
  [{ description: '<p>x</p>' }, true],
  [{ description: 5 }, false],
  ['<p>x</p>', false],
  [[{ description: 'x' }], false],
  [null, false],
  [undefined, false],
])('%j is a terms page: %p', (value, isPage) => {
  expect(termsPageOf(value) !== null).toBe(isPage);
});

// `as const` keeps each scheme a literal type, as `supportPhoneLink` requires. Brackets, spaces,
// the dash and the letters of "ext" are dropped.
it.each([
  ['tel:', '+1 800 555 0199', 'tel:+18005550199'],
  ['telprompt:', '(800) 555-0199 ext', 'telprompt:8005550199'],
] as const)('%s with %j dials %j', (scheme, phone, link) => {
  expect(supportPhoneLink(scheme, phone)).toBe(link);
});
