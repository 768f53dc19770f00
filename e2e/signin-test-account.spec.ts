/**
 * The test sign-in, reached from the single sign-on screen's "Get Started"
 * while the backend's build check answers 200 (its default).
 */
import type { Page } from '@playwright/test';

import { SAMPLE_API_KEY } from '../src/config';

import {
  backendRequests,
  clearFailures,
  expect,
  failNext,
  resetBackend,
  test,
  type Failure,
} from './fixtures';

/**
 * The key is passed as an argument because the callback runs in the browser, where the test's
 * variables do not exist. A key that was never stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** From a fresh start to the test sign-in form: past the welcome card, box ticked. */
async function openTestSignIn(page: Page) {
  await page.goto('/');
  await page.getByText('CONTINUE', { exact: true }).click();
  await page.getByText('I Agree with the', { exact: true }).click();
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByText('Please Login!')).toBeVisible();
}

/**
 * Only fills in and submits; it does not wait for an outcome, so the same helper serves accepted
 * and refused sign-ins and the caller must wait for the result it expects.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Enter Email').fill(email);
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

const loginCalls = async () => (await backendRequests()).filter((r) => r.path === '/auth/login');

test.describe('test sign-in', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('a wrong password is refused on the device, without a request', async ({ page }) => {
    await openTestSignIn(page);
    // The password differs from the accepted one only in the case of its first letter, so this
    // also shows that passwords, unlike e-mails, are compared case-sensitively.
    await signIn(page, 'agent@vantiro.test', 'agent@123');
    // Waiting for the message first means the log is read after the sign-in has been decided; an
    // empty log read straight after the click would prove little.
    await expect(page.getByText('Incorrect email or password!')).toBeVisible();
    expect(await loginCalls()).toEqual([]);
    expect(await stored(page, 'kIsLoggedIn')).toBeNull();
  });

  test('an agent lands on the agent tab bar and stays signed in across a reload', async ({ page }) => {
    await openTestSignIn(page);
    // Started before the form is submitted, because waitForRequest sees only requests made after
    // it is called.
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/auth/login');
    // The e-mail matches in any letter case.
    await signIn(page, 'Agent@Vantiro.TEST', 'Agent@123');

    const request = await sent;
    // The login call carries the API key but no authorization header, as there is no session yet.
    expect(request.headers()['x-api-key']).toBe(SAMPLE_API_KEY);
    expect(request.headers().authorization).toBeUndefined();
    await expect(page.getByTestId('tab-User')).toBeVisible();
    expect(await loginCalls()).toEqual([
      expect.objectContaining({
        method: 'POST',
        status: 200,
        body: { emp_number: '100101', sam_account: '100101' },
      }),
    ]);
    expect(await stored(page, 'kIsLoggedIn')).toBe('true');
    expect(await stored(page, 'kUserIsAgent')).toBe('true');
    // If nothing was stored, the fallback parses to null and the match fails with a readable
    // message.
    expect(JSON.parse((await stored(page, 'kLoggedInUserData')) ?? 'null')).toMatchObject({
      userInfo: { emp_number: '100101', role: 'AGENT' },
    });

    await page.reload();
    await expect(page.getByTestId('tab-User')).toBeVisible();
    await expect(page.getByText('Please Login!')).toHaveCount(0);
    expect(await stored(page, 'kIsLoggedIn')).toBe('true');
    // Still a single login call after the reload, so the session came back from local storage and
    // not from signing in again.
    expect(await loginCalls()).toHaveLength(1);
  });

  test('a manager lands on the manager tab bar', async ({ page }) => {
    await openTestSignIn(page);
    await signIn(page, 'manager@vantiro.test', 'Manager@123');
    await expect(page.getByTestId('tab-ChatBoat')).toBeVisible();
    // Local storage holds strings, so a manager has the text "false" here, while the trainer key
    // is not written at all and reads as null.
    expect(await stored(page, 'kUserIsAgent')).toBe('false');
    expect(await stored(page, 'kUserIsTrainer')).toBeNull();
    expect((await loginCalls()).map((r) => r.body)).toEqual([
      { emp_number: '100001', sam_account: '100001' },
    ]);
  });

  for (const [who, email, password] of [
    ['the administrator', 'admin@vantiro.test', 'Admin@123'],
    // A trainer signs in through single sign-on only.
    ['the trainer', 'trainer@vantiro.test', 'Trainer@123'],
  ] as const) {
    test(`${who} sees "Invalid Role!" and stays signed out`, async ({ page }) => {
      await openTestSignIn(page);
      await signIn(page, email, password);
      await expect(page.getByText('Invalid Role!')).toBeVisible();
      await expect(page.getByText('Please Login!')).toBeVisible();
      // Unlike a wrong password, these accounts do reach the backend once. The role is refused
      // after that, and neither the signed-in flag nor the user data may be left behind.
      expect(await loginCalls()).toHaveLength(1);
      expect(await stored(page, 'kIsLoggedIn')).toBeNull();
      expect(await stored(page, 'kLoggedInUserData')).toBeNull();
    });
  }

  // Each entry holds the words for the test's title, the failure to cause and the text the user
  // should see. A dropped connection and an unreadable body share one message, while the 500 has
  // its own.
  const failures: [string, Failure, string][] = [
    [
      'a dropped connection',
      { method: 'POST', path: '/auth/login', mode: 'drop' },
      'Network request failed!',
    ],
    [
      'a body that is not JSON',
      { method: 'POST', path: '/auth/login', mode: 'not-json' },
      'Network request failed!',
    ],
    [
      'a 500 envelope',
      { method: 'POST', path: '/auth/login', mode: 'status', status: 500 },
      'Internal Server Error',
    ],
  ];
  for (const [name, failure, text] of failures) {
    test(`a login answered with ${name} shows "${text}", stores nothing, and a retry works`, async ({
      page,
      consoleErrors,
    }) => {
      consoleErrors.allow(/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/);
      await openTestSignIn(page);
      // Set after the form is open and limited to POST on the login path, so the requests that
      // lead to the form are answered normally.
      await failNext(failure);
      await signIn(page, 'agent@vantiro.test', 'Agent@123');
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
      expect(await stored(page, 'kIsLoggedIn')).toBeNull();
      expect(await stored(page, 'kLoggedInUserData')).toBeNull();

      // Drops any failure still waiting, so the retry gets the normal answer.
      await clearFailures();
      // Login is pressed without filling the fields again, so the retry works only if the form
      // kept the e-mail and password after the failure.
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByTestId('tab-User')).toBeVisible();
      expect(await stored(page, 'kIsLoggedIn')).toBe('true');
    });
  }
});
