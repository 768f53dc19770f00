/*
 * Walks through the popups an agent meets after signing in, from the first-login welcome to the
 * greetings and earnings of the day. Each test starts from a reset backend and picks the due
 * events before opening the app, so the session finds them from its first request. It then closes
 * the popups in their expected order and compares the requests and clicks the backend logged,
 * since a popup that closes on screen may still have failed to report itself.
 */
import type { Page } from '@playwright/test';

import {
  backendClicks,
  backendRequests,
  chooseEvents,
  expect,
  failNext,
  openAsAgent,
  resetBackend,
  test,
} from './fixtures';

const openHome = (page: Page) => openAsAgent(page);

/**
 * Compares the whole path, so a request with a query string would not be counted.
 */
const requestsTo = async (path: string) => (await backendRequests()).filter((r) => r.path === path);
/**
 * Uses local date parts, as a UTC date would name another day near midnight in many time zones.
 * Months count from 0, so March is 2, becomes 3 and is padded to 03.
 */
const localDay = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
};

test.beforeEach(async () => {
  await resetBackend();
});

test('a first login: the welcome, a video that must end before moving on, CONTINUE, then the hint', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await chooseEvents('first-login');
  await openHome(page);

  const greeting = page.getByRole('heading', { name: 'Welcome, Jordan!' });
  await expect(greeting).toBeVisible();
  await expect(page.getByText('your first-week guide')).toBeVisible();
  // Nothing in the backend's HTML runs.
  await expect(page.getByText('The welcome script ran.')).toHaveCount(0);
  await page.getByText('Say hello to the team').click();
  await expect(page.getByText('The welcome button was clicked.')).toHaveCount(0);
  // The day's statistics must not be requested while the welcome is still open; the same path is
  // expected exactly once after CONTINUE.
  expect(await requestsTo('/user/event-stats')).toHaveLength(0);

  // Swipe on to the video: it plays, and the pager stays put until it has ended.
  const box = (await greeting.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed over the pager, 60
  // pixels below the top of the heading.
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.wheel(400, 0);
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  // A browser may refuse to start the video by itself. The click is made only when it is paused,
  // because clicking a playing one could stop it.
  if (await video.evaluate((v: HTMLVideoElement) => v.paused)) await video.click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true);
  // This swipe comes while the video is running and must not bring up CONTINUE; the same swipe is
  // repeated once the video has ended.
  await page.mouse.wheel(400, 0);
  await expect(page.getByText('CONTINUE')).toBeHidden();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 10_000 }).toBe(true);

  await page.mouse.wheel(400, 0);
  await page.getByText('CONTINUE').click();
  // Tries a second click to see whether the welcome can be acknowledged twice. The button may
  // already be gone, so a click that fails within one second is ignored, and the counts of 1 below
  // decide the test.
  await page
    .getByText('CONTINUE')
    .click({ timeout: 1000 })
    .catch(() => {});
  await expect.poll(async () => (await requestsTo('/user/first-time')).length).toBe(1);
  await expect.poll(async () => (await requestsTo('/user/event-stats')).length).toBe(1);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kLoggedInUserData') ?? '{}'));
  expect(stored.userInfo.is_first_time).toBe(false);

  // The check-in comes first; the hint follows with the first drain, under the open check-in.
  await expect(page.getByText('How are you feeling today?')).toBeVisible();
  await expect(page.getByText('Handy Hint')).toBeVisible({ timeout: 12_000 });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // The second question has a SUBMIT of its own, and last() picks the one latest in the document
  // while the first may still be there.
  await page.getByRole('button', { name: 'SUBMIT' }).last().click();
  await expect(page.getByText(/How confident are you/)).toBeHidden();
  await expect(page.getByText('Meanwhile, Jordan’s backpack is basically full of fish.')).toBeVisible();
  // Counted before the hint is closed, because the missions may have been requested earlier; only
  // a rise afterwards can be put down to the dismissal.
  const missionsBefore = (await requestsTo('/survey/trigger/list-by-user')).length;
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect(page.getByText('Handy Hint')).toBeHidden();
  // Its dismissal loads the missions.
  await expect
    .poll(async () => (await requestsTo('/survey/trigger/list-by-user')).length)
    .toBeGreaterThan(missionsBefore);
});

