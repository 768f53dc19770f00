import { frameHooks } from '@/app/seams';
import { config } from '@/config';

import { msSignIn as webSignIn } from './index.web';
import { fakeMsSignIn } from './fake';
import { installTokenCacheHook } from './install';
import { tokenCacheKey } from './tokenCacheKey';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the names start with "mock", so keep that prefix.
 */
const mockSteps: string[] = [];
let mockFailure: Error | null = null;

// Jest cannot run a dynamic import; the loader hands over the stand-in instead.
jest.mock('./msalBrowser.web', () => ({
  loadMsalBrowser: async () => ({
    PublicClientApplication: jest.fn().mockImplementation((options: unknown) => {
      mockSteps.push(`new ${JSON.stringify(options)}`);
      return {
        initialize: async () => void mockSteps.push('initialize'),
        clearCache: async () => {
          // Thrown before the step is logged, so a failed clear leaves no 'clearCache' entry.
          if (mockFailure) throw mockFailure;
          mockSteps.push('clearCache');
        },
      };
    }),
  }),
}));

// install.ts imports the service by this path; pointing it at the fake makes the hook write to the
// records that fakeMsSignIn exposes.
jest.mock('@/platform/msal', () => require('@/platform/msal/fake'));

beforeEach(() => {
  mockSteps.length = 0;
  mockFailure = null;
  fakeMsSignIn.reset();
});

describe('web clearTokenCache', () => {
  it('builds a client for the id and authority, initializes it, then clears its cache', async () => {
    const authority = config.msalAuthority;
    // The service reads config at call time, so changing the shared object is enough. The finally
    // block puts the old value back even if the call fails, which keeps it from reaching later
    // tests.
    (config as { msalAuthority: string }).msalAuthority = 'https://login.example.test/tenant';
    try {
      await webSignIn.clearTokenCache('client-1');
    } finally {
      (config as { msalAuthority: string }).msalAuthority = authority;
    }
    expect(mockSteps).toEqual([
      'new {"auth":{"clientId":"client-1","authority":"https://login.example.test/tenant"}}',
      'initialize',
      'clearCache',
    ]);
  });

  it('swallows a failure and logs only its kind', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The message carries a made-up account and token, so the check below would catch either one
    // being logged; the TypeError's name may appear.
    mockFailure = new TypeError('cache of ada@example.test with token abc');
    await expect(webSignIn.clearTokenCache('client-1')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/ada@|abc/);
    warn.mockRestore();
  });
});

it('installTokenCacheHook lets the frame clear a client through the sign-in library', () => {
  installTokenCacheHook();
  frameHooks.clearTokenCache?.('client-2');
  // No wait is needed although the hook drops the promise: the fake's async function runs up to
  // its push before it returns.
  expect(fakeMsSignIn.cleared).toEqual(['client-2']);
});

it.each([
  ['0f3c1a2b-aaaa-bbbb-cccc-1234567890ab', 'vantiro.msal.tokens.0f3c1a2b-aaaa-bbbb-cccc-1234567890ab'],
  ['a_b', 'vantiro.msal.tokens.a_5fb'],
  ['a/b c', 'vantiro.msal.tokens.a_2fb_20c'],
])('the secure-store key of %p is %p', (clientId, key) => {
  // Escapes are an underscore and the character's hex code: '/' becomes _2f and a space _20. The
  // underscore is escaped too, giving a_5fb for 'a_b', while dashes stay.
  expect(tokenCacheKey(clientId)).toBe(key);
});
