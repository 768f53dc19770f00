import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumExecutable } from './scripts/chromium';

// `npm run e2e` starts one app/backend pair per worker and passes their
// addresses as space-separated lists. This file is loaded again inside each
// worker, where it picks that worker's pair, so tests and fixtures only ever
// see E2E_APP_URL / E2E_BACKEND_URL.
const parallelIndex = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
for (const name of ['E2E_APP_URL', 'E2E_BACKEND_URL']) {
  const mine = process.env[`${name}S`]?.split(' ').filter(Boolean)[parallelIndex];
  if (mine) process.env[name] = mine;
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    baseURL: process.env.E2E_APP_URL,
    browserName: 'chromium',
    // A phone-sized window: the app is laid out for phones.
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumExecutable(), args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'chromium' }],
});
