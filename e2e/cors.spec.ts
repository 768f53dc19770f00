/*
 * These tests make requests from inside the app's page to prove that the browser lets the app's
 * origin reach the backend and read its answers. Each call comes back as an Outcome, either an
 * answer with status and text or a rejection, which the tests then inspect. The second test arms
 * one backend failure at a time and checks what the page can still see of it.
 */
import type { Page } from '@playwright/test';

import { SAMPLE_API_KEY } from '../src/config';
import {
  appURL,
  backendPath,
  expect,
  failNext,
  loginToken,
  resetBackend,
  test,
  type Failure,
} from './fixtures';

type Call = { method: string; path: string; headers: Record<string, string>; body?: unknown };
type Outcome = { kind: 'answer'; status: number; text: string } | { kind: 'rejected'; message: string };

/** Calls the backend from inside the app's page, so the browser applies its cross-origin rules. */
function callFromApp(page: Page, call: Call): Promise<Outcome> {
  // The callback runs in the browser and sees nothing of this module, so everything it needs is
  // passed as plain data, with the body already turned into JSON text.
  return page.evaluate(
    async ({ url, method, headers, body }): Promise<Outcome> => {
      try {
        // The body is read inside the try as well, so a connection that breaks after the headers
        // still counts as rejected.
        const response = await fetch(url, { method, headers, body });
        return { kind: 'answer', status: response.status, text: await response.text() };
      } catch (error) {
        return { kind: 'rejected', message: String(error) };
      }
    },
    {
      url: backendPath(call.path),
      method: call.method,
      headers: call.headers,
      body: call.body === undefined ? undefined : JSON.stringify(call.body),
    },
  );
}

function envelopeOf(outcome: Outcome): Record<string, unknown> {
  // Throws on a rejected call, and JSON.parse throws on text that is not JSON; the 'not-json'
  // check relies on the latter.
  if (outcome.kind !== 'answer') throw new Error(`the request was rejected: ${outcome.message}`);
  return JSON.parse(outcome.text) as Record<string, unknown>;
}

const keyHeaders = {
  'x-api-key': SAMPLE_API_KEY,
  'Content-Type': 'application/json',
  Accept: 'application/json',
};
/**
 * The token is sent bare, with no scheme word before it. Like x-api-key, the Authorization header
 * makes the browser ask for permission with a preflight first.
 */
const tokenHeaders = (token: string) => ({
  Authorization: token,
  'Content-Type': 'application/json',
  Accept: 'application/json',
});

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // The page must stand on the app's origin before any call, or the browser would apply its rules
  // to a different origin.
  await page.goto('/');
  expect(new URL(page.url()).origin).toBe(appURL);
});

test('the app origin may call the backend with the API-key and the token header sets', async ({ page }) => {
  const signIn = await callFromApp(page, {
    method: 'POST',
    path: '/auth/login',
    headers: keyHeaders,
    body: { emp_number: '100101', sam_account: '100101' },
  });
  expect(signIn).toMatchObject({ kind: 'answer', status: 200 });
  const token = (envelopeOf(signIn).data as { accessToken?: unknown } | undefined)?.accessToken;
  expect(typeof token).toBe('string');
  const headers = tokenHeaders(String(token));

  const list = await callFromApp(page, { method: 'GET', path: '/notification/list', headers });
  expect(list).toMatchObject({ kind: 'answer', status: 200 });
  // The id to delete comes from the live list, so the seed must hold at least one notification for
  // this user.
  const [first] = (envelopeOf(list).data as { notifications: { id: number }[] }).notifications;

  const calls: Call[] = [
    { method: 'POST', path: '/user/profile', headers, body: {} },
    { method: 'DELETE', path: '/notification', headers, body: { notification_id: first.id } },
  ];
  for (const call of calls) {
    const outcome = await callFromApp(page, call);
    expect(outcome, `${call.method} ${call.path}`).toMatchObject({ kind: 'answer', status: 200 });
    expect(envelopeOf(outcome)).toHaveProperty('data');
  }
});

test('backend failures reach the app in a form it can read', async ({ page, consoleErrors }) => {
  // Chromium logs each failed request itself; that line is expected here, a CORS refusal is not.
  consoleErrors.allow(/Failed to load resource/);
  const token = await loginToken('100101');
  const profile: Call = { method: 'POST', path: '/user/profile', headers: tokenHeaders(token), body: {} };
  const failures: (Pick<Failure, 'mode' | 'status' | 'times'> & { check(outcome: Outcome): void })[] = [
    {
      mode: 'status',
      status: 500,
      check: (outcome) => {
        expect(outcome).toMatchObject({ kind: 'answer', status: 500 });
        expect(envelopeOf(outcome)).toHaveProperty('message');
      },
    },
    {
      mode: 'not-json',
      check: (outcome) => {
        expect(outcome.kind).toBe('answer');
        expect(() => envelopeOf(outcome)).toThrow();
        // For a rejected outcome the expression is false rather than text, so the match fails
        // instead of passing by accident.
        expect(outcome.kind === 'answer' && outcome.text).toMatch(/<html|<!doctype/i);
      },
    },
    {
      mode: 'drop',
      check: (outcome) =>
        expect(outcome).toMatchObject({ kind: 'rejected', message: expect.stringMatching(/TypeError/) }),
    },
  ];
  for (const failure of failures) {
    await test.step(failure.mode, async () => {
      // Armed right before its own call. With no times given one request uses it up, so the next
      // step starts with nothing left over.
      await failNext({
        method: profile.method,
        path: profile.path,
        mode: failure.mode,
        status: failure.status,
        times: failure.times,
      });
      failure.check(await callFromApp(page, profile));
    });
  }
});
