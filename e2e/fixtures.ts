/**
 * Shared pieces of the browser journeys: where the app and the sample backend
 * are, the backend's test controls, and a `test` that fails on any console
 * error or uncaught page error.
 */
import { test as base, expect, type Page } from '@playwright/test';

import type { EventScenario, MissionScenario, NotificationScenario } from '../sample-backend/seed';
import { SAMPLE_API_KEY } from '../src/config';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set; run the browser tests with "npm run e2e"`);
  return value;
}

/** The app's origin, e.g. `http://localhost:41234`. */
export const appURL = required('E2E_APP_URL').replace(/\/+$/, '');
/** The sample backend's root, ending in `/` like the app's own base URL. */
export const backendURL = required('E2E_BACKEND_URL').replace(/\/*$/, '/');

/** An address on the sample backend; `path` may start with or without `/`. */
export function backendPath(path: string): string {
  return new URL(path.replace(/^\/+/, ''), backendURL).href;
}

async function control(path: string, body?: unknown): Promise<Response> {
  const response = await fetch(backendPath(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return response;
}

/** Puts every piece of backend state and every armed failure back to the seed. */
export async function resetBackend(): Promise<void> {
  await control('/__test/reset', {});
}

/** Loads one of the backend's named seed scenarios. */
export async function useScenario(name: string): Promise<void> {
  await control('/__test/scenario', { name });
}

export type { EventScenario, MissionScenario, NotificationScenario };

/**
 * Chooses what the event statistics say is due, for one person or (without
 * `empNumber`) for everyone. Outside `popups-due`, `all-due` and
 * `month-end-only` the month-end summary counts as closed for whatever day the
 * page's clock says it is. `anniversaryType` replaces the scenario's
 * `anniversary_type` (55, 56, 57, 58 for 1, 2, 3, 6 months; others whole years).
 */
export async function chooseEvents(
  scenario: EventScenario,
  empNumber?: string,
  options: { anniversaryType?: number } = {},
): Promise<void> {
  await control('/__test/events', {
    scenario,
    emp_number: empNumber,
    anniversary_type: options.anniversaryType,
  });
}

/** Chooses the missions handed to one person or (without `empNumber`) to everyone. */
export async function chooseMissions(scenario: MissionScenario, empNumber?: string): Promise<void> {
  await control('/__test/missions', { scenario, emp_number: empNumber });
}

/**
 * Gives one person or (without `empNumber`) everyone the seed's notifications
 * afresh, read states reset: `default` 23 (pages of 10, 10, 3; 7 unread),
 * `exactly-twenty` (10, 10, then an empty page; 6 unread), `nine` (4 unread), `none`.
 */
export async function chooseNotifications(scenario: NotificationScenario, empNumber?: string): Promise<void> {
  await control('/__test/notifications', { scenario, emp_number: empNumber });
}

export type Failure = {
  method: string;
  path: string;
  /** `status`: answer with `status` and a JSON envelope; `not-json`: an HTML page; `drop`: break the connection mid-answer. */
  mode: 'status' | 'not-json' | 'drop' | 'delay';
  /** How many matching requests fail (default one). */
  times?: number;
  status?: number;
  delayMs?: number;
  /** With `status`: the JSON answered instead of the default envelope. */
  body?: unknown;
};

/** Makes the next matching request(s) to the backend fail in the given way. */
export async function failNext(failure: Failure): Promise<void> {
  await control('/__test/fail', failure);
}

/** Disarms every failure still waiting for a request. */
export async function clearFailures(): Promise<void> {
  const response = await fetch(backendPath('/__test/fail'), { method: 'DELETE' });
  if (!response.ok) throw new Error(`clearing failures answered ${response.status}`);
}

async function data<T>(path: string, member: string): Promise<T> {
  const envelope = (await (await control(path)).json()) as { data?: Record<string, unknown> };
  return envelope.data?.[member] as T;
}

/** The interaction records the app has sent, oldest first. */
export function backendClicks(): Promise<Record<string, unknown>[]> {
  return data('/__test/clicks', 'clicks');
}

export type BackendRequest = { method: string; path: string; status: number; body: unknown };

/** Every API request the backend answered since the last reset (path with query, parsed body). */
export function backendRequests(): Promise<BackendRequest[]> {
  return data('/__test/requests', 'requests');
}

/** Signs in over the API, as the app does, and returns the login answer's data (token and user record). */
export async function loginData(
  emp_number = '100101',
): Promise<{ accessToken: string; userInfo: Record<string, unknown> }> {
  const response = await fetch(backendPath('/auth/login'), {
    method: 'POST',
    headers: { 'x-api-key': SAMPLE_API_KEY, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ emp_number, sam_account: emp_number }),
  });
  const envelope = (await response.json()) as {
    data?: { accessToken: string; userInfo: Record<string, unknown> };
  };
  if (!envelope.data) throw new Error(`login of ${emp_number} failed (${response.status})`);
  return envelope.data;
}

/** Signs in over the API, as the app does, and returns the bare access token. */
export async function loginToken(emp_number = '100101'): Promise<string> {
  const response = await fetch(backendPath('/auth/login'), {
    method: 'POST',
    headers: { 'x-api-key': SAMPLE_API_KEY, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ emp_number, sam_account: emp_number }),
  });
  const envelope = (await response.json()) as { data?: { accessToken?: unknown } };
  const token = envelope.data?.accessToken;
  if (typeof token !== 'string') throw new Error(`login of ${emp_number} gave no token (${response.status})`);
  return token;
}

/**
 * Stores `values` in the app's localStorage before its first script runs,
 * each key holding its value's JSON text as the app's store writes it.
 * Seeds once per page, so a reload shows what the app itself kept.
 */
export async function seedLocalStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  const marker = `e2e-seeded-${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ origin, marker, entries }) => {
      // Init scripts also run in frames from other origins (web views); leave those alone.
      if (location.origin !== origin || sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      for (const [key, text] of entries) localStorage.setItem(key, text);
    },
    {
      origin: new URL(appURL).origin,
      marker,
      entries: Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)] as const),
    },
  );
}

/** Console errors a test expects (for example the browser's own line about a failed request). */
/** Opens the app with a stored agent sign-in, as after a sign-in on an earlier visit. */
export async function openAsAgent(page: Page, empNumber = '100101') {
  const data = await loginData(empNumber);
  await seedLocalStorage(page, { kIsLoggedIn: true, kLoggedInUserData: data, kUserIsAgent: true });
  await page.goto('/');
  return data;
}

export type ConsoleErrors = { allow(pattern: RegExp): void };

export const test = base.extend<{ consoleErrors: ConsoleErrors }>({
  consoleErrors: [
    async ({ page }, use) => {
      // "No mood yet today" is a 409 by design, and the browser logs every such answer.
      const allowed: RegExp[] = [/status of 409 \(Conflict\) \(\S+\/user\/mood\)$/];
      const seen: string[] = [];
      page.on('console', (message) => {
        // The browser asks for /favicon.ico on its own; the build has none, and that is not the app's error.
        const where = message.location().url;
        if (message.type() !== 'error' || where.endsWith('/favicon.ico')) return;
        seen.push(`console: ${message.text()}${where ? ` (${where})` : ''}`);
      });
      page.on('pageerror', (error) => seen.push(`page error: ${error.stack ?? error.message}`));
      await use({ allow: (pattern) => allowed.push(pattern) });
      const unexpected = seen.filter((line) => !allowed.some((pattern) => pattern.test(line)));
      expect(unexpected, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
