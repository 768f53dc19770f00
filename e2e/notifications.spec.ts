/*
 * Drives the notification list and its unread badge in a signed-in agent's session, checking both
 * the screen and the log of requests the backend received. Each test starts from a reset backend,
 * and those that need rows go through openNotifications, which returns with at least ten of them
 * shown. Opening the tab already causes list requests, so the tests that look for a further one
 * take a count first and wait for it to grow.
 */
import type { Page } from '@playwright/test';

import {
  backendRequests,
  chooseEvents,
  chooseNotifications,
  expect,
  failNext,
  openAsAgent,
  resetBackend,
  test,
} from './fixtures';

const badge = (page: Page) => page.getByLabel(/unread notifications$/).first();
const rows = (page: Page) => page.getByRole('button', { name: 'Delete notification' });
/**
 * Matching by prefix also counts paths with a query string, such as the list path followed by
 * ?page=1.
 */
const listRequests = async () =>
  (await backendRequests()).filter((r) => r.path.startsWith('/notification/list')).length;

/** Signs the demo agent in (no popups due) and opens the Notification tab. */
async function openNotifications(page: Page) {
  await chooseEvents('nothing-due');
  await openAsAgent(page);
  await expect(page.getByText('Welcome, Jordan!')).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await expect(badge(page)).toHaveAccessibleName('7 unread notifications');
  await page.getByTestId('tab-Notification').click();
  // A tall window shows more than a page: the list asks for the next one at once.
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the list pages in tens as it is scrolled, and reading a row lowers the badge', async ({ page }) => {
  await openNotifications(page);
  await page.mouse.move(195, 400);
  // The seeded list holds 23 rows, so the pages add 10, 10 and 3. The last count is reached only
  // if the short third page is appended too.
  for (const count of [20, 23]) {
    await page.mouse.wheel(0, 5000);
    await expect(rows(page)).toHaveCount(count);
  }
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(500);
  expect((await backendRequests()).filter((r) => r.path === '/notification/list').length).toBeLessThanOrEqual(
    5,
  );

  await page.mouse.wheel(0, -50_000);
  await page.getByText('A new video is waiting in your backpack: "Coach Tips".').click();
  await expect
    .poll(async () => (await backendRequests()).some((r) => r.path === '/notification/mark-as-read/1101'))
    .toBe(true);
  await expect(badge(page)).toHaveAccessibleName('6 unread notifications');
  // A read row does nothing on a second tap.
  await page.getByText('A new video is waiting in your backpack: "Coach Tips".').click();
  // A request that must not happen cannot be polled for, so a fixed wait gives a wrong one time to
  // reach the log.
  await page.waitForTimeout(300);
  const reads = (await backendRequests()).filter((r) => r.path.startsWith('/notification/mark-as-read/'));
  expect(reads).toHaveLength(1);
});

test('deleting an unread row removes it at once and lowers the badge', async ({ page }) => {
  await openNotifications(page);
  const first = page.getByText('A new video is waiting in your backpack: "Coach Tips".');
  await expect(first).toBeVisible();
  // The first row is the unread notification 1101, so the badge goes from 7 to 6 and the logged
  // body carries that id.
  await rows(page).first().click();
  await expect(first).toHaveCount(0);
  await expect(badge(page)).toHaveAccessibleName('6 unread notifications');
  const deletes = (await backendRequests()).filter(
    (r) => r.method === 'DELETE' && r.path === '/notification',
  );
  expect(deletes.map((d) => d.body)).toEqual([{ notification_id: 1101 }]);
});

test('a failed page keeps the list as it was, without a loader left up', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/status of 500/);
  await openNotifications(page);
  // Lets a page requested on opening arrive before the two counts are taken; a late one would
  // change the row count and look like a broken list.
  await page.waitForTimeout(500);
  const shown = await rows(page).count();
  const asked = await listRequests();
  // Set only now so that the pages loaded on opening succeed and the one asked for by the scroll
  // fails.
  await failNext({ method: 'GET', path: '/notification/list*', mode: 'status', status: 500 });
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 5000);
  // Shows that the scroll did ask for a page; without this the unchanged row count would also pass
  // if nothing had been requested.
  await expect.poll(listRequests).toBeGreaterThan(asked);
  await page.waitForTimeout(300);
  await expect(rows(page)).toHaveCount(shown);
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/undefined|NaN/)).toHaveCount(0);
});

test('with no notifications the badge shows no bubble', async ({ page }) => {
  await chooseNotifications('none');
  await chooseEvents('nothing-due');
  await openAsAgent(page);
  await expect(page.getByText('Welcome, Jordan!')).toBeVisible();
  // The badge is also absent before the counts have loaded, so the check waits for a bubble that
  // might still appear.
  await page.waitForTimeout(500);
  await expect(badge(page)).toHaveCount(0);
});

test('pulling the list down at the top refreshes it with page 1', async ({ page }) => {
  await openNotifications(page);
  const asked = await listRequests();
  const row = page.getByText('A new video is waiting in your backpack: "Coach Tips".');
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  // Twenty moves of 10 pixels each, from 5 to 205 pixels below the row's top edge, make a gradual
  // drag instead of a single jump.
  for (let dy = 10; dy <= 200; dy += 10) await page.mouse.move(box.x + 20, box.y + 5 + dy);
  await page.mouse.up();
  await expect.poll(listRequests).toBeGreaterThan(asked);
  const last = (await backendRequests()).filter((r) => r.path.startsWith('/notification/list')).at(-1);
  expect(last?.path).toBe('/notification/list?page=1');
  await expect(row).toBeVisible();
  // The pull did not count as a tap on the row.
  expect((await backendRequests()).some((r) => r.path.startsWith('/notification/mark-as-read/'))).toBe(false);
});
