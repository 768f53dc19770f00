/**
 * The chat tab: the assistant page opened for the signed-in agent's country,
 * kept while the user visits other tabs.
 */
import { SAMPLE_API_KEY } from '../src/config';
import { backendPath, expect, resetBackend, seedLocalStorage, test, chooseEvents } from './fixtures';

// The record the app keeps after a sign-in, as the backend hands it out.
async function signedInAgent() {
  const response = await fetch(backendPath('/auth/login'), {
    method: 'POST',
    headers: { 'x-api-key': SAMPLE_API_KEY, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ emp_number: '100101', sam_account: '100101' }),
  });
  const envelope = (await response.json()) as {
    data: { accessToken: string; userInfo: Record<string, unknown> };
  };
  expect(envelope.data.userInfo.emp_country).toBe('IND');
  return {
    kIsLoggedIn: true,
    kLoggedInUserData: envelope.data,
    kUserIsAgent: true,
    kEventStatData: { is_mood: 1 },
  };
}

test('the chat tab shows the assistant for the agent’s country and keeps the conversation', async ({
  page,
}) => {
  await resetBackend();
  await chooseEvents('nothing-due');
  await seedLocalStorage(page, await signedInAgent());
  await page.goto('/');
  // The home screen opens first; its loader takes every touch until it has loaded.
  await expect(page.getByText(/^Welcome, /)).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await page.getByTestId('tab-User').click();

  const frame = page.locator('iframe[title="Chat assistant"]');
  await expect(frame).toHaveAttribute('src', /\?pid=8&login=1&userrole=ind$/);
  const chat = page.frameLocator('iframe[title="Chat assistant"]');
  await expect(chat.getByText('userrole=ind', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);

  await chat.getByLabel('Message').fill('When is payday?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByText('You asked: When is payday?')).toBeVisible();

  // A press on its own tab hands the screen new parameters and changes nothing.
  await page.getByTestId('tab-User').click();
  await expect(chat.getByText('You asked: When is payday?')).toBeVisible();
});
