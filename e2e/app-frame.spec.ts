/*
 * These browser tests check how long a stored sign-in outlives the user's absence. One path seeds
 * an old leaving time before the app loads; the other hides and shows a running page under a
 * controlled clock. Both then read localStorage to see which keys the app cleared.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

import { expect, loginToken, seedLocalStorage, test } from './fixtures';

/**
 * Gives the raw JSON text, so a cleared record reads as the string 'null', while a key that was
 * never stored gives the value null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    // An own property on document shadows the browser's getter. It must be configurable, because
    // the later switch to 'visible' defines it again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function signedIn(leftAt?: Date) {
  const accessToken = await loginToken('100101');
  return {
    kIsLoggedIn: true,
    kLoggedInUserData: { accessToken, userInfo: { emp_number: '100101', emp_name: 'Ana Agent' } },
    kUserIsAgent: true,
    kEventStatData: { is_mood: 1 },
    kNotificationCount: 3,
    ...(leftAt ? { kStartTimeInactiveState: dayjs(leftAt).format('DD/MM/YYYY HH:mm:ss') } : {}),
  };
}

test('the splash greets a new user', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to Vantiro')).toBeVisible();
});

test.describe('auto-logout on load', () => {
  test('a sign-in left three hours ago is signed out, other keys kept', async ({ page }) => {
    await seedLocalStorage(page, await signedIn(dayjs().subtract(3, 'hour').toDate()));
    await page.goto('/');
    await expect.poll(() => stored(page, 'kIsLoggedIn')).toBe('false');
    expect(await stored(page, 'kLoggedInUserData')).toBe('null');
    expect(await stored(page, 'kUserIsAgent')).toBe('true');
    expect(await stored(page, 'kEventStatData')).toBe('{"is_mood":1}');
    expect(await stored(page, 'kNotificationCount')).toBe('3');
  });

  test('a sign-in left five minutes ago is kept, also across a reload', async ({ page }) => {
    const seed = await signedIn(dayjs().subtract(5, 'minute').toDate());
    await seedLocalStorage(page, seed);
    await page.goto('/');
    await expect(page.getByText('Welcome to Vantiro')).toBeVisible();
    // Polling for 'true' would pass at once on the seeded value, so a fixed wait gives a late
    // sign-out time to show.
    await page.waitForTimeout(1500);
    await page.reload();
    await page.waitForTimeout(1500);
    expect(await stored(page, 'kIsLoggedIn')).toBe('true');
    expect(JSON.parse((await stored(page, 'kLoggedInUserData')) ?? 'null')).toEqual(seed.kLoggedInUserData);
  });
});

test.describe('auto-logout on return', () => {
  for (const [minutes, signedOut] of [
    [119, false],
    [120, true],
  ] as const) {
    test(`hidden, then shown ${minutes} minutes later: signed out ${signedOut}`, async ({ page }) => {
      const start = new Date('2026-06-01T09:00:00');
      await page.clock.install({ time: start });
      // No leaving time is seeded here: the app has to write it itself when the page is hidden.
      await seedLocalStorage(page, await signedIn());
      // The splash screen's first report means the app has loaded and follows visibility.
      const loaded = page.waitForEvent('console', (message) => message.text().includes('splash_screen'));
      await page.goto('/');
      await loaded;
      await page.clock.runFor(1500);

      await setVisibility(page, 'hidden');
      // Wait for the app's record before moving the clock, since the absence is measured from it.
      // The last digit is left open because the clock has already run for 1500 ms or more.
      await expect.poll(() => stored(page, 'kStartTimeInactiveState')).toMatch(/^"01\/06\/2026 09:00:0\d"$/);
      await page.clock.fastForward(minutes * 60_000);
      await setVisibility(page, 'visible');
      await page.clock.runFor(1500);

      // The limit is inclusive: 119 minutes keeps the sign-in and exactly 120 ends it.
      await expect.poll(() => stored(page, 'kIsLoggedIn')).toBe(signedOut ? 'false' : 'true');
      const record = JSON.parse((await stored(page, 'kLoggedInUserData')) ?? 'null');
      if (signedOut) expect(record).toBeNull();
      else expect(record).toMatchObject({ userInfo: { emp_number: '100101' } });
      expect(await stored(page, 'kUserIsAgent')).toBe('true');
      // The rebuilt tree routes again: to the welcome card, or back to the agent's tab bar.
      await page.clock.runFor(1500);
      if (signedOut) await expect(page.getByText('CONTINUE')).toBeVisible();
      else await expect(page.getByTestId('tab-User')).toBeVisible();
    });
  }
});
