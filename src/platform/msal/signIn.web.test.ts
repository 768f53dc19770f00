import { signInConfigured } from './authClient';
import { isSignInRedirect } from './redirectBridge.web';

const mockCalls: string[] = [];
let mockAnswer: unknown = { accessToken: 'ms-token-1', account: { username: 'ada@example.test' } };

// Jest cannot run a dynamic import; the loader hands over a stand-in library.
jest.mock('./msalBrowser.web', () => ({
  loadMsalBrowser: async () => ({
    LogLevel: { Error: 0 },
    PublicClientApplication: jest.fn().mockImplementation((options: { auth: unknown; system: any }) => {
      // Logged as JSON text, so the order of the keys counts in the expected strings. The logger
      // flag is logged too, which makes the test fail if personal data logging is turned on.
      mockCalls.push(
        `new ${JSON.stringify(options.auth)} pii:${options.system.loggerOptions.piiLoggingEnabled}`,
      );
      return {
        initialize: async () => void mockCalls.push('initialize'),
        acquireTokenPopup: async (request: unknown) => {
          mockCalls.push(`popup ${JSON.stringify(request)}`);
          // An Error stands for a popup that fails and is thrown; any other value is returned as
          // the library's answer.
          if (mockAnswer instanceof Error) throw mockAnswer;
          return mockAnswer;
        },
      };
    }),
  }),
}));

const settings = {
  msalAuthority: 'https://login.example.test/contoso.example',
  msalClientId: 'client-1',
  msalRedirectURI: 'http://localhost:8081/auth/redirect',
};

beforeEach(() => {
  // Emptied in place, because the mock factory and the tests share this one array.
  mockCalls.length = 0;
  mockAnswer = { accessToken: 'ms-token-1', account: { username: 'ada@example.test' } };
});

// A fresh module each time, so each test builds its own client from its own settings.
function load(overrides: Partial<typeof settings> = {}) {
  // The order matters: after the reset, config is required anew and filled, and signIn.web then
  // imports that same object. Filling it before the reset would change a copy the new module never
  // sees. Overrides come last, so they win over the shared settings.
  jest.resetModules();
  Object.assign(require('@/config').config, settings, overrides);
  return require('./signIn.web') as typeof import('./signIn.web');
}

it('initializes one client ahead, then asks with the account prompt and hands back only the token', async () => {
  const { prepareInteractiveSignIn, acquireTokenInteractive } = load();
  await prepareInteractiveSignIn();
  // toEqual would fail on an extra field, so this also proves that the account in the library's
  // answer is not passed on.
  await expect(acquireTokenInteractive()).resolves.toEqual({ accessToken: 'ms-token-1' });
  // The second sign-in must add just one more popup entry, which shows that the client and its
  // initialization are reused.
  await acquireTokenInteractive();
  const popup =
    'popup {"scopes":["User.Read"],"prompt":"select_account","loginHint":"","extraQueryParameters":{}}';
  expect(mockCalls).toEqual([
    'new {"clientId":"client-1","authority":"https://login.example.test/contoso.example","redirectUri":"http://localhost:8081/auth/redirect"} pii:false',
    'initialize',
    popup,
    popup,
  ]);
});

it.each<[string, unknown, 'null' | 'rejects']>([
  ['an answer without a token', { accessToken: '' }, 'null'],
  ['a closed popup', Object.assign(new Error('user_cancelled'), { name: 'BrowserAuthError' }), 'rejects'],
])('%s: %s', async (_case, answer, outcome) => {
  mockAnswer = answer;
  // Nothing is prepared first here, so the sign-in also has to work when it is the first call on
  // the module.
  const result = load().acquireTokenInteractive();
  // An empty token counts as no token and gives null, whereas the library's own error reaches the
  // caller with its message intact.
  if (outcome === 'null') await expect(result).resolves.toBeNull();
  else await expect(result).rejects.toThrow('user_cancelled');
});

it('asks nothing of the library when the build has no authority', async () => {
  await expect(load({ msalAuthority: '' }).acquireTokenInteractive()).resolves.toBeNull();
  // An empty log means that not even a client was built, so the settings are checked before the
  // library is used.
  expect(mockCalls).toEqual([]);
});

it.each([
  ['/auth/redirect', 'http://localhost:8081/auth/redirect', true],
  ['/auth/redirect/', 'http://localhost:8081/auth/redirect', true],
  ['/', 'http://localhost:8081/auth/redirect', false],
  ['/auth/redirect', '', false],
  ['/', 'http://localhost:8081/', false],
  ['/auth/redirect', 'not a url', false],
])('the page %s with redirect %j runs the bridge: %p', (pathname, redirect, bridge) => {
  // Trailing slashes are trimmed on both sides, so '/auth/redirect/' still matches. A redirect
  // address at the root gives false even on '/', since otherwise the ordinary start page would be
  // taken for the popup. An address that URL cannot parse also gives false instead of throwing.
  expect(isSignInRedirect({ pathname }, redirect)).toBe(bridge);
});

it.each([
  ['https://login.example.test/t', 'client-1', true],
  ['', 'client-1', false],
  ['https://login.example.test/t', ' ', false],
])('authority %j with client %j is configured: %p', (msalAuthority, msalClientId, configured) => {
  // Both values are trimmed before the check, so a client id of one space counts as missing.
  expect(signInConfigured({ msalAuthority, msalClientId })).toBe(configured);
});
