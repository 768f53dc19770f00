import type { Page } from '@playwright/test';

import {
  backendClicks,
  expect,
  failNext,
  loginData,
  resetBackend,
  seedLocalStorage,
  test,
  chooseEvents,
} from './fixtures';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Opens the app as a signed-in agent on the home screen, with no popup due. */
async function openSignedInAgent(page: Page) {
  await resetBackend();
  await chooseEvents('nothing-due');
  const data = await loginData('100101');
  await seedLocalStorage(page, {
    kIsLoggedIn: true,
    kLoggedInUserData: data,
    kUserIsAgent: true,
    // What the home screen keeps of the event statistics: the profile has not been viewed yet.
    kEventStatData: { is_profile_view: 0, is_mood: 1 },
  });
  await page.goto('/');
  await expect(page.getByLabel('Profile', { exact: true })).toBeVisible();
  // The home screen stores the backend's statistics and takes its loader down once they are in.
  await expect(page.getByText(/^Welcome, /)).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  return data;
}

test('the profile popover reports the first view once, also after a failed report', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500/);
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/user/update-profile-view')) reports.push(request.method());
  });
  await openSignedInAgent(page);
  await failNext({ method: 'GET', path: '/user/update-profile-view', mode: 'status', status: 500 });

  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByText('Feb 29')).toBeVisible();
  await expect(page.getByText('Birthday')).toBeVisible();
  await expect.poll(() => reports.length).toBe(1);
  expect(JSON.parse((await stored(page, 'kEventStatData')) ?? '{}').is_profile_view).toBe(0);
  await page.getByLabel('Close profile').click();
  await expect(page.getByLabel('Close profile')).toBeHidden();

  // The failed report left the flag unset, so the next opening reports again.
  await page.getByLabel('Profile', { exact: true }).click();
  await expect.poll(() => reports.length).toBe(2);
  await expect
    .poll(async () => JSON.parse((await stored(page, 'kEventStatData')) ?? '{}'))
    .toMatchObject({ is_profile_view: true });
  await page.getByLabel('Close profile').click();
  await expect(page.getByLabel('Close profile')).toBeHidden();

  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByText('Feb 29')).toBeVisible();
  await page.waitForTimeout(300);
  expect(reports).toEqual(['GET', 'GET']);
  const profileClicks = (await backendClicks()).filter((c) => c.app_feature === 8);
  expect(profileClicks).toHaveLength(3);
});

test('logout: NO stays, YES signs out after one second', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openSignedInAgent(page);

  await page.getByLabel('Logout').click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  await page.getByRole('button', { name: 'NO' }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeHidden();
  expect(await stored(page, 'kIsLoggedIn')).toBe('true');

  await page.getByLabel('Logout').click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect.poll(() => stored(page, 'kIsLoggedIn')).toBe('false');
  expect(await stored(page, 'kUserIsAgent')).toBe('true');
  await expect
    .poll(async () => (await backendClicks()).filter((c) => c.app_feature === 9))
    .toEqual([expect.objectContaining({ app_sub_feature: '', system: 'iOS', emp_number: '100101' })]);
  // The sign-out report still carries the user who left.
  const signOut = lines.findIndex((line) => line.startsWith('[analytics] screen user_sign_out'));
  expect(signOut).toBeGreaterThanOrEqual(0);
  expect(lines.slice(signOut)).toContain('[analytics] user id 100101');

  // A second later the signed-out flow opens afresh, with its welcome card, and the record is gone.
  await expect(page.getByText('CONTINUE')).toBeVisible();
  await expect(page.getByLabel('Profile', { exact: true })).toBeHidden();
  expect(await stored(page, 'kLoggedInUserData')).toBe('null');
});
