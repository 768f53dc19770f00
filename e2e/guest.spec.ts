/**
 * The GUEST tab of the single sign-on screen: outside pages open in a new tab,
 * the video is embedded with the player switches off, and the brochure shows
 * 1500 ms after each opening.
 */
import type { Page } from '@playwright/test';

import { backendPath, expect, test } from './fixtures';

async function openGuestTab(page: Page) {
  await page.goto('/');
  await page.getByText('CONTINUE', { exact: true }).click();
  await page.getByText('GUEST', { exact: true }).click();
  await expect(page.getByText('About Us', { exact: true })).toBeVisible();
}

// From here on the page's timers move only when the test says so.
async function pauseClock(page: Page) {
  // Installed clocks keep ticking, and pauseAt cannot go back in time. The extra second covers the
  // delay between reading the page's time and pausing it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

const spinner = (page: Page) => page.getByLabel('Loading brochure');
const firstPage = (page: Page) => page.getByRole('img', { name: /^Page 1: .*Who We Are/ });

test.beforeEach(async ({ page }) => {
  // Installed before any navigation, so that the app's own timers are created on the controlled
  // clock.
  await page.clock.install();
});

test('LEARN MORE opens the careers page in a new tab', async ({ page }) => {
  await openGuestTab(page);
  // Start listening before the click; a tab that opened sooner would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByText('LEARN MORE', { exact: true }).click();
  const tab = await popup;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(backendPath('sample-pages/careers.html'));
  await expect(tab.getByRole('heading', { name: 'Careers' })).toBeVisible();
});

test('the video page is embedded with related videos, autoplay, title and controls off', async ({ page }) => {
  await openGuestTab(page);
  const frame = page.locator('iframe[title="Vantiro video"]');
  // Anchored at the end, so an added, missing or reordered switch fails the test.
  await expect(frame).toHaveAttribute('src', /\?rel=0&autoplay=0&showinfo=0&controls=0$/);
  await expect(page.frameLocator('iframe[title="Vantiro video"]').getByText('Life at Vantiro')).toBeVisible();
});

test('"here" shows the spinner alone for 1500 ms, then the brochure', async ({ page }) => {
  await openGuestTab(page);
  await pauseClock(page);
  await page.getByText('here', { exact: true }).click();
  await expect(spinner(page)).toBeVisible();

  // One millisecond short of the delay the brochure must still be absent; the single millisecond
  // below completes the 1500.
  await page.clock.runFor(1499);
  await expect(firstPage(page)).toHaveCount(0);

  await page.clock.runFor(1);
  // Let time flow again so that whatever the brochure still needs from timers can finish.
  await page.clock.resume();
  await expect(firstPage(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);

  await page.getByLabel('Close', { exact: true }).click();
  await expect(firstPage(page)).toHaveCount(0);
  await expect(page.getByText('About Us', { exact: true })).toBeVisible();
});

test('closing within 1500 ms and opening again starts the wait anew', async ({ page }) => {
  await openGuestTab(page);
  await pauseClock(page);
  await page.getByText('here', { exact: true }).click();
  await page.clock.runFor(1000);
  await page.getByLabel('Close', { exact: true }).click();
  await expect(spinner(page)).toHaveCount(0);

  await page.getByText('here', { exact: true }).click();
  // This is 2000 ms after the first opening but only 1000 ms after the second. A timer surviving
  // the first opening would have come due 500 ms into the second and shown the brochure by now.
  await page.clock.runFor(1000);
  await expect(spinner(page)).toBeVisible();
  await expect(firstPage(page)).toHaveCount(0);

  // 1000 + 500 completes the full wait of the second opening.
  await page.clock.runFor(500);
  await page.clock.resume();
  await expect(firstPage(page)).toBeVisible();
});