test('the welcome message opens its https link in a new tab, and its script link does nothing', async ({
  page,
  context,
}) => {
  await chooseEvents('first-login');
  await openHome(page);
  await expect(page.getByRole('heading', { name: 'Welcome, Jordan!' })).toBeVisible();
  const guide = page.getByText('your first-week guide');
  // No outside site is reached from the tests: the new tab gets a stand-in page.
  await context.route(/^https:\/\//, (route) => route.fulfill({ body: 'guide', contentType: 'text/html' }));
  // The wait starts before the click, otherwise the new tab could open before anything listens for
  // it.
  const tab = context.waitForEvent('page');
  await guide.click();
  expect((await tab).url()).toMatch(/^https:\/\//);

  const pagesBefore = context.pages().length;
  await page.getByText('Open the team page').click();
  await page.waitForTimeout(500);
  expect(context.pages()).toHaveLength(pagesBefore);
  await expect(page.getByRole('heading', { name: 'Welcome, Jordan!' })).toBeVisible();
});

test('a welcome whose video cannot play still reaches CONTINUE', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/status of 404/);
  await chooseEvents('first-login-video-missing');
  await openHome(page);
  const greeting = page.getByRole('heading', { name: 'Welcome, Jordan!' });
  await expect(greeting).toBeVisible();
  const box = (await greeting.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.wheel(400, 0);
  // A video that cannot load never reports an end to poll for, so a fixed wait lets the failure
  // happen before the next swipe.
  await page.waitForTimeout(800);
  await page.mouse.wheel(400, 0);
  await page.getByText('CONTINUE').click();
  await expect.poll(async () => (await requestsTo('/user/first-time')).length).toBe(1);
});

test('the events of the day, one by one: birthday, anniversary, stage, level-up, month-end', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The type 56 set here appears on screen as two months and must come back unchanged in the
  // anniversary greeting's body.
  await chooseEvents('all-due', '100101', { anniversaryType: 56 });
  await openHome(page);

  await expect(page.getByText(/Happy Birthday/)).toBeVisible();
  await page.getByText('GEE, THANKS!').click();
  await expect(page.getByText(/2 MONTHS?/i).first()).toBeVisible();
  // Both greetings close with the same button text. Waiting for the anniversary in between makes
  // this click belong to the second popup.
  await page.getByText('GEE, THANKS!').click();
  await expect(page.getByText('Congrats on completing')).toBeVisible();
  await page.getByRole('button', { name: /START STEP/ }).click();
  await expect(page.getByText('Way to go!')).toBeVisible();
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect(page.getByText('Your earnings')).toBeVisible();
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect(page.getByText('Your earnings')).toBeHidden();

  const greetings = (await requestsTo('/user/greetings')).map((r) => r.body);
  expect(greetings).toEqual([
    { last_birthday_date: localDay() },
    { last_anniversary_date: localDay(), type: 56 },
  ]);
  expect(await requestsTo('/user/update-monthly-summary')).toHaveLength(1);
  // Features below 22 are left out, and so are non-numeric ones, since NaN >= 22 is false. The
  // rest must match in this order, so a popup reported twice or out of turn fails the test.
  await expect
    .poll(async () => (await backendClicks()).map((c) => c.app_feature).filter((f) => Number(f) >= 22))
    .toEqual([22, 23, 26, 25, 24]);
});

test('a month-end whose acknowledgement fails closes and comes back with the next statistics', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500/);
  await chooseEvents('month-end-only');
  await openHome(page);
  await expect(page.getByText('Your earnings')).toBeVisible({ timeout: 12_000 });
  // Set once the popup is open and before it is closed, so the failure meets the acknowledgement
  // sent by closing.
  await failNext({ method: 'POST', path: '/user/update-monthly-summary', mode: 'status', status: 500 });
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect(page.getByText('Your earnings')).toBeHidden();

  await page.getByTestId('tab-Home').click();
  await expect(page.getByText('Your earnings')).toBeVisible({ timeout: 12_000 });
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect(page.getByText('Your earnings')).toBeHidden();
  // Exactly two attempts: the refused one is not repeated by itself, and the second follows the
  // popup's return.
  expect((await requestsTo('/user/update-monthly-summary')).map((r) => r.status)).toEqual([500, 200]);
});
