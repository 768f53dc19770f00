/*
 * Covers the sign-on screen before anyone is signed in: the welcome card, the terms popup, the
 * agreement box and where Get Started leads. Each test resets the backend, opens the screen with
 * openSignOn and then calls continuePastCard, because the card has to be gone before the controls
 * behind it are used. The answer to the build check decides the way on: by default it is the test
 * sign-in, while a 404 or a dropped connection leads to single sign-on.
 */
import type { Page } from '@playwright/test';

import { expect, failNext, resetBackend, test, type Failure } from './fixtures';

const NOT_CONFIGURED = 'Single sign-on is not configured for this build.';

test.beforeEach(async () => {
  await resetBackend();
});

/** Opens the app signed out and waits for the sign-on screen behind its welcome card. */
async function openSignOn(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Pst! Hey you!', { exact: false })).toBeVisible();
}

async function continuePastCard(page: Page) {
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // Waits for the card to go, so that the caller's next click does not land on it.
  await expect(page.getByText('Me too. Let’s do this.')).toBeHidden();
}

const checkbox = (page: Page) => page.getByRole('checkbox');
/**
 * The terms are shown in an iframe, and locators made from the page do not look inside frames, so
 * their content has to be reached through this one.
 */
const termsFrame = (page: Page) => page.frameLocator('iframe[title="Terms and Conditions page"]');

test('a new user: card, terms, the unticked-box toast, then the test sign-in', async ({ page, context }) => {
  // The terms' outside link is answered here, so the journey needs no network.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Privacy notice</h1>' }),
  );
  await openSignOn(page);
  await expect(page.getByText('Me too. Let’s do this.')).toBeVisible();
  // Escape is the web's back key: it closes neither the card nor the terms.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Me too. Let’s do this.')).toBeVisible();
  await continuePastCard(page);

  await page.getByText('Terms & Conditions', { exact: true }).click();
  // The popup's title spells out "and" where the link on the screen has "&", so the exact match
  // cannot be met by the link that was just clicked.
  await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
  await expect(termsFrame(page).getByText('Points, credits and badges have no cash value.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();

  const tab = context.waitForEvent('page');
  await termsFrame(page).getByRole('link', { name: 'privacy notice' }).click();
  expect((await tab).url()).toBe('https://example.com/privacy');

  // A script link does nothing at all: no tab, no dialog, the page stays.
  let dialogs = 0;
  // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and an open
  // one would block the page. The handler therefore both counts and closes it.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  const pagesBefore = context.pages().length;
  await termsFrame(page).getByText('Show my cookies').click();
  // There is no event to wait for when nothing should happen, so a short pause gives a tab or
  // dialog time to appear.
  await page.waitForTimeout(300);
  expect(context.pages()).toHaveLength(pagesBefore);
  expect(dialogs).toBe(0);
  await expect(termsFrame(page).getByText('Points, credits and badges have no cash value.')).toBeVisible();

  await page.getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.getByText('Terms and Conditions', { exact: true })).toBeHidden();
  // Opening and closing the terms must not count as agreeing to them.
  await expect(checkbox(page)).not.toBeChecked();

  // With the box unticked, Get Started brings up only the toast. The same button is pressed again
  // after ticking, which shows that the refused attempt did not block it.
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Please agree with the Terms & Conditions.')).toBeVisible();

  await checkbox(page).click();
  await expect(checkbox(page)).toBeChecked();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Please Login!')).toBeVisible();
});

test.describe('test controls', () => {
  for (const [name, failure] of [
    ['a 500 answer', { method: 'GET', path: '/static-page/detail/1', mode: 'status', status: 500 }],
    ['a dropped connection', { method: 'GET', path: '/static-page/detail/1', mode: 'drop' }],
  ] as [string, Failure][]) {
    test(`terms failing with ${name} and none stored: no loader, the popup says so`, async ({
      page,
      consoleErrors,
    }) => {
      consoleErrors.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
      // Set before the app opens, so a terms request made during start-up already meets the
      // failure.
      await failNext(failure);
      await openSignOn(page);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
      await continuePastCard(page);
      await page.getByText('Terms & Conditions', { exact: true }).click();
      await expect(page.getByText('The terms could not be loaded.')).toBeVisible();
      await page.getByRole('button', { name: 'CLOSE' }).click();
      await expect(page.getByText('The terms could not be loaded.')).toBeHidden();
      // A failed load must not leave an error body in storage as if it were the terms.
      expect(await page.evaluate(() => localStorage.getItem('kTermsAndCondition'))).toBeNull();
    });
  }

  for (const [name, failure] of [
    ['404', { method: 'GET', path: '/global/check-build/0', mode: 'status', status: 404 }],
    ['dropped', { method: 'GET', path: '/global/check-build/0', mode: 'drop' }],
  ] as [string, Failure][]) {
    test(`a check answered ${name} leads to single sign-on, which this build lacks`, async ({
      page,
      consoleErrors,
    }) => {
      consoleErrors.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
      // Set before opening, so the failure is in place whenever the app makes the check.
      await failNext(failure);
      await openSignOn(page);
      await continuePastCard(page);
      await checkbox(page).click();
      await page.getByRole('button', { name: 'Get Started' }).click();
      await expect(page.getByText(NOT_CONFIGURED)).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
      // Guards against a failed check being taken as a yes, which would open the test sign-in.
      await expect(page.getByText('Please Login!')).toBeHidden();
    });
  }
});
