/*
 * Opens the app, passes the welcome card and checks the sign-on screen: its text uses the bundled
 * face, both faces finish loading, the console carries the screen's analytics line, and no request
 * leaves the local machine. The listeners are attached before the first navigation because
 * Playwright does not replay earlier events.
 */
import { expect, test } from './fixtures';

test('app text is set in the bundled face and screens report to the console', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const outside: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (!['localhost', '127.0.0.1'].includes(hostname)) outside.push(request.url());
  });

  await page.goto('/');
  await page.getByText('CONTINUE').click();
  const agree = page.getByText('I Agree with the');
  await expect(agree).toBeVisible();

  expect(await agree.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Gotham-Book');
  // The faces registered under the Gotham names are really there, loaded from the app itself.
  for (const family of ['Gotham-Book', 'Gotham-Bold']) {
    await expect
      .poll(() =>
        page.evaluate((name) => {
          let loaded = false;
          document.fonts.forEach((f) => {
            // Quotes are stripped because browsers may report the family name with them.
            if (f.family.replace(/"/g, '') === name && f.status === 'loaded') loaded = true;
          });
          return loaded;
        }, family),
      )
      .toBe(true);
  }

  expect(lines).toContain('[analytics] screen splash_screen Splash Screen');
  expect(outside).toEqual([]);
});
